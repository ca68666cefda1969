/** What stands for a secret (a password, a code, a token) in every text form. */
export const SECRET_MASK = '•••';

/** One field of a text form: its name and its value's text (null prints "null"). */
export type TextField = readonly [name: string, value: string | number | boolean | null];

/** "Name(first: a, second: b)": the one text form of states, events and models, fields in order. */
export function textForm(name: string, fields: readonly TextField[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${value === null ? 'null' : String(value)}`).join(', ')})`;
}

/** A list as "[a, b]", each element through `item`. */
export function listText<T>(items: readonly T[], item: (value: T) => string): string {
  return `[${items.map(item).join(', ')}]`;
}

/** A map as "{key: value, …}" in the map's own order. */
export function mapText<V>(entries: Readonly<Partial<Record<string, V>>>, value: (v: V) => string): string {
  const parts = Object.entries(entries)
    .filter((entry): entry is [string, V] => entry[1] !== undefined)
    .map(([k, v]) => `${k}: ${value(v)}`);
  return `{${parts.join(', ')}}`;
}

/** A value that may be none: "null" or the value's text. */
export function optText<T>(value: T | null, text: (v: T) => string): string {
  return value === null ? 'null' : text(value);
}
