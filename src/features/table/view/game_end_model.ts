import type { TableSession } from '../data/table_session';
import { gameEndTexts } from './table_texts';

export type GameEndIcon = 'trophy' | 'bracket' | 'replay';

/** What the end-of-game card says for the finished board, before its buttons. */
export interface GameEndContent {
  readonly way: 'tournament' | 'playAgain';
  readonly icon: GameEndIcon;
  readonly title: string;
  readonly message: string | null;
}

export function isTournamentBoard(session: TableSession): boolean {
  return session.tournamentId !== null && session.tournamentId !== '';
}

/** The card's icon and words: a tournament table sends the player back to its bracket, any other offers a replay. */
export function gameEndContentOf(
  session: TableSession,
  t: ReturnType<typeof gameEndTexts>,
  amount: (cents: number) => string,
): GameEndContent {
  const result = session.result;
  const place = result?.place ?? 0;
  if (isTournamentBoard(session)) {
    return {
      way: 'tournament',
      icon: place === 1 ? 'trophy' : 'bracket',
      title: result !== null && place > 0 ? t.tournamentPlaced(place) : t.tournamentFinished,
      message: t.tournamentMessage,
    };
  }
  const payout = result?.payout.cents ?? 0;
  const icon: GameEndIcon = result !== null && (place === 1 || payout >= 1) ? 'trophy' : 'replay';
  if (result === null || place <= 0)
    return { way: 'playAgain', icon, title: t.playAgainTitle, message: t.matchOver };
  if (place !== 1 && payout <= 0) return { way: 'playAgain', icon, title: t.noPrize, message: null };
  return {
    way: 'playAgain',
    icon,
    title: t.placed(place),
    message: payout >= 1 ? t.winnings(amount(payout)) : null,
  };
}
