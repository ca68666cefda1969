/*
 * Subscribes to the table's controller, takes the session out of each state and draws it as a grid
 * of players by rounds. The outer component handles the subscription and the missing board; the
 * inner one is memoized with its own comparison, so state changes that leave the shown data equal
 * do not draw the sheet again. Header and rows share one ordered player list, which keeps names
 * above their scores.
 */
import { dequal } from 'dequal';
import { memo, type CSSProperties } from 'react';
import { useL10n } from '../../../../../core/l10n/l10n_context';
import { useControllerSelector } from '../../../../../core/state/react';
import type { StateController } from '../../../../../core/state/state_controller';
import { IconLabelChip } from '../../../../../shared/ui/avatars/small_badges';
import { PlayerAvatar } from '../../../../../shared/ui/avatars/player_avatar';
import { DsDivider } from '../../../../../shared/ui/home/small_views';
import type { TableSession } from '../../../data/table_session';
import type { TableState } from '../../../state/table_state';
import { gameScoresTitle, roundLabel } from '../indicators/indicator_texts';
import { RoundScoreRow } from './round_score_row';
import { sheetPlayers } from './score_sheet';
import { noRoundYet } from './scores_texts';
import styles from './scores.module.css';

/**
 * Defined once outside the component, so the selector keeps the same identity between renders.
 */
const sessionOf = (s: TableState): TableSession | null => s.session;

/**
 * The game's scores round by round, following the table's controller: a header of the players,
 * then a row per finished round, or a note while no round has finished.
 */
export function GameScoresSheet(props: { readonly controller: StateController<TableState> }) {
  // The hook runs before the null check, so the order of hooks stays the same whether or not there
  // is a board.
  const session = useControllerSelector(props.controller, sessionOf);
  if (session === null) return null;
  return <ScoresOfBoard session={session} />;
}

/**
 * The default memo check would compare session by identity, and a newly read session object would
 * draw everything again; sameBoardScores compares contents instead.
 */
const ScoresOfBoard = memo(function ScoresOfBoard({ session }: { readonly session: TableSession }) {
  const l10n = useL10n();
  const players = sheetPlayers(session.players);
  // The cast is needed because the style type does not list custom properties. The header gets its
  // column count from the actual number of players.
  const columns = { '--columns': players.length } as CSSProperties;
  // Entry i belongs to round i + 1, and each row also gets the entry before it to work out the
  // change. The first row gets null, so with two rounds the second row has entry 0 as previous and
  // is marked last.
  const rounds = session.roundScores;
  const title = gameScoresTitle(l10n);
  return (
    <section className={styles.sheet} aria-label={title} data-testid="game-scores-sheet">
      <div className={styles.titleRow}>
        <h2 className={styles.title}>{title}</h2>
        <IconLabelChip label={roundLabel(l10n, session.currentRound, session.totalRounds)} />
      </div>
      <div>
        <div className={styles.header} style={columns}>
          <span aria-hidden="true" />
          {players.map((p) => {
            // The bottom seat alone is not enough, because a spectator's board also has a player
            // there.
            const mine = p.seat === 'bottom' && !session.isSpectator;
            return (
              <span className={styles.headerPlayer} key={p.seat}>
                <PlayerAvatar name={p.displayName} colourKey={p.id} size={32} showPresence={false} />
                <span
                  className={mine ? `${styles.headerName} ${styles.headerNameMine}` : styles.headerName}
                  aria-hidden="true"
                >
                  {p.displayName}
                </span>
              </span>
            );
          })}
        </div>
        <DsDivider inset={0} />
        {rounds.length > 0 ? (
          <div className={styles.list}>
            {rounds.map((scores, i) => (
              <RoundScoreRow
                key={i}
                round={i + 1}
                players={players}
                scores={scores}
                previous={i === 0 ? null : (rounds[i - 1] ?? null)}
                isLast={i === rounds.length - 1}
              />
            ))}
          </div>
        ) : null}
      </div>
      {rounds.length === 0 ? <p className={styles.note}>{noRoundYet(l10n)}</p> : null}
    </section>
  );
}, sameBoardScores);

// Only what the sheet shows: a re-read board with equal scores and players draws nothing again.
function sameBoardScores(a: { session: TableSession }, b: { session: TableSession }): boolean {
  // Returning true skips the render, so a session field newly shown in the sheet must be added
  // here or it will go stale. Players are compared in order by id, name and seat; a change in
  // another player field draws nothing.
  const x = a.session;
  const y = b.session;
  return (
    x === y ||
    (x.currentRound === y.currentRound &&
      x.totalRounds === y.totalRounds &&
      x.isSpectator === y.isSpectator &&
      dequal(x.roundScores, y.roundScores) &&
      dequal(
        x.players.map((p) => [p.id, p.displayName, p.seat]),
        y.players.map((p) => [p.id, p.displayName, p.seat]),
      ))
  );
}
