/*
 * Draws a tournament's rounds as columns of table cards, each card listing its seats. Data flows
 * down from the bracket to the tables to the seat rows, and a tap travels back up as a table id
 * through onOpenTable. Sighted and spoken output are built separately: a seat row shows place,
 * name, score and arrow, while seatSpokenLabel composes the same facts into one sentence for a
 * screen reader.
 */
import { ArrowRight } from 'lucide-react';
import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { StatusPill } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { Pressable } from '../../../shared/ui/press/pressable';
import { BracketTable, type BracketRound, type BracketSeat } from '../data/tournament_detail';
import styles from './tournament_detail.module.css';
import { detailTexts } from './tournaments_texts';

type Texts = ReturnType<typeof detailTexts>;

/** The rounds side by side, scrolling sideways; the last round is the final. */
export function TournamentBracket(props: {
  readonly bracket: readonly BracketRound[];
  /** Opens the player's live table. */
  readonly onOpenTable: (tableId: string) => void;
}): ReactNode {
  const texts = detailTexts(useL10n());
  // For an empty bracket this is -1, which matches no column, and the list is simply empty.
  const last = props.bracket.length - 1;
  return (
    // a row wider than the screen: it takes the focus, so the arrow keys can scroll it
    <ul className={styles.bracket} tabIndex={0} aria-label={texts.bracket}>
      {props.bracket.map((round, i) => {
        // Position decides the final, not the round number: three rounds read Round 1, Round 2,
        // Final, and a single round reads Final alone.
        const heading = i === last ? texts.final : texts.roundN(round.round);
        return (
          <li key={`${round.round}-${i}`} className={styles.bracketColumn}>
            <h3 className={styles.columnHeading}>{heading}</h3>
            {round.tables.map((table, j) => (
              <BracketTableCard
                key={`${table.slot}-${j}`}
                table={table}
                texts={texts}
                onOpenTable={props.onOpenTable}
              />
            ))}
          </li>
        );
      })}
    </ul>
  );
}

function BracketTableCard(props: {
  readonly table: BracketTable;
  readonly texts: Texts;
  readonly onOpenTable: (tableId: string) => void;
}): ReactNode {
  const { table, texts } = props;
  // Marks the card that holds the player's own seat; together with a live status and an id it also
  // makes the card tappable.
  const mine = BracketTable.hasSelf(table);
  const live = table.status === 'live';
  // Slots count from zero while the heading counts from one, so slot 1 is titled Table 2.
  const body = (
    <>
      <div className={styles.tableHeading}>
        <span>{texts.tableN(table.slot + 1)}</span>
        {live ? <StatusPill text={texts.live} colour={palette.gold} /> : null}
      </div>
      {table.seats.map((seat, k) => (
        <SeatRow key={k} seat={seat} texts={texts} />
      ))}
    </>
  );
  const className = mine ? `${styles.tableCard} ${styles.tableCardMine}` : styles.tableCard;
  // Held in a constant so that the null check below still holds inside the tap callback. A live
  // table without an id gets no tap target, as there is nothing to open.
  const id = table.id;
  // the tap target lies under the seats, so each seat keeps its own spoken label
  return (
    <div className={className}>
      {live && mine && id !== null ? (
        <Pressable
          className={styles.tableCardPress}
          pressedScale={0.99}
          onTap={() => props.onOpenTable(id)}
          semanticLabel={texts.openYourTable}
        />
      ) : null}
      <div className={styles.tableCardBody}>{body}</div>
    </div>
  );
}

/** The parts a seat is read aloud by, in order. */
export function seatSpokenLabel(seat: BracketSeat, texts: Texts): string {
  // A seat without a user is still undecided, so its name, place and score are ignored.
  if (seat.userId === null) return texts.seatUndecided;
  const parts = [seat.name ?? ''];
  if (seat.place !== null) parts.push(texts.place(seat.place));
  if (seat.score !== null) parts.push(texts.score(seat.score));
  // Compared with true because the value may also be unset, which is not the same as going
  // through. A full label reads: Ada, Place 1, Score 12, Goes through.
  if (seat.advanced === true) parts.push(texts.goesThrough);
  return parts.join(', ');
}

function SeatRow(props: { readonly seat: BracketSeat; readonly texts: Texts }): ReactNode {
  const { seat, texts } = props;
  const advanced = seat.advanced === true;
  const label = seatSpokenLabel(seat, texts);
  const self = seat.isSelf ? styles.self : '';
  // The row is exposed as one image with one label, so the separate numbers and the arrow are not
  // read out piecemeal.
  return (
    <div className={styles.seatRow} role="img" aria-label={label}>
      <span className={styles.seatPlace} style={{ color: advanced ? palette.pipGreen : palette.textMuted }}>
        {seat.userId !== null && seat.place !== null ? seat.place : ''}
      </span>
      {seat.userId === null ? (
        <span className={styles.seatName}>—</span>
      ) : (
        <>
          <span className={`${styles.seatName} ${self}`}>{seat.name ?? ''}</span>
          {seat.score !== null ? <span className={`${styles.seatScore} ${self}`}>{seat.score}</span> : null}
          {advanced ? <ArrowRight size={14} color={palette.pipGreen} aria-hidden="true" /> : null}
        </>
      )}
    </div>
  );
}
