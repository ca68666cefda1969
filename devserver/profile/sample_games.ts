import type { StandInRandom } from '../core/random';
import type { UserRecord } from '../core/store';
import type { FinishedGame } from './game_ledger';

const bots = ['Maren', 'Okan', 'Lev', 'Ines'] as const;

/**
 * Two finished games of a user's, as if played at the stand-in's tables an hour and a few minutes
 * ago: a four-seat Vallok game the user won, and a three-seat Zellan match that went to a bot.
 */
export function sampleGames(user: UserRecord, now: number, random: StandInRandom): FinishedGame[] {
  const id = () => `g${random.text(10)}`;
  return [
    {
      gameId: id(),
      game: 'zellan',
      variant: 'threeMax',
      size: 3,
      late: true,
      startedAt: now - 3_600_000 - 14 * 60_000,
      finishedAt: now - 3_600_000,
      players: [
        { userId: null, name: bots[0], score: 0, place: 1, isBot: true },
        { userId: user.id, name: user.displayName, score: 86, place: 2, isBot: false },
        { userId: null, name: bots[1], score: 131, place: 3, isBot: true },
      ],
      payouts: {},
    },
    {
      gameId: id(),
      game: 'vallok',
      variant: 'fourMax',
      size: 4,
      late: false,
      startedAt: now - 9 * 60_000 - 30_000,
      finishedAt: now - 60_000,
      players: [
        { userId: user.id, name: user.displayName, score: 31, place: 1, isBot: false },
        { userId: null, name: bots[1], score: 24, place: 2, isBot: true },
        { userId: null, name: bots[2], score: 12, place: 3, isBot: true },
        { userId: null, name: bots[3], score: 1, place: 4, isBot: true },
      ],
      payouts: { [user.id]: 1250 },
    },
  ];
}
