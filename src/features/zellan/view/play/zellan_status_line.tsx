/*
 * Works out what the seated player's line says and draws it. A failure that belongs on this line
 * replaces the status; otherwise the status is turned into words and a bright or quiet tone. The
 * points on the right are shown either way, and both cases end in the same text row.
 */
import { memo } from 'react';
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import { failureMessage } from '../../../../core/l10n/failure_message';
import { useL10n } from '../../../../core/l10n/l10n_context';
import type { ZellanBoard } from '../../data/zellan_board';
import {
  holdingPoints,
  seatedLineFailure,
  seatedStatus,
  seatedStatusBright,
  type SeatedStatus,
} from '../../state/zellan_play_rules';
import type { ZellanTableState } from '../../state/zellan_table_state';
import { boardTexts, waitingFor } from '../board/zellan_board_texts';
import { holdingText } from './zellan_play_texts';
import styles from './zellan_play.module.css';

export function seatedStatusWords(l: AppL10n, status: SeatedStatus): string | null {
  switch (status.kind) {
    case 'none':
      return null;
    case 'waitingFor':
      return waitingFor(l, status.name);
    // The remaining kinds double as keys of boardTexts, so a new kind needs an entry of the same
    // name there or a case of its own.
    default:
      return l.pick(boardTexts[status.kind]);
  }
}

/** A top-aligned row: the left text in a box always two lines high, the right text on one line. */
export function ZellanStatusText(props: {
  readonly left: string | null;
  readonly tone: 'failure' | 'bright' | 'quiet';
  readonly right: string | null;
  readonly testId?: string;
}) {
  // The left box is kept even when its text is null, whereas a null right text drops its element.
  return (
    <div className={styles.statusText} data-testid={props.testId} aria-live="polite">
      <span className={styles.statusLeft} data-tone={props.tone}>
        {props.left ?? ''}
      </span>
      {props.right !== null ? <span className={styles.statusRight}>{props.right}</span> : null}
    </div>
  );
}

/** The seated player's line: a refusal worth saying in red, else what the table waits for. */
export const ZellanStatusLine = memo(function ZellanStatusLine(props: {
  readonly state: ZellanTableState;
  readonly board: ZellanBoard;
}) {
  const l10n = useL10n();
  const { state, board } = props;
  const failure = seatedLineFailure(state.failure);
  // Beside a failure the points come straight from the board; otherwise holdingPoints may give
  // null, as during a deal, and the text reads 'Holding …'.
  const right = holdingText(l10n, failure ? board.handPenalty : holdingPoints(state, board));
  if (failure)
    return (
      <ZellanStatusText
        left={failureMessage(failure, l10n)}
        tone="failure"
        right={right}
        testId="zellan-status"
      />
    );
  return (
    <ZellanStatusText
      left={seatedStatusWords(l10n, seatedStatus(state, board))}
      tone={seatedStatusBright(state, board) ? 'bright' : 'quiet'}
      right={right}
      testId="zellan-status"
    />
  );
});
