export const TABLE_SPEEDS = ['normal', 'fast', 'turbo'] as const;

/** How long a turn lasts at a table. */
export type TableSpeed = (typeof TABLE_SPEEDS)[number];

const TURN_SECONDS: { readonly [K in TableSpeed]: number } = { normal: 20, fast: 10, turbo: 5 };

export const TableSpeed = Object.freeze({
  normal: 'normal',
  fast: 'fast',
  turbo: 'turbo',
  values: TABLE_SPEEDS,
  turnSeconds: (s: TableSpeed): number => TURN_SECONDS[s],
  /** The member named exactly by the value, or none. */
  tryName: (value: unknown): TableSpeed | null =>
    typeof value === 'string' && (TABLE_SPEEDS as readonly string[]).includes(value)
      ? (value as TableSpeed)
      : null,
  /** Never fails: anything that names no member is `normal`. */
  fromName: (value: unknown): TableSpeed => TableSpeed.tryName(value) ?? 'normal',
  text: (s: TableSpeed): string => `TableSpeed.${s}`,
} as const);
