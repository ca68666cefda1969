/*
 * Draws a seat as a gradient plate that holds the player's avatar with the turn countdown ring
 * stacked on it. It keeps no state and counts no time: `active` picks the plate's gradient and
 * also goes to the ring, along with the seconds and the callback.
 */
import { TurnTimerRing } from '../time/turn_timer_ring';
import { PlayerAvatar } from './player_avatar';
import styles from './avatars.module.css';
import { palette } from '../palette';

export interface SeatPlateAvatarProps {
  readonly onRunningOut?: (() => void) | undefined;
  readonly initials?: string | undefined;
  readonly number?: number | undefined;
  readonly name: string;
  readonly colourKey: string;
  readonly size: number;
  /** The seat has the turn. */
  readonly active: boolean;
  readonly turnSeconds: number;
}

/**
 * Both gradients are built once at module load, so a render only picks one of two strings.
 */
const ACTIVE_GRADIENT = `linear-gradient(180deg, ${palette.seatPlateActiveTop} 0%, ${palette.seatPlateActiveMid} 50%, ${palette.seatPlateActiveBottom} 100%)`;
const IDLE_GRADIENT = `linear-gradient(180deg, ${palette.seatPlateIdleTop} 0%, ${palette.seatPlateIdleMid} 50%, ${palette.seatPlateIdleBottom} 100%)`;

/** The gold-ringed avatar of a seat at the table, with the turn countdown ring over it. */
export function SeatPlateAvatar(props: SeatPlateAvatarProps) {
  // The plate is 9 px larger than its content: size 49 gives 40. Avatar and ring must share this
  // value to cover the same box, and a size of 9 or less leaves them no room.
  const inner = props.size - 9;
  return (
    <span
      className={styles.seatPlate}
      style={{
        width: props.size,
        height: props.size,
        background: props.active ? ACTIVE_GRADIENT : IDLE_GRADIENT,
      }}
      data-active={props.active}
    >
      <span className={styles.seatPlateInner} style={{ display: 'block' }}>
        <span className={styles.seatPlateStack} style={{ display: 'block' }}>
          <PlayerAvatar
            name={props.name}
            colourKey={props.colourKey}
            size={inner}
            initials={props.initials}
            number={props.number}
          />
          <TurnTimerRing
            size={inner}
            active={props.active}
            seconds={props.turnSeconds}
            onRunningOut={props.onRunningOut}
          />
        </span>
      </span>
    </span>
  );
}
