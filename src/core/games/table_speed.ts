import { enumOf } from '../../base/enum_of';

export const TABLE_SPEEDS = ['normal', 'fast', 'turbo'] as const;

/** How long a turn lasts at a table. */
export type TableSpeed = (typeof TABLE_SPEEDS)[number];

const TURN_SECONDS: { readonly [K in TableSpeed]: number } = { normal: 20, fast: 10, turbo: 5 };

export const TableSpeed = Object.freeze({
  ...enumOf('TableSpeed', TABLE_SPEEDS),
  turnSeconds: (s: TableSpeed): number => TURN_SECONDS[s],
  /** Never fails: anything that names no member is `normal`. */
  fromName: (value: unknown): TableSpeed => TableSpeed.tryName(value) ?? 'normal',
});
