/*
 * Renders a table before its game starts: a card of facts about the room, the seats grid, a start
 * button and, when the caller allows it, a cancel button. The components hold no state; everything
 * shown is worked out again from the props on each render, and a press goes straight to the
 * callback passed in. The two memoized views each count the taken seats from the same room, so
 * their numbers agree without being passed between them.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { formatAmount } from '../../../core/format/amount';
import { GameVariant } from '../../../core/games/game_variant';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { CurrencyIcon } from '../../../shared/ui/amounts/currency_icon';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { DsCaption, DsDivider } from '../../../shared/ui/home/small_views';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { DsButton } from '../../../shared/ui/press/ds_button';
import type { TableRoom } from '../data/table_room';
import { ReconnectingNotice, RoomSeatsGrid } from './room_seats_grid';
import { tableTexts } from './table_texts';
import styles from './waiting_room.module.css';

/**
 * The view is wrapped in `memo`, which compares these props shallowly. A room changed in place
 * would keep the old picture on screen, so a changed room has to arrive as a new object.
 */
export interface WaitingRoomViewProps {
  readonly room: TableRoom;
  readonly onStart: () => void;
  /** None: the registration cannot be cancelled now. */
  readonly onCancel: (() => void) | null;
  /**
   * Reaches only the cancel button, as its busy look; the start button does not depend on it.
   */
  readonly isCancelling: boolean;
  /**
   * Drawn under the cancel button and inside the same condition, so a failure passed together with
   * a null `onCancel` is not shown.
   */
  readonly failure: Failure | null;
  /**
   * When false, a reconnecting notice is put above the start button; both buttons stay governed by
   * their own props.
   */
  readonly isConnected: boolean;
}

/** A table before its game: what it is, who sits, the start and the way out of the registration. */
export const WaitingRoomView = memo(function WaitingRoomView(props: WaitingRoomViewProps): ReactNode {
  const l10n = useL10n();
  const t = tableTexts(l10n);
  const { room } = props;
  // A seat without a player still has its entry in `room.seats`, marked by a null `playerId`. With
  // 6 entries of which 2 have a player, this is 2 and the bots line below gets 6 - 2 = 4.
  const seated = room.seats.filter((s) => s.playerId !== null).length;
  // Three cases in order: a startable room has no hint, a room with a `startBlock` explains that
  // block, and one that is merely not startable says it is waiting to fill.
  const hint = room.canStart ? null : room.startBlock ? t.startHint(room.startBlock) : t.waitingToFill;
  return (
    <div className={styles.scroll} data-testid="waiting-room">
      <RoomInfoCard room={room} />
      <div className={styles.g16} />
      <DsCaption text={t.players} />
      <div className={styles.g12} />
      <RoomSeatsGrid seats={room.seats} />
      <div className={styles.g16} />
      {props.isConnected ? null : (
        <>
          <ReconnectingNotice />
          <div className={styles.g12} />
        </>
      )}
      <div className={styles.action}>
        <DsButton
          label={room.fillsWithBots ? t.quickPlay : t.startGame}
          variant="primary"
          size="large"
          expand
          onPressed={room.canStart ? props.onStart : undefined}
        />
      </div>
      {hint !== null ? <p className={styles.hint}>{hint}</p> : null}
      {room.fillsWithBots ? <p className={styles.hint}>{t.botsFill(room.seats.length - seated)}</p> : null}
      {props.onCancel ? (
        <>
          <div className={styles.g12} />
          <div className={styles.action}>
            <DsButton
              label={t.cancelRegistration}
              variant="secondary"
              size="large"
              expand
              busy={props.isCancelling}
              onPressed={props.onCancel}
            />
          </div>
          {props.failure ? <p className={styles.error}>{failureMessage(props.failure, l10n)}</p> : null}
        </>
      ) : null}
    </div>
  );
});

/** The room's number, name, seats taken, variant, speed, buy-in and prize pool. */
export const RoomInfoCard = memo(function RoomInfoCard(props: { readonly room: TableRoom }): ReactNode {
  const t = tableTexts(useL10n());
  const { room } = props;
  // Counts players, not entries: 6 seats with 2 players show as "2 / 6".
  const seated = room.seats.filter((s) => s.playerId !== null).length;
  return (
    <DsPanel inset={16}>
      <div className={styles.infoHead}>
        <span className={styles.number}>#{room.number}</span>
        <h2 className={styles.name}>{room.name}</h2>
        <span className={styles.taken}>
          {seated} / {room.seats.length}
        </span>
      </div>
      <div className={styles.dividerGap} />
      <DsDivider />
      <div className={styles.dividerGap} />
      <div className={styles.cells}>
        <RoomInfoCell
          label={t.variant}
          value={GameVariant.label(room.variant)}
          leading={<SuitGlyph suit={GameVariant.badgeSuit(room.variant)} size={12} />}
        />
        <RoomInfoCell label={t.speed} value={t.speedName(room.speed)} />
      </div>
      <div className={styles.dividerGap} />
      <div className={styles.cells}>
        <RoomInfoCell
          label={t.buyIn}
          value={formatAmount(currency, room.buyIn.cents)}
          leading={<CurrencyIcon size={13} />}
        />
        <RoomInfoCell
          label={t.prizePool}
          value={formatAmount(currency, room.prizePool.cents)}
          valueClassName={styles.prize}
        />
      </div>
    </DsPanel>
  );
});

/**
 * A caption above one value, with an optional leading mark on the value's row.
 */
export function RoomInfoCell(props: {
  readonly label: string;
  readonly value: string;
  readonly leading?: ReactNode;
  /**
   * Replaces the default value class instead of adding to it, so a class given here must carry the
   * complete text style, as the prize pool's does.
   */
  readonly valueClassName?: string;
  readonly valueStyle?: CSSProperties;
}): ReactNode {
  return (
    <div className={styles.cell}>
      <DsCaption text={props.label} />
      <div className={styles.cellValueRow}>
        {props.leading}
        <span className={props.valueClassName ?? styles.cellValue} style={props.valueStyle}>
          {props.value}
        </span>
      </div>
    </div>
  );
}
