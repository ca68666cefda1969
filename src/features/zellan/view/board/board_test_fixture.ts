/*
 * Builds `ZellanBoard` values through `ZellanBoard.fromJson` from a full set of defaults, with
 * seats from `seatJson` and cards from `cardJson`. What a caller passes is spread last, so it
 * replaces a default.
 */
import type { JsonObject } from '../../../../base/json';
import { ZellanBoard } from '../../data/zellan_board';

// Small boards for the board layer's tests and the gallery, read by the app's own reader.

export const seatJson = (seat: number, fields: JsonObject = {}): JsonObject => ({
  seat,
  playerId: `p${seat}`,
  name: ['Mira', 'Tolga', 'Ines', 'Pavel', 'Greta', 'Noor'][seat % 6]!,
  handCount: 14,
  score: 10 * seat,
  melds: [],
  ...fields,
});

/**
 * A null suit leaves `face` out altogether, so the card carries only its id and copy.
 */
export const cardJson = (id: string, suit: string | null, rank = 'A', copy = 1): JsonObject =>
  suit === null ? { id, copy } : { id, face: { suit, rank }, copy };

/**
 * A passed `seats` array replaces the generated one whole; `size` still follows `seatCount` unless
 * it is passed too.
 */
export function boardOf(fields: JsonObject = {}, seatCount = 4): ZellanBoard {
  return ZellanBoard.fromJson({
    roomId: 'z1',
    number: 12,
    size: seatCount,
    status: 'playing',
    phase: 'playing',
    round: 1,
    turn: 1,
    step: 'discard',
    turnEndsInMs: 12_400,
    stockCount: 40,
    discardCount: 3,
    discardTop: cardJson('c9', 'hearts', '7'),
    trump: { rank: '9', indicator: cardJson('ci', 'spades', '9', 2) },
    isSpectator: true,
    seats: Array.from({ length: seatCount }, (_, i) => seatJson(i)),
    ...fields,
  });
}
