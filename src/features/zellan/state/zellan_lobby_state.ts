/*
 * Holds the lobby's state, the events that act on it, and the pure functions that order and filter
 * its tables. `lobbyOrder` arranges a raw list, and `derive` then works out the filter choices and
 * the visible tables from whatever `tables` and selections the state carries. Those three derived
 * fields are not tracked by themselves: after `tables` or a selection changes, the state has to
 * pass through `derive` again, or `visible` still answers the old filters.
 */
import { dequal } from 'dequal';
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { Money } from '../../../core/values/money';
import type { ZellanTableSummary } from '../data/zellan_table_summary';

/**
 * The constant and the type below share one name, so a single import gives both the runtime values
 * and the union. `as const` keeps the literals from widening to `string`.
 */
export const ZellanLobbyStatus = enumOf('ZellanLobbyStatus', [
  'initial',
  'loading',
  'ready',
  'failure',
] as const);
export type ZellanLobbyStatus = (typeof ZellanLobbyStatus.values)[number];

/** One size filter: the seat count, and whether the table takes late registrations. */
export interface ZellanSizeOption {
  readonly late: boolean;
  readonly size: number;
}

/**
 * Two options built apart are different objects even with the same fields, so comparisons go
 * through `equals` rather than `===`.
 */
export const ZellanSizeOption = Object.freeze({
  of: (late: boolean, size: number): ZellanSizeOption => Object.freeze({ late, size }),
  ofTable: (t: ZellanTableSummary): ZellanSizeOption => ZellanSizeOption.of(t.late, t.size),
  equals: (a: ZellanSizeOption, b: ZellanSizeOption): boolean => a.late === b.late && a.size === b.size,
  text: (o: ZellanSizeOption): string => `ZellanSizeOption(late: ${o.late}, size: ${o.size})`,
});

export interface ZellanLobbyState {
  readonly status: ZellanLobbyStatus;
  /** Every table of the last list, in lobby order. */
  readonly tables: readonly ZellanTableSummary[];
  /**
   * An empty selection filters nothing. `derive` leaves selections as they are, so a stake that no
   * current table offers stays selected and can empty `visible`.
   */
  readonly selectedStakes: readonly Money[];
  readonly selectedSizes: readonly ZellanSizeOption[];
  /** The tables that pass the filters, in lobby order. */
  readonly visible: readonly ZellanTableSummary[];
  /** Every buy-in among `tables`, once, ascending. */
  readonly stakes: readonly Money[];
  /** Every size option among `tables`, once, by size, the plain one before the late one. */
  readonly sizes: readonly ZellanSizeOption[];
  readonly isRefreshing: boolean;
  /** The last failure not yet shown. */
  readonly failure: Failure | null;
}

const tableText = (t: ZellanTableSummary): string => `ZellanTableSummary(${t.id})`;
const setText =
  <T>(text: (v: T) => string) =>
  (items: readonly T[]) =>
    `{${items.map(text).join(', ')}}`;

/**
 * The two selections use `field.of` with a frozen empty default and `setText`, so they print in
 * braces as sets.
 */
const model = defineModel<ZellanLobbyState>('ZellanLobbyState', {
  status: field.of<ZellanLobbyStatus>('initial', ZellanLobbyStatus.text),
  tables: field.list(tableText),
  selectedStakes: field.of<readonly Money[]>(Object.freeze([]), setText(Money.text)),
  selectedSizes: field.of<readonly ZellanSizeOption[]>(Object.freeze([]), setText(ZellanSizeOption.text)),
  visible: field.list(tableText),
  stakes: field.list(Money.text),
  sizes: field.list(ZellanSizeOption.text),
  isRefreshing: field.bool(),
  failure: field.opt(failureText),
});

/** The player's own running or waiting tables first, then everyone else's; own finished ones drop out. */
export function lobbyOrder(list: readonly ZellanTableSummary[]): readonly ZellanTableSummary[] {
  // Two buckets keep the incoming order inside each group. Given another's A, own playing B, own
  // finished C that is not live, and another's D, the result is B, A, D.
  const own: ZellanTableSummary[] = [];
  const others: ZellanTableSummary[] = [];
  for (const t of list) {
    if (!t.mine) others.push(t);
    else if (t.status === 'waiting' || t.status === 'playing' || t.live) own.push(t);
  }
  return Object.freeze([...own, ...others]);
}

/**
 * Keeps the first of each group of equals, comparing pairwise because a `Set` would tell equal
 * objects apart by identity. The result is a fresh array, so `derive` can sort it in place without
 * touching the state.
 */
function distinct<T>(items: readonly T[], same: (a: T, b: T) => boolean): T[] {
  const out: T[] = [];
  for (const item of items) if (!out.some((o) => same(o, item))) out.push(item);
  return out;
}

/** `stakes`, `sizes` and `visible` worked out again from `tables` and the selections. */
export function derive(state: ZellanLobbyState): ZellanLobbyState {
  const stakes = distinct(
    state.tables.map((t) => t.buyIn),
    Money.equals,
  ).sort(Money.compareTo);
  // Equal sizes give 0, which hands the choice to the second term: plain against late is 0 - 1 =
  // -1, so plain comes first. Late 4, plain 4, plain 2 sorts to plain 2, plain 4, late 4.
  const sizes = distinct(state.tables.map(ZellanSizeOption.ofTable), ZellanSizeOption.equals).sort(
    (a, b) => a.size - b.size || Number(a.late) - Number(b.late),
  );
  // Choices within one filter are alternatives, while the two filters must both pass. With stakes
  // selected and no sizes, the buy-in alone decides.
  const passes = (t: ZellanTableSummary) =>
    (state.selectedStakes.length === 0 || state.selectedStakes.some((m) => Money.equals(m, t.buyIn))) &&
    (state.selectedSizes.length === 0 ||
      state.selectedSizes.some((o) => ZellanSizeOption.equals(o, ZellanSizeOption.ofTable(t))));
  return model.copy(state, {
    stakes: Object.freeze(stakes),
    sizes: Object.freeze(sizes),
    visible: Object.freeze(state.tables.filter(passes)),
  });
}

export const ZellanLobbyState = Object.freeze({
  ...model,
  initial: model.defaults,
});

export type ZellanLobbyEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'refreshRequested' }
  | { readonly kind: 'stakesSelected'; readonly stakes: readonly Money[] }
  | { readonly kind: 'sizesSelected'; readonly sizes: readonly ZellanSizeOption[] }
  | { readonly kind: 'filtersCleared' }
  | { readonly kind: 'feedbackConsumed' };

export const ZellanLobbyEvent = Object.freeze({
  started: (): ZellanLobbyEvent => Object.freeze({ kind: 'started' }),
  refreshRequested: (): ZellanLobbyEvent => Object.freeze({ kind: 'refreshRequested' }),
  /** A set: repeats are dropped. */
  stakesSelected: (stakes: Iterable<Money>): ZellanLobbyEvent =>
    Object.freeze({ kind: 'stakesSelected', stakes: Object.freeze(distinct([...stakes], Money.equals)) }),
  // Spreading first lets a caller pass a `Set` or another iterable, and the caller's own
  // collection is never frozen.
  sizesSelected: (sizes: Iterable<ZellanSizeOption>): ZellanLobbyEvent =>
    Object.freeze({
      kind: 'sizesSelected',
      sizes: Object.freeze(distinct([...sizes], ZellanSizeOption.equals)),
    }),
  filtersCleared: (): ZellanLobbyEvent => Object.freeze({ kind: 'filtersCleared' }),
  feedbackConsumed: (): ZellanLobbyEvent => Object.freeze({ kind: 'feedbackConsumed' }),
  // The comparison is deep but arrays are compared by position, so the same stakes picked in
  // another order make a different event.
  equals: (a: ZellanLobbyEvent, b: ZellanLobbyEvent): boolean => dequal(a, b),
  text(e: ZellanLobbyEvent): string {
    switch (e.kind) {
      case 'stakesSelected':
        return `ZellanLobbyEvent.stakesSelected(stakes: ${setText(Money.text)(e.stakes)})`;
      case 'sizesSelected':
        return `ZellanLobbyEvent.sizesSelected(sizes: ${setText(ZellanSizeOption.text)(e.sizes)})`;
      // Covers the kinds without a payload, for example `ZellanLobbyEvent.started()`. A new kind
      // that carries data needs its own case, or its data is missing from the text.
      default:
        return `ZellanLobbyEvent.${e.kind}()`;
    }
  },
});
