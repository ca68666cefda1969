import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Money } from '../../../core/values/money';
import { prefersReducedMotion } from '../motion/reduced_motion';

const DURATION_MS = 700;

/** Cubic(0.215, 0.61, 0.355, 1), the ease-out cubic curve, solved for y at time x. */
export function easeOutCubic(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const [x1, y1, x2, y2] = [0.215, 0.61, 0.355, 1];
  const bx = (t: number) => 3 * (1 - t) * (1 - t) * t * x1 + 3 * (1 - t) * t * t * x2 + t * t * t;
  const by = (t: number) => 3 * (1 - t) * (1 - t) * t * y1 + 3 * (1 - t) * t * t * y2 + t * t * t;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < x) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

export interface AnimatedMoneyProps {
  readonly amount: Money;
  readonly builder: (amount: Money) => ReactNode;
}

/** Shows an amount; a new amount counts from the value on screen to the new one in 700 ms. */
export function AnimatedMoney(props: AnimatedMoneyProps) {
  const target = props.amount.cents;
  const [shown, setShown] = useState(target);
  const shownRef = useRef(target);
  shownRef.current = shown;

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    if (prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
      setShown(target);
      return;
    }
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / DURATION_MS);
      setShown(Math.round(from + (target - from) * easeOutCubic(t)));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // A new target restarts the count from whatever is on screen then.
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return <>{props.builder(Money.of(shown))}</>;
}
