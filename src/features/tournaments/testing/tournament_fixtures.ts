/*
 * Builds tournament bodies as JSON for the fake server, and models parsed from them. The models
 * come from the same JSON builders through the parsing functions, so a test that uses one also
 * depends on that parsing. Overrides are spread last and only at the top level: a given key
 * replaces the whole default value, and nothing else is recalculated.
 */
import type { JsonObject } from '../../../base/json';
import { Tournament } from '../data/tournament';
import { TournamentDetail, TournamentsSnapshot } from '../data/tournament_detail';

/** A tournament as the server sends it: an open Vallok field of 8 with 5 registered, unless told otherwise. */
export function tournamentJson(id: string, more: JsonObject = {}): JsonObject {
  // The default amounts agree: 900 and 100 make the total cost of 1000, eight buy-ins of 900 make
  // the pool of 7200, and the prizes of 5000 and 2200 add up to it. A test that overrides one of
  // them has to adjust the others itself if it needs them to match.
  return {
    id,
    name: `Evening Cup ${id}`,
    game: 'vallok',
    status: 'registration',
    maxPlayers: 8,
    registeredPlayers: 5,
    buyIn: 900,
    rake: 100,
    totalCost: 1000,
    prizePool: 7200,
    prizes: [
      { place: 1, amount: 5000 },
      { place: 2, amount: 2200 },
    ],
    startsAt: '2026-03-14T18:30:00Z',
    round: 0,
    rounds: 3,
    isRegistered: false,
    isEliminated: false,
    ...more,
  };
}

/** A running tournament of 8: round 1 done, the final live with the player at it. */
export function runningDetailJson(id = 't1', more: JsonObject = {}): JsonObject {
  // The id goes to the nested tournament only. The player's table and the table of round 2 share
  // the id tb-final, and u1 is the player in the list and in both rounds, so an override should
  // keep these in step.
  return {
    tournament: tournamentJson(id, {
      status: 'inProgress',
      registeredPlayers: 8,
      round: 2,
      rounds: 2,
      isRegistered: true,
      myTable: { id: 'tb-final', game: 'vallok' },
    }),
    players: [
      { userId: 'u1', name: 'Ada', isSelf: true },
      { userId: 'u2', name: 'Bo', eliminatedRound: 1 },
      { userId: 'u3', name: 'Cy' },
    ],
    bracket: [
      {
        round: 1,
        fieldSize: 8,
        status: 'done',
        tables: [
          {
            id: 'tb-1',
            slot: 0,
            status: 'done',
            seats: [
              { userId: 'u1', name: 'Ada', isSelf: true, place: 1, score: 12, advanced: true },
              { userId: 'u2', name: 'Bo', place: 2, score: 7 },
            ],
          },
        ],
      },
      {
        round: 2,
        fieldSize: 4,
        status: 'live',
        tables: [
          {
            id: 'tb-final',
            slot: 0,
            status: 'live',
            seats: [{ userId: 'u1', name: 'Ada', isSelf: true }, { userId: '' }],
          },
        ],
      },
    ],
    capturedAt: '2026-03-14T19:00:00Z',
    ...more,
  };
}

/** A tournament model for view and controller tests. */
export function tournament(id: string, more: JsonObject = {}): Tournament {
  return Tournament.fromJson(tournamentJson(id, more));
}

/**
 * Takes tournaments as JSON, not as models, and parses them together with the capture time like a
 * list answer.
 */
export function snapshot(tournaments: readonly JsonObject[], capturedAt = '2026-03-14T12:00:00Z') {
  return TournamentsSnapshot.fromBody({ tournaments, capturedAt });
}

export function detail(json: JsonObject = runningDetailJson()): TournamentDetail {
  return TournamentDetail.fromBody(json);
}
