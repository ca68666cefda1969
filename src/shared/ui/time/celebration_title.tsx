import type { Ref } from 'react';
import { useReducedMotion } from '../motion/reduced_motion';
import styles from './time.module.css';
import { palette } from '../palette';

const GOLD = palette.gold;
const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

/**
 * Where the sheen stands for the caller's animation value `v` (0..1): one pass while v runs from 0.28
 * to 0.58, resting beyond the right edge afterwards.
 */
export function sheenStops(v: number): readonly [number, number, number] {
  const f = clamp((v - 0.28) / 0.3, 0, 2);
  const p = f;
  const c = p * 1.28 - 0.14;
  return [clamp(c - 0.14, 0, 1), clamp(c, 0, 1), clamp(c + 0.14, 0, 1)];
}

/** The headline's gold fill with the white band where it stands for `v`. */
export function celebrationSheen(v: number): string {
  const [a, b, c] = sheenStops(v);
  return `linear-gradient(90deg, ${GOLD} 0%, ${GOLD} ${a * 100}%, ${palette.text} ${b * 100}%, ${GOLD} ${c * 100}%, ${GOLD} 100%)`;
}

/**
 * The gold headline of a won match, with a white band sweeping across it. An effect that runs the
 * band every frame passes `titleRef` and writes `celebrationSheen` into the element's style itself.
 */
export function CelebrationTitle(props: {
  readonly text: string;
  readonly value: number;
  readonly titleRef?: Ref<HTMLHeadingElement>;
}) {
  const reduced = useReducedMotion();
  // Without animations the headline shows its end state: the band has passed.
  const v = reduced ? 1 : props.value;
  return (
    <h2
      ref={props.titleRef}
      className={styles.celebration}
      style={{ backgroundImage: celebrationSheen(v) }}
      data-sheen={sheenStops(v)[1].toFixed(3)}
    >
      {props.text}
    </h2>
  );
}
