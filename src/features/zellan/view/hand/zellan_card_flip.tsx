import { memo, useSyncExternalStore, type ReactNode } from 'react';
import type { ZellanAnimation } from '../../state/zellan_animation';
import { revealAngle, revealTurn } from '../../state/zellan_reveal_timing';
import styles from './zellan_hand.module.css';

/** 1 / 0.0012: the perspective of the turn-over, as a CSS distance. */
const PERSPECTIVE_PX = 1 / 0.0012;

/**
 * The turn-over of one dealt card, driven by the hand's reveal animation: its back until its own
 * start, then a turn about the vertical axis, then its face; only the face once the run has completed.
 */
export const ZellanCardFlip = memo(function ZellanCardFlip(props: {
  readonly animation: ZellanAnimation;
  readonly index: number;
  readonly count: number;
  readonly back: ReactNode;
  readonly front: ReactNode;
}): ReactNode {
  const { animation, index, count } = props;
  const turn = useSyncExternalStore(
    animation.subscribe,
    () => (animation.isCompleted ? 1 : revealTurn(animation.value(), index, count)),
    () => 1,
  );
  if (turn >= 1 && animation.isCompleted) return props.front;
  const angle = revealAngle(turn);
  const transform = turn <= 0 ? undefined : `perspective(${PERSPECTIVE_PX}px) rotateY(${angle.radians}rad)`;
  return (
    <span className={styles.flip} style={{ transform }} data-face={angle.face ? '' : undefined}>
      {angle.face ? props.front : props.back}
    </span>
  );
});
