import { Failure } from './failure';
import { err, ok, type Result } from './result';

// The reading rule, for every reader below:
// - only own keys count: a key named like an inherited member ("constructor") is absent when not sent;
// - a key that is absent or null takes the reader's fallback (none when it is given none); a `require…`
//   reader calls it missing instead;
// - a present value of the wrong type throws FormatError, which makes the whole record unreadable;
// - integers are whole, safe numbers; `{ cut: true }` also takes a real and cuts it toward zero;
// - `{ lenient: true }` gives the fallback for a wrong type too (a record the server fills loosely);
//   `readEnum` is always lenient, `readMember` never is.

/** Malformed data: a parser met a value it cannot read. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export type JsonObject = { readonly [key: string]: unknown };

export interface ReadOptions {
  /** A value of the wrong type takes the fallback instead of failing. */
  readonly lenient?: boolean;
}

export interface IntOptions extends ReadOptions {
  /** A real number is cut toward zero instead of failing. */
  readonly cut?: boolean;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new FormatError(`${what} is not a JSON object`);
  return value;
}

/** Decodes a JSON text that must hold an object. */
export function decodeJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (e) {
    throw new FormatError(e instanceof Error ? e.message : 'malformed JSON');
  }
  return asJsonObject(value);
}

/** The value under an own key; an inherited member is no value of the answer's. */
function own(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function present(json: JsonObject, key: string): unknown {
  const value = own(json, key);
  return value === null ? undefined : value;
}

/** The JSON type of a value, for messages: a message names what came, never copies it. */
export function jsonTypeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a flag';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

function wrongType(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" is not ${expected}`);
}

function missing(key: string): FormatError {
  return new FormatError(`"${key}" is missing`);
}

/** The value under `key` when `accept` takes it; otherwise the fallback, or a format error by the rule. */
function read<T, F>(
  json: JsonObject,
  key: string,
  fallback: F,
  options: ReadOptions,
  expected: string,
  accept: (value: unknown) => T | undefined,
): T | F {
  const value = present(json, key);
  if (value === undefined) return fallback;
  const accepted = accept(value);
  if (accepted !== undefined) return accepted;
  if (options.lenient) return fallback;
  throw wrongType(key, expected);
}

export function readString<F extends string | null = null>(
  json: JsonObject,
  key: string,
  fallback: F = null as F,
  options: ReadOptions = {},
): string | F {
  return read(json, key, fallback, options, 'a text', (v) => (typeof v === 'string' ? v : undefined));
}

/** A whole number in the safe range; with `cut`, any real in it, cut toward zero. */
export function readInt<F extends number | null = null>(
  json: JsonObject,
  key: string,
  fallback: F = null as F,
  options: IntOptions = {},
): number | F {
  const cut = options.cut === true;
  return read(json, key, fallback, options, cut ? 'a number' : 'an integer', (v) => {
    if (typeof v !== 'number') return undefined;
    const whole = cut && Number.isFinite(v) ? Math.trunc(v) : v;
    return Number.isSafeInteger(whole) ? whole || 0 : undefined; // no negative zero
  });
}

export function readNumber<F extends number | null = null>(
  json: JsonObject,
  key: string,
  fallback: F = null as F,
  options: ReadOptions = {},
): number | F {
  return read(json, key, fallback, options, 'a number', (v) =>
    typeof v === 'number' && Number.isFinite(v) ? v : undefined,
  );
}

export function readBool<F extends boolean | null = null>(
  json: JsonObject,
  key: string,
  fallback: F = null as F,
  options: ReadOptions = {},
): boolean | F {
  return read(json, key, fallback, options, 'a flag', (v) => (typeof v === 'boolean' ? v : undefined));
}

export function readObject(json: JsonObject, key: string, options: ReadOptions = {}): JsonObject | null {
  return read(json, key, null, options, 'an object', (v) => (isJsonObject(v) ? v : undefined));
}

/** The object under `key` read by `reader`, or none when the key is absent or null. */
export function readModel<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): T | null {
  const value = readObject(json, key);
  return value === null ? null : reader(value);
}

export function readList(
  json: JsonObject,
  key: string,
  options: ReadOptions = {},
): readonly unknown[] | null {
  return read(json, key, null, options, 'a list', (v): readonly unknown[] | undefined =>
    Array.isArray(v) ? v : undefined,
  );
}

export function readStringList(json: JsonObject, key: string): readonly string[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  if (!list.every((item) => typeof item === 'string')) throw wrongType(key, 'a list of texts');
  return list;
}

/**
 * The list under `key` (empty when absent or null, unless `required`), every element an object read
 * by `reader`; any other element makes the record unreadable.
 */
export function readObjects<T>(
  json: JsonObject,
  key: string,
  reader: (element: JsonObject) => T,
  { required = false }: { readonly required?: boolean } = {},
): readonly T[] {
  const list = required ? requireList(json, key) : (readList(json, key) ?? []);
  return Object.freeze(
    list.map((element) => {
      if (!isJsonObject(element)) throw wrongType(key, 'a list of objects');
      return reader(element);
    }),
  );
}

/** A member of `values`, or `fallback` when the key is absent, unknown or of another type. */
export function readEnum<const T extends string>(
  json: JsonObject,
  key: string,
  values: readonly T[],
  fallback: T,
): T {
  const value = own(json, key);
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

/**
 * A member named by the value under `key` (`tryName` of an `enumOf` enum), or none when absent or null;
 * a name that is no member is a format error that names its type ("is not a seat (a text)").
 */
export function readMember<T>(
  json: JsonObject,
  key: string,
  members: { tryName(value: unknown): T | null },
  what: string,
): T | null {
  const value = present(json, key);
  if (value === undefined) return null;
  const member = members.tryName(value);
  if (member === null) throw new FormatError(`"${key}" is not ${what} (${jsonTypeOf(value)})`);
  return member;
}

function required<T>(value: T | null, key: string): T {
  if (value === null) throw missing(key);
  return value;
}

export function requireString(json: JsonObject, key: string): string {
  return required(readString(json, key), key);
}

export function requireInt(json: JsonObject, key: string, options: Omit<IntOptions, 'lenient'> = {}): number {
  return required(readInt(json, key, null, options), key);
}

export function requireBool(json: JsonObject, key: string): boolean {
  return required(readBool(json, key), key);
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  return required(readObject(json, key), key);
}

export function requireList(json: JsonObject, key: string): readonly unknown[] {
  return required(readList(json, key), key);
}

/**
 * The items of a JSON list: every element that is an object goes through `reader`, in order; other
 * elements are skipped. A value that is not a list gives no items. What `reader` throws passes on.
 */
export function parseJsonList<T>(raw: unknown, reader: (json: JsonObject) => T): T[] {
  if (!Array.isArray(raw)) return [];
  const items: T[] = [];
  for (const element of raw) {
    if (isJsonObject(element)) items.push(reader(element));
  }
  return items;
}

/** Runs a model parser; a format error (or any other throw) becomes `Failure.unknown`. */
export function parseWith<T>(raw: unknown, reader: (json: JsonObject) => T): Result<T> {
  try {
    return ok(reader(asJsonObject(raw, 'answer')));
  } catch (e) {
    if (e instanceof FormatError) return err(Failure.unknown(e.message));
    return err(Failure.unknown());
  }
}

// ISO-8601 date, optionally with a time (T or blank), fraction, and a "Z" or ±hh[:mm] designator.
const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * The moment an ISO-8601 text names, or null for anything else. A time with "Z" or an offset is that
 * instant; one without a zone is local time.
 */
export function parseIsoDate(raw: unknown): Date | null {
  const text = typeof raw === 'string' ? raw.trim() : '';
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [year, month, day, hour, minute, second] = [m[1], m[2], m[3], m[4], m[5], m[6]].map((part) =>
    part === undefined ? 0 : Number(part),
  ) as [number, number, number, number, number, number];
  const ms = m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;

  const zone = m[8];
  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
    return Number.isNaN(date.getTime()) ? null : date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, ms);
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    date.setTime(date.getTime() - sign * offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}
