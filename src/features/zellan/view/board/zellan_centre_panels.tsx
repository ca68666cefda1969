/*
 * Draws the cards for the table's centre from props alone: no panel keeps state, and a tap goes
 * straight to the caller's callback. The last-call panel chooses its wording and its lower part
 * from who is looking and how far the ready request has come. The melds panel shows one seat's
 * laid cards, and its owner decides what closing does.
 */
import { X } from 'lucide-react';
import { memo } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { PlayerAvatar } from '../../../../shared/ui/avatars/player_avatar';
import { DsButton } from '../../../../shared/ui/press/ds_button';
import { DsIconButton } from '../../../../shared/ui/press/ds_icon_button';
import type { ZellanSeat } from '../../data/zellan_board_records';
import { boardTexts, combinationsOf } from './zellan_board_texts';
import { ZellanMeldRow } from './zellan_cards';
import { ZellanStartCountdown } from '../zellan_start_countdown';
import styles from './zellan_board.module.css';

// The cards that stand in the table's centre: the start countdown, the last call, another seat's melds.

export const ZellanStartCountdownPanel = memo(function ZellanStartCountdownPanel(props: {
  readonly startsIn: number;
}) {
  return (
    <div className={styles.centreCard} data-testid="zellan-starts-in">
      <ZellanStartCountdown seconds={props.startsIn} />
    </div>
  );
});

export const ZellanLastCallPanel = memo(function ZellanLastCallPanel(props: {
  /**
   * Left out when the player may not press ready.
   */
  readonly onReady?: (() => void) | undefined;
  readonly busy: boolean;
  readonly ready: boolean;
  readonly spectator: boolean;
}) {
  const l10n = useL10n();
  const { spectator, busy, ready } = props;
  // The player's text promises 30 seconds as fixed wording; no timer feeds it.
  const counting = l10n.pick(spectator ? boardTexts.countingSpectator : boardTexts.countingPlayer);
  // Busy keeps the button in place even without a handler, so it does not vanish while a request
  // runs. Without handler and busy, a player who is ready gets the waiting line and one who is not
  // gets nothing.
  const noButton = spectator || (props.onReady === undefined && !busy);
  return (
    <div
      className={styles.centreCard}
      role="group"
      aria-label={`${l10n.pick(boardTexts.gameOver)} ${counting}`}
      data-testid="zellan-last-call"
    >
      <span className={styles.centreTitle}>{l10n.pick(boardTexts.gameOver)}</span>
      <span className={styles.centreGrey}>{counting}</span>
      {noButton ? (
        !spectator && ready ? (
          <span className={styles.centreGrey}>{l10n.pick(boardTexts.waitingOthers)}</span>
        ) : null
      ) : (
        <DsButton
          label={l10n.pick(boardTexts.ready)}
          variant="primary"
          size="large"
          expand
          busy={busy}
          onPressed={busy ? undefined : props.onReady}
        />
      )}
    </div>
  );
});

export const ZellanSeatMeldsPanel = memo(function ZellanSeatMeldsPanel(props: {
  readonly seat: ZellanSeat;
  /**
   * The panel does not hide itself; it stays until the caller stops rendering it.
   */
  readonly onClose: () => void;
}) {
  const l10n = useL10n();
  const { seat } = props;
  // Used twice, as the visible heading and as the group's spoken name, so both agree.
  const title = combinationsOf(l10n, seat.name);
  return (
    <div
      className={`${styles.centreCard} ${styles.meldsPanel}`}
      role="group"
      aria-label={title}
      data-testid="zellan-seat-melds"
    >
      <div className={styles.meldsHeader}>
        <PlayerAvatar name={seat.name} colourKey={seat.playerId} size={28} />
        <span className={styles.meldsTitle}>{title}</span>
        <DsIconButton icon={X} semanticLabel={l10n.pick(boardTexts.close)} onTap={props.onClose} />
      </div>
      {seat.melds.length > 0 ? (
        <div className={styles.meldsScroll}>
          {seat.melds.map((m) => (
            <ZellanMeldRow key={m.id} meld={m} />
          ))}
        </div>
      ) : (
        <span className={styles.centreGrey}>{l10n.pick(boardTexts.noMelds)}</span>
      )}
    </div>
  );
});
