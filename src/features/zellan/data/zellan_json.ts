import {
  FormatError,
  isJsonObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readString,
  type JsonObject,
} from '../../../base/json';

// The reading rule of every Zellan record: a number may carry a fraction and is cut to a whole one;
// absent or null gives the default; another JSON type makes the whole answer unreadable. Lists skip
// elements that are not objects, and an unreadable object element spoils the whole answer.

const CUT = { cut: true } as const;

export const int = (json: JsonObject, key: string, fallback = 0): number => readInt(json, key, fallback, CUT);
export const text = (json: JsonObject, key: string, fallback = ''): string => readString(json, key, fallback);
export const flag = (json: JsonObject, key: string, fallback = false): boolean =>
  readBool(json, key, fallback);

/** The object elements of a list key, each read by `reader`; other elements are skipped. */
export function records<T>(json: JsonObject, key: string, reader: (element: JsonObject) => T): readonly T[] {
  const list = readList(json, key) ?? [];
  return Object.freeze(list.filter(isJsonObject).map(reader));
}

/** Keys that are read but not kept still have their type tested. */
export function testTypes(
  json: JsonObject,
  types: { readonly [key: string]: 'text' | 'number' | 'flag' },
): void {
  for (const [key, type] of Object.entries(types)) {
    if (type === 'text') readString(json, key);
    else if (type === 'number') readNumber(json, key);
    else readBool(json, key);
  }
}

/** A text key read leniently: a text that is not empty, else none. */
export function optionalText(json: JsonObject, key: string): string | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/** The object under `key`, or none when absent or null; anything else is unreadable. */
export function strictObject(json: JsonObject, key: string): JsonObject | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return null;
  if (!isJsonObject(value)) throw new FormatError(`"${key}" is not an object`);
  return value;
}

/** The object under `key`, or none for anything that is not an object. */
export function looseObject(json: JsonObject, key: string): JsonObject | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return isJsonObject(value) ? value : null;
}
