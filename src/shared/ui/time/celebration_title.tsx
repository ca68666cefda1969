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

/** The gold headline of a won match, with a white band sweeping across it. */
export function CelebrationTitle(props: { readonly text: string; readonly value: number }) {
  const reduced = useReducedMotion();
  // Without animations the headline shows its end state: the band has passed.
  const [a, b, c] = sheenStops(reduced ? 1 : props.value);
  const background = `linear-gradient(90deg, ${GOLD} 0%, ${GOLD} ${a * 100}%, ${palette.text} ${b * 100}%, ${GOLD} ${c * 100}%, ${GOLD} 100%)`;
  return (
    <h2 className={styles.celebration} style={{ backgroundImage: background }} data-sheen={b.toFixed(3)}>
      {props.text}
    </h2>
  );
}
