/*
 * Draws one tournament as a card in the list, with two separate ways to act on it. A tap on the
 * card reports the tournament through onOpen, while the button for a waiting table reports that
 * table through onOpenTable. The corner of the card shows one thing at most, chosen from the
 * player's standing in the tournament. The card holds no state; its texts follow the current
 * language, and its schedule is worded relative to the capture time it is given.
 */
import { Check, Clock, Users } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { MoneyText } from '../../../shared/ui/amounts/money_text';
import { IconLabelChip } from '../../../shared/ui/avatars/small_badges';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { Pressable } from '../../../shared/ui/press/pressable';
import { gameKindLabel } from '../../zellan/data/game_titles';
import type { Tournament, TournamentTableRef } from '../data/tournament';
import styles from './tournaments.module.css';
import { scheduleText } from './tournament_schedule';
import { TournamentStatusPill } from './tournament_status_pill';
import { listTexts, myTableText, prizePoolText, tournamentStatusLabel } from './tournaments_texts';

export interface TournamentCardProps {
  /**
   * The whole tournament is handed back on a tap, so the list decides how to open it.
   */
  readonly tournament: Tournament;
  /** The list's capture time: the present of the day labels. */
  readonly capturedAt: Date;
  readonly onOpen: (t: Tournament) => void;
  readonly onOpenTable: (table: TournamentTableRef) => void;
}

/** One tournament of the list, 128 high: name and game, schedule, field and status, entry and pool. */
export function TournamentCard(props: TournamentCardProps): ReactNode {
  const l10n = useL10n();
  const t = props.tournament;
  const texts = listTexts(l10n);
  const game = gameKindLabel(t.game);
  // Stays null for a player who has no part in the tournament, and then the slot at the bottom
  // right is not rendered at all.
  let trailing: ReactNode = null;
  // Kept in a constant so the callback holds the table already found to exist. The table wins over
  // the chips below, because it is the one thing the player can act on.
  if (t.myTable) {
    const table = t.myTable;
    trailing = (
      <DsButton
        label={l10n.pick(myTableText)}
        variant="primary"
        size="small"
        onPressed={() => props.onOpenTable(table)}
      />
    );
  } else if (t.isEliminated) {
    // Checked before registration, since an eliminated player can also be marked as registered and
    // would otherwise still get the check mark.
    trailing = <IconLabelChip label={texts.out} />;
  } else if (t.isRegistered) {
    trailing = (
      <IconLabelChip
        label={texts.registered}
        leading={<Check size={14} color={palette.green} aria-hidden="true" />}
      />
    );
  }
  // The tap target's label already speaks the name, game and status, so the head and the status
  // pill are hidden from screen readers to avoid hearing them twice. The player count is spoken as
  // a phrase through its own label, because a bare 5/8 would read poorly.
  return (
    // the tap target lies under the content, so MY TABLE is a button of its own and the field is spoken
    <div className={styles.card}>
      <Pressable
        className={styles.cardPress}
        pressedScale={0.99}
        onTap={() => props.onOpen(t)}
        semanticLabel={[t.name, game, tournamentStatusLabel(t.status, l10n)].join(', ')}
      />
      <div className={styles.cardBody}>
        <div className={styles.cardHead} aria-hidden="true">
          <span className={styles.cardName}>{t.name}</span>
          <IconLabelChip label={game} />
        </div>
        <div className={styles.cardInfo}>
          <Clock size={14} color={palette.textSecondary} aria-hidden="true" />
          <span className={styles.cardSchedule}>{scheduleText(t, props.capturedAt, l10n)}</span>
          <Users size={14} color={palette.textSecondary} aria-hidden="true" />
          <span
            className={styles.cardCount}
            role="img"
            aria-label={texts.playersSpoken(t.registeredPlayers, t.maxPlayers)}
          >
            {t.registeredPlayers}/{t.maxPlayers}
          </span>
          <span aria-hidden="true">
            <TournamentStatusPill status={t.status} />
          </span>
        </div>
        <div className={styles.cardGap} />
        <DsDivider />
        <div className={styles.cardBottom}>
          <div className={styles.cardColumn}>
            <span className={styles.cardLabel}>{texts.entry}</span>
            <MoneyText amount={t.totalCost} className={styles.cardEntry} />
          </div>
          <div className={styles.cardColumn}>
            <span className={styles.cardLabel}>{l10n.pick(prizePoolText)}</span>
            <MoneyText amount={t.prizePool} className={styles.cardPool} />
          </div>
          {trailing ? <div className={styles.cardTrailing}>{trailing}</div> : null}
        </div>
      </div>
    </div>
  );
}
