import { FormatError, isJsonObject, type JsonObject } from '../../../base/json';
import { Money, readMoney as readCoreMoney } from '../../../core/values/money';
import { Card, Suit } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';

export { isJsonObject, type JsonObject };

// The board's reading rules: a missing key or null takes the default, a present value of the wrong
// type makes the whole record unreadable, and numbers may be reals (cut toward zero).

function absent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function wrongType(key: string, expected: string, value: unknown): never {
  throw new FormatError(`"${key}" is not ${expected}: ${JSON.stringify(value) ?? String(value)}`);
}

function missing(key: string): never {
  throw new FormatError(`"${key}" is missing`);
}

export function readText(o: JsonObject, key: string): string {
  const v = o[key];
  if (absent(v)) missing(key);
  if (typeof v !== 'string') wrongType(key, 'a text', v);
  return v;
}

export function readOptText(o: JsonObject, key: string): string | null {
  const v = o[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') wrongType(key, 'a text', v);
  return v;
}

export function readInt(o: JsonObject, key: string, fallback?: number): number {
  const v = o[key];
  if (absent(v)) return fallback ?? missing(key);
  if (typeof v !== 'number' || !Number.isFinite(v)) wrongType(key, 'a number', v);
  return Math.trunc(v) || 0;
}

export function readOptInt(o: JsonObject, key: string): number | null {
  return absent(o[key]) ? null : readInt(o, key);
}

export function readFlag(o: JsonObject, key: string, fallback: boolean): boolean {
  const v = o[key];
  if (absent(v)) return fallback;
  if (typeof v !== 'boolean') wrongType(key, 'a flag', v);
  return v;
}

export function readMoney(o: JsonObject, key: string): Money {
  return readCoreMoney(o, key, Money.zero);
}

export function readSeat(o: JsonObject, key: string, fallback?: SeatPosition): SeatPosition {
  return readOptSeat(o, key) ?? fallback ?? missing(key);
}

export function readOptSeat(o: JsonObject, key: string): SeatPosition | null {
  const v = o[key];
  if (absent(v)) return null;
  return SeatPosition.tryName(v) ?? wrongType(key, 'a seat', v);
}

export function readOptSuit(o: JsonObject, key: string): Suit | null {
  const v = o[key];
  if (absent(v)) return null;
  return Suit.tryName(v) ?? wrongType(key, 'a suit', v);
}

export function readList(o: JsonObject, key: string, required = false): readonly unknown[] {
  const v = o[key];
  if (absent(v)) return required ? missing(key) : [];
  if (!Array.isArray(v)) wrongType(key, 'a list', v);
  return v as readonly unknown[];
}

/** Every element must be an object read by `read`. */
export function readObjects<T>(
  o: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  required = false,
): readonly T[] {
  return Object.freeze(
    readList(o, key, required).map((element) =>
      isJsonObject(element) ? read(element) : wrongType(key, 'a list of objects', element),
    ),
  );
}

/** Every element must be a text holding a card token. */
export function readCards(o: JsonObject, key: string): readonly Card[] {
  return Object.freeze(
    readList(o, key).map((element) =>
      typeof element === 'string'
        ? Card.fromToken(element)
        : wrongType(key, 'a list of card tokens', element),
    ),
  );
}

export function readOptObject<T>(o: JsonObject, key: string, read: (value: JsonObject) => T): T | null {
  const v = o[key];
  if (absent(v)) return null;
  if (!isJsonObject(v)) wrongType(key, 'an object', v);
  return read(v);
}
