import { Failure } from './failure';
import { err, ok, type Result } from './result';

// Readers for hand-written model parsers. An absent or null key gives the caller's default; a present
// key of the wrong type throws FormatError, which makes the whole answer unreadable. Enums are read
// leniently: an unknown or mistyped value gives the fallback.

/** Malformed data: a parser met a value it cannot read. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export type JsonObject = { readonly [key: string]: unknown };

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

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

function wrongType(key: string, expected: string): FormatError {
  return new FormatError(`"${key}" is not ${expected}`);
}

function missing(key: string): FormatError {
  return new FormatError(`"${key}" is missing`);
}

export function readString(json: JsonObject, key: string): string | null;
export function readString(json: JsonObject, key: string, fallback: string): string;
export function readString(json: JsonObject, key: string, fallback: string | null = null): string | null {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/** A whole number; a fraction is a wrong type. */
export function readInt(json: JsonObject, key: string): number | null;
export function readInt(json: JsonObject, key: string, fallback: number): number;
export function readInt(json: JsonObject, key: string, fallback: number | null = null): number | null {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(key, 'an integer');
  return value;
}

export function readNumber(json: JsonObject, key: string): number | null;
export function readNumber(json: JsonObject, key: string, fallback: number): number;
export function readNumber(json: JsonObject, key: string, fallback: number | null = null): number | null {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null;
export function readBool(json: JsonObject, key: string, fallback: boolean): boolean;
export function readBool(json: JsonObject, key: string, fallback: boolean | null = null): boolean | null {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

export function readObject(json: JsonObject, key: string): JsonObject | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!isJsonObject(value)) throw wrongType(key, 'an object');
  return value;
}

export function readList(json: JsonObject, key: string): readonly unknown[] | null {
  const value = present(json, key);
  if (value === undefined) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list');
  return value;
}

export function readStringList(json: JsonObject, key: string): readonly string[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  if (!list.every((item) => typeof item === 'string')) throw wrongType(key, 'a list of texts');
  return list;
}

/** A member of `values`, or `fallback` when the key is absent, unknown or of another type. */
export function readEnum<const T extends string>(
  json: JsonObject,
  key: string,
  values: readonly T[],
  fallback: T,
): T {
  const value = json[key];
  return typeof value === 'string' && (values as readonly string[]).includes(value) ? (value as T) : fallback;
}

export function requireString(json: JsonObject, key: string): string {
  const value = readString(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function requireInt(json: JsonObject, key: string): number {
  const value = readInt(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function requireBool(json: JsonObject, key: string): boolean {
  const value = readBool(json, key);
  if (value === null) throw missing(key);
  return value;
}

export function requireObject(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === null) throw missing(key);
  return value;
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
