import type { FinishedGame, LedgerPlayer } from '../profile/game_ledger';
import type { ZellanMatch } from './zellan_match';
import type { ZellanTableRecord } from './zellan_tables';

/**
 * A finished match as the profile and the history read it. The winner (or the players who split the
 * pot) come first; then whoever was still in, lowest score first; then the burned.
 */
export function finishedZellanGame(
  table: ZellanTableRecord,
  match: ZellanMatch,
  times: { readonly startedAt: number; readonly finishedAt: number },
  payouts: Readonly<Record<string, number>>,
): FinishedGame {
  const sharers = new Set(match.dealStruck.map((s) => s.seat));
  const tier = (i: number) => {
    const seat = match.seats[i]!;
    if (sharers.has(i) || (seat.playerId === match.winner && match.winner !== '')) return 0;
    return seat.burned ? 2 : 1;
  };
  const order = match.seats
    .map((_, i) => i)
    .sort((a, b) => tier(a) - tier(b) || match.seats[a]!.score - match.seats[b]!.score);
  // the players of a split share the first place
  const players: LedgerPlayer[] = order.map((i, rank) => {
    const seat = match.seats[i]!;
    return {
      userId: seat.bot ? null : seat.playerId,
      name: seat.name,
      score: seat.score,
      place: tier(i) === 0 ? 1 : rank + 1,
      isBot: seat.bot,
    };
  });
  return {
    gameId: table.id,
    game: 'zellan',
    variant: match.seats.length === 3 ? 'threeMax' : 'fourMax',
    size: match.seats.length,
    late: table.late,
    startedAt: times.startedAt,
    finishedAt: times.finishedAt,
    players,
    payouts,
  };
}
