import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Rect } from '../../../../game/effects/geometry';
import { useReducedMotion } from '../../../../shared/ui/motion/reduced_motion';
import { ZellanAnimation } from '../../state/zellan_animation';
import { flightCurve, lerpRect } from '../../state/zellan_flight_rects';
import type { ZellanFlight } from '../../state/zellan_flights';
import { ZellanCardView } from '../board/zellan_cards';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { measureFlightEnd } from './zellan_flight_measure';
import { useAfterFirstFrame } from './use_after_first_frame';
import styles from './zellan_flights.module.css';

export const FLIGHT_MS = 340;

/** Where the flying card stands at a run's value: laid out at the start's size, moved and scaled. */
export function flightTransform(from: Rect, to: Rect, value: number): string {
  const r = lerpRect(from, to, flightCurve(value));
  const sx = from.width > 0 ? r.width / from.width : 1;
  const sy = from.height > 0 ? r.height / from.height : 1;
  return `translate3d(${r.left}px, ${r.top}px, 0) scale(${sx}, ${sy})`;
}

/**
 * One card flying once between its two ends, measured after the first frame. Without both ends, or
 * with reduced motion, it lands at once; `onDone` runs exactly once either way.
 */
export const ZellanFlightView = memo(function ZellanFlightView(props: {
  readonly flight: ZellanFlight;
  readonly keys: ZellanTableKeys;
  readonly ownSeat: number | null;
  readonly onDone: () => void;
}): ReactNode {
  const reduced = useReducedMotion();
  const [ends, setEnds] = useState<{ from: Rect; to: Rect } | null>(null);
  const element = useRef<HTMLDivElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  useAfterFirstFrame(() => {
    const { flight, keys, ownSeat } = latest.current;
    const from = measureFlightEnd(flight.from, keys, ownSeat);
    const to = measureFlightEnd(flight.to, keys, ownSeat);
    if (!from || !to || reduced) latest.current.onDone();
    else setEnds({ from, to });
  }, props.keys.layer);
  // The run starts once the card is on the page, so none of its 340 ms pass unseen.
  useLayoutEffect(() => {
    if (!ends) return;
    let shown = true;
    const run = new ZellanAnimation(0, FLIGHT_MS);
    const unsubscribe = run.subscribe(() => {
      if (element.current) element.current.style.transform = flightTransform(ends.from, ends.to, run.value());
    });
    run.forward(() => {
      if (shown) latest.current.onDone();
    });
    return () => {
      shown = false;
      unsubscribe();
      run.stop();
    };
  }, [ends]);
  if (!ends) return null;
  return (
    <div
      ref={element}
      className={styles.flying}
      style={{ transform: flightTransform(ends.from, ends.to, 0) }}
      data-testid="zellan-flight"
    >
      <ZellanCardView width={ends.from.width} card={props.flight.card} deck={1} />
    </div>
  );
});
