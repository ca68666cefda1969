/*
 * Draws the seats of the waiting room and the notice for a lost connection. The grid hands each
 * seat to a tile, which becomes an open-seat box when no player holds it and otherwise shows an
 * avatar, a name and one status. The seat data comes in through props; only the width of an open
 * seat is measured on the page.
 */
import { memo, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { PlayerAvatar } from '../../../shared/ui/avatars/player_avatar';
import { DashedBox } from '../../../shared/ui/home/small_views';
import { StatusPill } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import type { RoomSeat } from '../data/table_room';
import { tableTexts } from './table_texts';
import { useElementSize } from './use_element_size';
import styles from './waiting_room.module.css';

/** The room's seats two to a row, in seat order; a lone last seat leaves the right half empty. */
export const RoomSeatsGrid = memo(function RoomSeatsGrid(props: { readonly seats: readonly RoomSeat[] }) {
  return (
    <ul className={styles.grid} data-testid="room-seats" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
      {props.seats.map((seat) => (
        <li key={seat.index} style={{ minWidth: 0 }}>
          <RoomSeatTile seat={seat} />
        </li>
      ))}
    </ul>
  );
});

/**
 * Shows exactly one status: host wins over ready, and ready over waiting, so a host who is ready
 * still reads as host.
 */
export function RoomSeatTile(props: { readonly seat: RoomSeat }): ReactNode {
  const t = tableTexts(useL10n());
  const { seat } = props;
  if (seat.playerId === null) return <OpenSeatTile />;
  // A seated player without a display name gets an empty name; the seat still counts as taken,
  // since only the player id decides that.
  const name = seat.displayName ?? '';
  return (
    <div className={seat.isMe ? `${styles.tile} ${styles.tileMine}` : styles.tile} data-testid="room-seat">
      <PlayerAvatar name={name} colourKey={seat.playerId} size={34} showPresence={false} />
      <div className={styles.tileTexts}>
        <span className={styles.tileName}>{name}</span>
        {seat.isHost ? (
          <span className={styles.small}>{t.host}</span>
        ) : seat.isReady ? (
          <StatusPill text={t.ready} colour={palette.green} />
        ) : (
          <StatusPill text={t.waiting} colour={palette.textMuted} />
        )}
      </div>
    </div>
  );
}

export function OpenSeatTile(): ReactNode {
  const t = tableTexts(useL10n());
  // The dashed box takes its width in pixels, so the wrapper is measured; the floor of 1 keeps
  // that width positive while the measured one is 0.
  const [ref, size] = useElementSize<HTMLDivElement>();
  return (
    <div ref={ref} className={styles.openSeat} data-testid="open-seat">
      <DashedBox width={Math.max(size.width, 1)} height={76} colour={palette.borderFocus} radius={12}>
        <span className={styles.small}>{t.openSeat}</span>
      </DashedBox>
    </div>
  );
}

export function ReconnectingNotice(): ReactNode {
  const t = tableTexts(useL10n());
  return (
    <div className={styles.notice} role="status" data-testid="reconnecting">
      <StatusPill text={t.reconnecting} colour={palette.amber} />
    </div>
  );
}
