import type { AppL10n } from '../../../../core/l10n/app_l10n';
import { formatAmount } from '../../../../core/format/amount';
import { currency } from '../../../../core/process_values';
import type { ZellanBoard } from '../../data/zellan_board';
import { endingResult, finishedFirst, tournamentEnding } from '../../state/zellan_match_end';
import { zellanEndingTexts } from './zellan_ending_texts';

/** What the ending card shows, worked out from the board alone. */
export interface ZellanEndingCardContent {
  readonly icon: 'trophy' | 'replay' | 'bracket';
  readonly title: string;
  readonly message: string | null;
  readonly primary: 'playAgain' | 'backToTournament';
}

const isOver = (board: ZellanBoard): boolean => board.phase === 'gameEnd' || board.status === 'finished';

/**
 * A tournament table points back to its bracket; any other table names the result when it is known,
 * else says the match is over or that the player burned out while it went on.
 */
export function zellanEndingCard(l10n: AppL10n, board: ZellanBoard): ZellanEndingCardContent {
  const tx = zellanEndingTexts(l10n);
  if (board.tournamentId !== null) {
    return {
      icon: finishedFirst(board) ? 'trophy' : 'bracket',
      title: tx.tournamentTitle(tournamentEnding(board)),
      message: tx.p('bracket'),
      primary: 'backToTournament',
    };
  }
  const result = endingResult(board);
  if (result) {
    const { title, message } = tx.result(result, formatAmount(currency, board.prizePool.cents));
    return { icon: 'trophy', title, message, primary: 'playAgain' };
  }
  return {
    icon: 'replay',
    title: tx.p('playAgainQuestion'),
    message: isOver(board) ? tx.p('matchOver') : tx.p('burnedOut'),
    primary: 'playAgain',
  };
}
