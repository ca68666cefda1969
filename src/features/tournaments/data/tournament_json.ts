import { isJsonObject, parseIsoDate, readList, readObject, type JsonObject } from '../../../base/json';
import type { GameKind } from '../../table/data/table_enums';

// The rules every tournament reader shares:
// - texts, integers and flags are strict: a value of another type makes the whole answer unreadable;
// - integers are any JSON number, cut toward zero (`CUT`);
// - a list key holding no list is an empty list; list items that are not objects are skipped;
// - an object key holding no object is missing; times are ISO texts, anything else is none.

export const CUT = { cut: true } as const;

/** The value under an own key (an inherited member is no value of the answer's). */
export function ownValue(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

export function objectsOf<T>(json: JsonObject, key: string, reader: (item: JsonObject) => T): readonly T[] {
  const list = readList(json, key, { lenient: true }) ?? [];
  return Object.freeze(list.filter(isJsonObject).map(reader));
}

export function objectOf(json: JsonObject, key: string): JsonObject | null {
  return readObject(json, key, { lenient: true });
}

/** "zellan" is zellan; any other value, or none, is vallok. */
export function gameOf(value: unknown): GameKind {
  return value === 'zellan' ? 'zellan' : 'vallok';
}

/** An ISO-8601 time under `key`; none for anything else. */
export function readTime(json: JsonObject, key: string): Date | null {
  return parseIsoDate(ownValue(json, key));
}

/** A body that is no object reads as the empty object. */
export function bodyObject(body: unknown): JsonObject {
  return isJsonObject(body) ? body : {};
}

export const dateText = (d: Date): string => d.toISOString();
