/*
 * Shows the match so far as a table in a bottom sheet, with a column per seat and a row per
 * finished hand. The sheet works out once which seats were already out before each hand and gives
 * every row its own set. The row then asks zellanScoreCell what to show for each seat, so the
 * rules for marks and labels stay out of the view. Header and rows both walk board.seats in the
 * same order, which keeps names above their scores.
 */
import { Fragment, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { PlayerAvatar } from '../../../shared/ui/avatars/player_avatar';
import { BottomSheetFrame } from '../../../shared/ui/dialogs/bottom_sheet_frame';
import { appOverlay, type OverlayStore } from '../../../shared/ui/dialogs/overlay_store';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { ScoreMarkCell } from '../../../shared/ui/time/score_mark_cell';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanRoundResult } from '../data/zellan_board_records';
import { outBeforeOf, zellanScoreCell } from '../state/zellan_table_facts';
import styles from './zellan_table.module.css';
import { zellanTableTexts } from './zellan_table_texts';

/** Opens the score sheet of a board as a bottom sheet. */
export function openZellanScores(board: ZellanBoard, label: string, host: OverlayStore = appOverlay): void {
  // The sheet draws the board object captured by this call, so passing a newer board takes another
  // call. The returned promise is dropped because nothing waits for the sheet to close.
  void host.openDialog<void>(
    (close) => (
      <BottomSheetFrame label={label} onDismiss={() => close()}>
        <ZellanScoresSheet board={board} />
      </BottomSheetFrame>
    ),
    undefined,
  );
}

/** Seats across, finished hands down. */
export function ZellanScoreHeader(props: { readonly board: ZellanBoard }): ReactNode {
  // The empty first cell stands above the hand numbers; without it each name would sit one column
  // too far to the left.
  return (
    <div className={styles.scoreRow}>
      <span className={styles.scoreHand} />
      {props.board.seats.map((s) => (
        <span key={`${s.seat}-${s.playerId}`} className={styles.scoreSeat}>
          <PlayerAvatar name={s.name} colourKey={s.playerId} size={28} />
          <span className={`${styles.scoreName} ${s.isSelf ? styles.scoreOwn : ''}`}>{s.name}</span>
        </span>
      ))}
    </div>
  );
}

export function ZellanScoreRow(props: {
  readonly board: ZellanBoard;
  readonly result: ZellanRoundResult;
  /**
   * Seats that were out before this hand began. A seat that goes out in this very hand is not in
   * the set yet.
   */
  readonly outBefore: ReadonlySet<number>;
  /**
   * Marks the newest hand, which styles its number and also affects how zellanScoreCell presents
   * the cells.
   */
  readonly isLast: boolean;
}): ReactNode {
  const { board, result, outBefore, isLast } = props;
  const tx = zellanTableTexts(useL10n());
  return (
    <div className={styles.scoreRow} data-testid="zellan-score-row">
      <span
        className={`${styles.scoreHand} ${isLast ? styles.scoreHandLast : ''}`}
        aria-label={tx.hand(result.round)}
      >
        {result.round}
      </span>
      {board.seats.map((s) => {
        // The cell depends on the board as well as on the result: a burned seat reads differently
        // while the board is in its rebuy phase.
        const cell = zellanScoreCell(board, result, outBefore, isLast, s.seat);
        // The key joins seat and player, so a different player in the same seat gets a new cell
        // instead of inheriting the old one.
        return (
          <span key={`${s.seat}-${s.playerId}`} className={styles.scoreCell}>
            <ScoreMarkCell
              text={cell.text}
              subLabel={cell.added ?? undefined}
              mark={cell.mark}
              highlight={cell.emphasized}
              spokenLabel={cell.label ? tx.scoreLabel(s.name, cell.label) : undefined}
            />
          </span>
        );
      })}
    </div>
  );
}

/** The match so far: one row per finished hand, one column per seat. */
export function ZellanScoresSheet(props: { readonly board: ZellanBoard }): ReactNode {
  const { board } = props;
  const tx = zellanTableTexts(useL10n());
  // The list runs parallel to board.results: entry i belongs to hand i.
  const outBefore = outBeforeOf(board.results);
  // With no results, a sentence replaces the header and the list. Row keys add the index to the
  // round, so two results with the same round number still have distinct keys.
  return (
    <div className={styles.scores} data-testid="zellan-scores">
      <h2 className={styles.scoresTitle}>{tx.p('scores')}</h2>
      {board.results.length === 0 ? (
        <p className={styles.scoresEmpty}>{tx.p('noHands')}</p>
      ) : (
        <>
          <ZellanScoreHeader board={board} />
          <DsDivider />
          <div className={styles.scoresList}>
            {board.results.map((r, i) => (
              <Fragment key={`${r.round}-${i}`}>
                <ZellanScoreRow
                  board={board}
                  result={r}
                  outBefore={outBefore[i] ?? new Set()}
                  isLast={i === board.results.length - 1}
                />
              </Fragment>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
