import { FormatError, readList, readMember, type JsonObject } from '../../../base/json';
import { Card, Suit } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';

// The table's own readers over the base set, under the same rule: absent or null takes the default, a
// present value that names no seat, suit or card makes the record unreadable.

export function readOptSeat(o: JsonObject, key: string): SeatPosition | null {
  return readMember(o, key, SeatPosition, 'a seat');
}

/** The seat under `key`; without a fallback an absent seat is missing. */
export function readSeat(o: JsonObject, key: string, fallback?: SeatPosition): SeatPosition {
  const seat = readOptSeat(o, key) ?? fallback;
  if (seat === undefined) throw new FormatError(`"${key}" is missing`);
  return seat;
}

export function readOptSuit(o: JsonObject, key: string): Suit | null {
  return readMember(o, key, Suit, 'a suit');
}

/** Every element must be a text holding a card token; absent or null is no cards. */
export function readCards(o: JsonObject, key: string): readonly Card[] {
  return Object.freeze(
    (readList(o, key) ?? []).map((element) => {
      if (typeof element !== 'string')
        throw new FormatError(`"${key}" is not a list of card tokens: ${JSON.stringify(element)}`);
      return Card.fromToken(element);
    }),
  );
}
