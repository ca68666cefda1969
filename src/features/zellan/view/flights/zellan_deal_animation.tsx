import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Rect } from '../../../../game/effects/geometry';
import { useReducedMotion } from '../../../../shared/ui/motion/reduced_motion';
import type { ZellanBoard } from '../../data/zellan_board';
import { ZellanAnimation } from '../../state/zellan_animation';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import {
  dealDuration,
  dealPlan,
  landedAt,
  stepProgress,
  type ZellanDealStep,
} from '../../state/zellan_deal_plan';
import { flightCurve, lerpRect } from '../../state/zellan_flight_rects';
import { ZellanCardView } from '../board/zellan_cards';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { measureSeatCard, rectInLayer } from './zellan_flight_measure';
import { useAfterFirstFrame } from './use_after_first_frame';
import styles from './zellan_flights.module.css';

/*
 * The deal of a new hand: each card thrown from the stock to its seat in turn, one card in the air
 * at a time, 260 ms a card and never more than 10 s.
 *
 *   <ZellanDealAnimation board={board} keys={keys} onCard={(seat) => …} onDone={() => …} />
 *
 * `onCard` runs once for every card, with its seat, as it lands (every card not yet landed lands at
 * the end); `onDone` runs once after the last. Measured once after its first frame; without a stock,
 * or with nothing to deal, it is done at once; a seat that cannot be measured is dealt unseen. With
 * reduced motion every card lands at once and both callbacks still run.
 */

interface Dealt {
  readonly stock: Rect;
  readonly plan: readonly ZellanDealStep[];
  readonly targets: ReadonlyMap<number, Rect>;
}

/** The dealt card's place at a run's value, or none while no card with a target is in the air. */
export function dealtCardAt(
  dealt: Dealt,
  value: number,
): { readonly back: number; readonly transform: string } | null {
  const n = dealt.plan.length;
  const i = Math.min(n - 1, Math.floor(value * n));
  const x = stepProgress(value, i, n);
  const step = dealt.plan[i];
  const target = step ? dealt.targets.get(step.seat) : undefined;
  if (x === null || !step || !target) return null;
  const r = lerpRect(dealt.stock, target, flightCurve(x));
  const sx = r.width / dealt.stock.width;
  const sy = r.height / dealt.stock.height;
  return { back: step.back, transform: `translate3d(${r.left}px, ${r.top}px, 0) scale(${sx}, ${sy})` };
}

export const ZellanDealAnimation = memo(function ZellanDealAnimation(props: {
  readonly board: ZellanBoard;
  readonly keys: ZellanTableKeys;
  readonly onCard: (seat: number) => void;
  readonly onDone: () => void;
}): ReactNode {
  const reduced = useReducedMotion();
  const [dealt, setDealt] = useState<Dealt | null>(null);
  const card = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const reducedRef = useRef(reduced);
  reducedRef.current = reduced;
  useAfterFirstFrame(() => {
    const { board, keys } = latest.current;
    const stock = rectInLayer(keys.stock.current, keys);
    const plan = stock ? dealPlan(board) : [];
    if (!stock || plan.length === 0 || stock.width <= 0 || stock.height <= 0) {
      latest.current.onDone();
      return;
    }
    const own = ZellanBoardRules.mySeatNumber(board);
    const targets = new Map<number, Rect>();
    for (const step of plan) {
      if (targets.has(step.seat)) continue;
      const target = measureSeatCard(step.seat, keys, own);
      if (target) targets.set(step.seat, target);
    }
    setDealt({ stock, plan, targets });
  }, props.keys.layer);
  // The run starts once its layer is on the page; every card lands, the last ones at the latest
  // when the run completes.
  useLayoutEffect(() => {
    if (!dealt) return;
    let shown = true;
    let next = 0;
    const n = dealt.plan.length;
    const landUpTo = (landed: number) => {
      while (next < landed && shown) latest.current.onCard(dealt.plan[next++]!.seat);
    };
    const run = new ZellanAnimation(0, dealDuration(n));
    const unsubscribe = run.subscribe(() => {
      const value = run.value();
      if (value < 1) landUpTo(landedAt(value, n));
      paint(card.current, dealt, value);
    });
    run.forward(() => {
      landUpTo(n);
      if (shown) latest.current.onDone();
    }, reducedRef.current);
    return () => {
      shown = false;
      unsubscribe();
      run.stop();
    };
  }, [dealt]);
  if (!dealt) return null;
  return (
    <div className={styles.layer} data-testid="zellan-deal">
      <div ref={card} className={styles.dealt}>
        {[1, 2].map((deck) => (
          <div key={deck} className={styles.dealtBack} data-deck={deck}>
            <ZellanCardView width={dealt.stock.width} card={null} deck={deck} />
          </div>
        ))}
      </div>
    </div>
  );
});

function paint(element: HTMLDivElement | null, dealt: Dealt, value: number): void {
  if (!element) return;
  const at = dealtCardAt(dealt, value);
  if (!at) {
    element.removeAttribute('data-shown');
    return;
  }
  element.setAttribute('data-shown', '');
  element.dataset.back = String(at.back);
  element.style.transform = at.transform;
}
