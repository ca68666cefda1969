import { memo } from 'react';
import type { Failure } from '../../../../base/failure';
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import { failureMessage } from '../../../../core/l10n/failure_message';
import { useL10n } from '../../../../core/l10n/l10n_context';
import type { ZellanBoard } from '../../data/zellan_board';
import { boardTexts, waitingFor } from './zellan_board_texts';
import styles from './zellan_status.module.css';

/** What the spectator's line says of the table, by the first rule that applies; none for nothing. */
export function spectatorStatusText(l: AppL10n, board: ZellanBoard, dealPending: boolean): string | null {
  if (board.status === 'waiting')
    return (board.lateRegistration?.startsIn ?? 0) >= 1 ? null : l.pick(boardTexts.waitingForSeats);
  if (dealPending) return l.pick(boardTexts.dealing);
  if (board.phase === 'rebuy') return l.pick(boardTexts.rebuyDeciding);
  if (board.phase === 'deal') return l.pick(boardTexts.splitDeciding);
  if (board.phase === 'playing') {
    const seat = board.seats.find((s) => s.seat === board.turn);
    if (seat) return waitingFor(l, seat.name);
  }
  return null;
}

/** A failure the spectator's line shows in red: only while late registration is open to them. */
export function spectatorFailure(board: ZellanBoard, failure: Failure | null): Failure | null {
  if (!failure || !board.isSpectator || board.lateRegistration?.open !== true) return null;
  return failure.kind === 'lateClosed' || failure.kind === 'insufficientFunds' ? null : failure;
}

/** Two lines high whatever it says, so the board above does not jump. */
export const ZellanSpectatorStatusLine = memo(function ZellanSpectatorStatusLine(props: {
  readonly board: ZellanBoard;
  readonly dealPending: boolean;
  readonly failure: Failure | null;
}) {
  const l10n = useL10n();
  const failure = spectatorFailure(props.board, props.failure);
  const text = failure
    ? failureMessage(failure, l10n)
    : spectatorStatusText(l10n, props.board, props.dealPending);
  return (
    <div className={styles.statusText} data-testid="zellan-spectator-status" aria-live="polite">
      <span className={styles.statusLeft} data-failure={failure ? '' : undefined}>
        {text ?? ''}
      </span>
    </div>
  );
});
