import type { JsonObject } from '../../../base/json';
import { ZellanBoard } from '../data/zellan_board';

const card = (id: string, rank = '7', suit = 'hearts'): JsonObject => ({ id, face: { suit, rank }, copy: 1 });

/** A seat as the server writes it; the first one is the player's own unless told. */
export const seatJson = (seat: number, fields: JsonObject = {}): JsonObject => ({
  seat,
  playerId: `p${seat}`,
  name: `Player ${seat}`,
  bot: false,
  isSelf: seat === 0,
  handCount: 3,
  melds: [],
  score: 10,
  burned: false,
  aceIsOne: false,
  ready: false,
  left: false,
  rebuys: 0,
  rebuyStake: 0,
  ...fields,
});

/**
 * A board of table "t1" in play, round 1, the player's (seat 0) discard step with hand a, b, c,
 * unless told; `hand` takes ids.
 */
export function boardOf(fields: JsonObject & { hand?: readonly string[] } = {}): ZellanBoard {
  const { hand, ...rest } = fields;
  return ZellanBoard.fromJson({
    roomId: 't1',
    number: 7,
    name: 'Zellan 4-Max',
    size: 4,
    seated: 2,
    turnSeconds: 20,
    buyIn: 500,
    rake: 50,
    prizePool: 900,
    version: 1,
    status: 'playing',
    phase: 'playing',
    round: 1,
    turn: 0,
    step: 'discard',
    stockCount: 40,
    discardCount: 3,
    seats: [seatJson(0), seatJson(1, { isSelf: false })],
    hand: (hand ?? ['a', 'b', 'c']).map((id) => card(id)),
    isSpectator: false,
    ...rest,
  });
}
