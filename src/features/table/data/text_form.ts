/** "Name(first: a, second: b)": the text form of a record, fields in their declared order. */
export function describe(name: string, fields: readonly (readonly [string, string])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${value}`).join(', ')})`;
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
