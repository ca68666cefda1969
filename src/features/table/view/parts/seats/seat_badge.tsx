import { dequal } from 'dequal';
import { memo, type Ref } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import type { SeatedPlayer, TableChatMessage } from '../../../data/table_records';
import { QuarterTurns } from './quarter_turns';
import { SeatBubble } from './seat_bubble';
import { badgeQuarterTurns, hangsBelow, seatBubbleMessage } from './seat_derivations';
import { SeatPlate } from './seat_plate';
import { passWord } from './seat_texts';
import { TurnPointer } from '../../../../../shared/ui/table/turn_pointer';
import styles from './seats.module.css';

export interface SeatBadgeProps {
  readonly player: SeatedPlayer;
  /** Finds the plate on screen. */
  readonly plateKey?: Ref<HTMLElement> | undefined;
  /** Finds the avatar on screen. */
  readonly faceKey?: Ref<HTMLElement> | undefined;
  /** For the turn ring; only the local player's badge gets one. */
  readonly onRunningOut?: (() => void) | undefined;
  /** This seat's chat message, or none. */
  readonly chatMessage: TableChatMessage | null;
  /** The seat is the board's active seat. */
  readonly isActive: boolean;
  /** The bid this seat is announcing (0 a pass), or none. */
  readonly announcement: number | null;
  /** The board's seconds left when this seat is active, else 0. */
  readonly turnSeconds: number;
}

/**
 * A seated player's badge: the plate, while in turn a pointer from the table side, and the seat's
 * bubble on that side; the side seats' badges are turned to face the table.
 */
function SeatBadgeView(props: SeatBadgeProps) {
  const l10n = useL10n();
  const { player } = props;
  const below = hangsBelow(player.seat);
  const message = seatBubbleMessage(player.seat, props.chatMessage, props.announcement, passWord(l10n));
  const turns = badgeQuarterTurns(player.seat);
  return (
    <QuarterTurns turns={turns}>
      <div className={styles.badge} data-seat={player.seat}>
        <SeatPlate
          player={player}
          isActive={props.isActive}
          turnSeconds={props.turnSeconds}
          onRunningOut={props.onRunningOut}
          faceKey={props.faceKey}
          plateKey={props.plateKey}
          turns={turns}
        />
        {props.isActive ? (
          <span className={below ? styles.pointerBelow : styles.pointerAbove} data-testid="turn-pointer">
            <TurnPointer pointsUp={!below} />
          </span>
        ) : null}
        <SeatBubble message={message} below={below} />
      </div>
    </QuarterTurns>
  );
}

// A new board brings new player and message objects even when nothing about the seat changed.
function sameInputs(a: SeatBadgeProps, b: SeatBadgeProps): boolean {
  return (
    a.isActive === b.isActive &&
    a.turnSeconds === b.turnSeconds &&
    a.announcement === b.announcement &&
    a.onRunningOut === b.onRunningOut &&
    a.plateKey === b.plateKey &&
    a.faceKey === b.faceKey &&
    dequal(a.player, b.player) &&
    dequal(a.chatMessage, b.chatMessage)
  );
}

export const SeatBadge = memo(SeatBadgeView, sameInputs);
