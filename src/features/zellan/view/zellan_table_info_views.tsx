/*
 * Draws the three blocks of the table info page from a single board: the header card, the player
 * list and the facts. None of them keeps state of its own; whatever they show is worked out from
 * the board during rendering. The list asks `zellanPlayerRows` for its rows, and each row then
 * passes through `rowLabel` for its words and `rowLook` for its colour. The three blocks are
 * memoised on the board.
 */
import { memo, type ReactNode } from 'react';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { RedPill } from '../../../shared/ui/avatars/red_pill';
import { SeatsTaken } from '../../../shared/ui/avatars/seats_taken';
import { DsCaption, DsDivider } from '../../../shared/ui/home/small_views';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { zellanTableLabel } from '../data/game_titles';
import type { ZellanBoard } from '../data/zellan_board';
import { ZellanBoardRules } from '../state/zellan_board_rules';
import { zellanHeaderPips, zellanPlayerRows, type ZellanPlayerRowValue } from '../state/zellan_table_facts';
import styles from './zellan_table.module.css';
import { zellanTableTexts, type ZellanTableTexts } from './zellan_table_texts';

/** The table's number, name, state and seats. */
export const ZellanTableHeaderCard = memo(function ZellanTableHeaderCard(props: {
  /**
   * `memo` compares this by identity, so a changed table has to arrive as a new board object; one
   * altered in place would not be drawn again.
   */
  readonly board: ZellanBoard;
}): ReactNode {
  const { board } = props;
  const tx = zellanTableTexts(useL10n());
  // Playing in round 3 gives the hand text for 3, while playing in round 0 falls back to 'inPlay'.
  // A status other than waiting or playing reads as 'finished'.
  const status =
    board.status === 'playing' && board.round > 0
      ? tx.hand(board.round)
      : tx.p(board.status === 'waiting' ? 'waiting' : board.status === 'playing' ? 'inPlay' : 'finished');
  return (
    <DsPanel inset={12}>
      <div className={styles.headerCard} data-testid="zellan-table-header">
        <RedPill label={String(board.number)} size={30} />
        <div className={styles.headerText}>
          <span className={styles.headerTitle}>
            {zellanTableLabel(ZellanBoardRules.baseSize(board), board.lateRegistration !== null)}
          </span>
          <span className={styles.headerStatus}>{status}</span>
        </div>
        <SeatsTaken states={zellanHeaderPips(board)} />
      </div>
    </DsPanel>
  );
});

/**
 * The order of the tests matters: a player's name wins over any chair state, and a chair that is
 * not open reads as 'waiting' before its state is looked at. An open chair that is neither free
 * nor taken is an 'emptySeat'.
 */
function rowLabel(row: ZellanPlayerRowValue, tx: ZellanTableTexts): string {
  if (row.seat) return row.seat.name;
  if (!row.open) return tx.p('waiting');
  return tx.p(row.chairState === 'free' ? 'free' : row.chairState === 'taken' ? 'taken' : 'emptySeat');
}

/**
 * The first match decides. The player's own seat is tested first so that it keeps `own` even when
 * burned, giving red with `own` true; another player who left is red with `own` false. An open
 * free chair takes the text colour and a taken one gold.
 */
function rowLook(row: ZellanPlayerRowValue): { readonly colour: string; readonly own: boolean } {
  const seat = row.seat;
  const out = seat !== null && (seat.burned || seat.left);
  if (seat?.isSelf) return { colour: out ? palette.brandRed : palette.text, own: true };
  if (out) return { colour: palette.brandRed, own: false };
  if (!seat && row.open && row.chairState === 'free') return { colour: palette.text, own: false };
  if (!seat && row.open && row.chairState === 'taken') return { colour: palette.gold, own: false };
  // Reached by other players still in the game and by the remaining chairs, such as those that are
  // not open.
  return { colour: palette.textSecondary, own: false };
}

/** One player, or one chair without a player. */
export function ZellanPlayerRow(props: { readonly row: ZellanPlayerRowValue }): ReactNode {
  const { row } = props;
  const tx = zellanTableTexts(useL10n());
  const look = rowLook(row);
  const seat = row.seat;
  // The same test as in `rowLook`, so the two must change together. There it picks the red; here
  // it adds the word 'out' for screen readers, which the colour alone would not reach.
  const out = seat !== null && (seat.burned || seat.left);
  // The rebuys and the share belong to a seated player only. The share is tested against null, so
  // a share of 0 still shows as "0%".
  return (
    <div className={styles.playerRow} data-testid="zellan-player-row">
      <span
        className={`${styles.playerName} ${look.own ? styles.ownRow : ''}`}
        style={{ color: look.colour }}
      >
        {`${row.number}. ${rowLabel(row, tx)}`}
        {out ? <span className={styles.srOnly}>{`, ${tx.p('out')}`}</span> : null}
      </span>
      {seat ? (
        <span className={styles.playerRebuys}>
          {tx.rebuys(seat.rebuys, formatAmount(currency, seat.rebuyStake.cents))}
          {row.share !== null ? <span className={styles.playerShare}>{`${row.share}%`}</span> : null}
        </span>
      ) : null}
    </div>
  );
}

/** The seats in board order, then the chairs still without a player. */
export const ZellanPlayerList = memo(function ZellanPlayerList(props: {
  readonly board: ZellanBoard;
}): ReactNode {
  // A seated row is keyed by seat and player, so a different player in the same seat gets a fresh
  // item rather than the old one's. A chair without a player has only its row number to go by, for
  // example "c4".
  const rows = zellanPlayerRows(props.board);
  // `useL10n` is called inside this markup, so an early return placed above it would break the
  // fixed order of hooks.
  return (
    <DsPanel inset="4px 12px">
      <ul className={styles.playerList} aria-label={zellanTableTexts(useL10n()).p('players')}>
        {rows.map((row, i) => (
          <PlayerListItem
            key={row.seat ? `s${row.seat.seat}-${row.seat.playerId}` : `c${row.number}`}
            row={row}
            first={i === 0}
          />
        ))}
      </ul>
    </DsPanel>
  );
});

/**
 * The divider sits above each row but the first, so 4 rows get 3 dividers. It lies inside the `li`
 * because a `ul` may hold only list items as children.
 */
function PlayerListItem(props: { readonly row: ZellanPlayerRowValue; readonly first: boolean }): ReactNode {
  return (
    <li>
      {props.first ? null : <DsDivider />}
      <ZellanPlayerRow row={props.row} />
    </li>
  );
}

/** A caption over a value of at most two lines. */
export function ZellanFactCell(props: {
  readonly label: string;
  readonly value: string;
  /**
   * When left out, the value takes the normal text colour; the facts below pass gold for the two
   * money amounts.
   */
  readonly valueColour?: string;
}): ReactNode {
  return (
    <div className={styles.factCell}>
      <DsCaption text={props.label} />
      <span className={styles.factValue} style={{ color: props.valueColour ?? palette.text }}>
        {props.value}
      </span>
    </div>
  );
}

/** Size, time to act, buy-in, prize pool, deck, and the late-registration rule of a late table. */
export const ZellanTableFacts = memo(function ZellanTableFacts(props: {
  readonly board: ZellanBoard;
}): ReactNode {
  const { board } = props;
  const tx = zellanTableTexts(useL10n());
  // The size shows seated players over `chairCount`, for example "3/4". The deck stands alone in
  // its row, so an empty cell fills the second place and each row keeps two cells. The late rule
  // appears only when the board carries `lateRegistration`.
  return (
    <div className={styles.facts} data-testid="zellan-table-facts">
      <div className={styles.factRow}>
        <ZellanFactCell
          label={tx.p('tableSize')}
          value={`${board.seated}/${ZellanBoardRules.chairCount(board)}`}
        />
        <ZellanFactCell label={tx.p('timeToAct')} value={`${board.turnSeconds}${tx.p('secondsUnit')}`} />
      </div>
      <div className={styles.factRow}>
        <ZellanFactCell
          label={tx.p('buyIn')}
          value={formatAmount(currency, board.buyIn.cents)}
          valueColour={palette.gold}
        />
        <ZellanFactCell
          label={tx.p('prizePool')}
          value={formatAmount(currency, board.prizePool.cents)}
          valueColour={palette.gold}
        />
      </div>
      <div className={styles.factRow}>
        <ZellanFactCell label={tx.p('deck')} value={tx.p('deckValue')} />
        <div className={styles.factCell} />
      </div>
      {board.lateRegistration ? <p className={styles.lateRule}>{tx.p('lateRule')}</p> : null}
    </div>
  );
});
