import type { FinishedGame } from './game_ledger';

/** The rank tiers and the points at which each begins. */
export const rankTiers = [
  { rank: 'novice', from: 0 },
  { rank: 'amateur', from: 100 },
  { rank: 'master', from: 300 },
  { rank: 'expert', from: 700 },
  { rank: 'legend', from: 1500 },
] as const;

/** Ten points for every finished game, 25 more for every win. */
export function rankPoints(games: number, wins: number): number {
  return games * 10 + wins * 25;
}

export function rankOf(points: number): { rank: string; points: number; pointsForNext: number } {
  let at = 0;
  for (let i = 0; i < rankTiers.length; i++) if (points >= rankTiers[i]!.from) at = i;
  const next = rankTiers[at + 1];
  return { rank: rankTiers[at]!.rank, points, pointsForNext: next ? next.from : 0 };
}

const dayMs = 24 * 3600_000;

/** The statistics of a user's games; "today" is the UTC day of `now`. */
export function statsOf(userId: string, games: readonly FinishedGame[], now: number) {
  const wins = games.filter((g) => g.players.find((p) => p.userId === userId)?.place === 1).length;
  const today = Math.floor(now / dayMs);
  let totalWon = 0;
  let wonToday = 0;
  for (const game of games) {
    const payout = game.payouts[userId] ?? 0;
    if (payout <= 0) continue;
    totalWon += payout;
    if (Math.floor(game.finishedAt / dayMs) === today) wonToday += payout;
  }
  return {
    wins,
    json: {
      gamesPlayed: games.length,
      winPercent: games.length === 0 ? 0 : Math.round((wins * 100) / games.length),
      totalWinnings: totalWon,
      totalWon,
      wonToday,
    },
  };
}

/** One history record as GET /mobile/history sends it, for the user who asks. */
export function historyJson(userId: string, game: FinishedGame) {
  const self = game.players.find((p) => p.userId === userId);
  const payout = game.payouts[userId];
  return {
    gameId: game.gameId,
    finishedAt: new Date(game.finishedAt).toISOString(),
    payout: payout ?? null,
    game: game.game,
    variant: game.variant,
    size: game.size,
    late: game.late,
    durationMs: game.finishedAt - game.startedAt,
    score: self?.score ?? 0,
    place: self?.place ?? 0,
    won: self?.place === 1,
    players: game.players.map((p) => ({
      name: p.name,
      score: p.score,
      place: p.place,
      isSelf: p.userId === userId,
      isBot: p.isBot,
    })),
  };
}
