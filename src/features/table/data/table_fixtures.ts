/*
 * Builds the JSON of a running game and of a waiting room for tests that feed them in as REST
 * answers or socket frames. Each call makes a new object, so a test may change its copy without
 * touching another's.
 */
import type { JsonObject } from '../../../base/json';

/** A real-looking board in the middle of a round: bottom's turn, one card on the table. */
export function boardJson(overrides: JsonObject = {}): JsonObject {
  // The overrides are spread last and replace whole top-level values: passing players replaces the
  // full list, not one player. Top has no bid and the auction has no canBid or canPass, so reading
  // this board also exercises the defaults, null and false. The parts agree with each other:
  // right's highest bid of 4 is the contract, and the next bid starts at 5.
  return {
    tableId: 'g-1042',
    tableNumber: 1042,
    players: [
      { id: 'u-me', displayName: 'Mira', seat: 'bottom', chips: 1200, score: 14, bid: 3, isConnected: true },
      { id: 'u-left', displayName: 'Oren', seat: 'left', chips: 900, score: 9, bid: 2, isConnected: true },
      {
        id: 'u-top',
        displayName: 'Tal',
        seat: 'top',
        chips: 1500,
        score: 21,
        hasPassed: true,
        isConnected: false,
      },
      {
        id: 'u-right',
        displayName: 'Ivo',
        seat: 'right',
        chips: 400,
        score: 3,
        bid: 4,
        isDeclarer: true,
        isConnected: true,
      },
    ],
    hand: ['spade_a', 'spade_10', 'heart_k', 'club_2'],
    trick: [{ seat: 'left', card: 'spade_q' }],
    activeSeat: 'bottom',
    chat: [{ seat: 'top', text: 'gl' }],
    openTables: [{ id: 't-7', number: 7, currentRound: 3, totalRounds: 12 }],
    playableCards: ['spade_a', 'spade_10'],
    phase: 'playing',
    trumpSuit: 'hearts',
    turnSecondsLeft: 17,
    round: 3,
    totalRounds: 12,
    roundScores: [
      { bottom: 4, left: 2, top: -3, right: 5 },
      { bottom: 6, left: 1, top: 0, right: 2 },
    ],
    isSpectator: false,
    afk: false,
    reactionsEnabled: true,
    auction: { floor: 1, ceil: 13, highestBid: 4, highestSeat: 'right', minBid: 5, maxBid: 13 },
    declarerSeat: 'right',
    contract: 4,
    canSelectTrump: false,
    result: null,
    tournamentId: null,
    ...overrides,
  };
}

/** A waiting room with the local player seated and one seat free. */
export function roomJson(overrides: JsonObject = {}): JsonObject {
  // The prize pool fits three paid seats: 3 × (500 − 25) = 1425. The null gameId matters, because
  // a room state that names a game switches its channel to that game.
  return {
    id: 't-88',
    number: 88,
    name: 'Evening table',
    variant: 'threeMax',
    speed: 'fast',
    buyIn: 500,
    rake: 25,
    prizePool: 1425,
    paidPlaces: 1,
    seats: [
      { index: 0, player: { id: 'u-me', displayName: 'Mira' }, isReady: true, isHost: true, isMe: true },
      { index: 1, player: { id: 'u-left', displayName: 'Oren' }, isReady: false },
      { index: 2, player: null },
    ],
    isHost: true,
    isAuto: false,
    canStart: true,
    startBlockedReason: null,
    fillsWithBots: true,
    gameId: null,
    ...overrides,
  };
}
