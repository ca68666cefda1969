/*
 * Defines the lobby page's state and the events that ask for a change to it, each with its
 * factories, comparison and text form. The state holds the full table list and the player's
 * selections as input, and beside them the visible tables and filter options that applyFilters
 * works out from that input. Types and their helper objects share one name, so a single import
 * serves both uses.
 */
import { dequal } from 'dequal';
import { enumOf } from '../../../base/enum_of';
import { failureText, type Failure } from '../../../base/failure';
import { defineModel, field } from '../../../base/model';
import { GameVariant } from '../../../core/games/game_variant';
import { Money } from '../../../core/values/money';
import { GameTable } from '../data/game_table';

/**
 * The tuple is the one source of the names: the union type is read off it and enumOf gets the same
 * list, so a new status is added here alone.
 */
export const LOBBY_STATUSES = ['initial', 'loading', 'ready', 'failure'] as const;
export type LobbyStatus = (typeof LOBBY_STATUSES)[number];
export const LobbyStatus = enumOf('LobbyStatus', LOBBY_STATUSES);

/** The lobby page's state. Selections are kept as arrays in the order chosen; an empty one means all. */
export interface LobbyState {
  readonly status: LobbyStatus;
  readonly allTables: readonly GameTable[];
  /**
   * Derived, like variants, stakes and rounds below: applyFilters replaces all four, so a change
   * to allTables or a selection leaves them stale until it runs again.
   */
  readonly visibleTables: readonly GameTable[];
  readonly selectedVariants: readonly GameVariant[];
  readonly selectedStakes: readonly Money[];
  readonly selectedRounds: readonly number[];
  readonly variants: readonly GameVariant[];
  readonly stakes: readonly Money[];
  readonly rounds: readonly number[];
  readonly isRefreshing: boolean;
  /** The failure of the last explicit refresh until the page has shown it; with `failure` status, why. */
  readonly failure: Failure | null;
}

/**
 * Takes the item formatter first and the list second, so one partial call can serve as a field's
 * formatter. With String, [8, 12] gives "{8, 12}" and an empty list gives "{}".
 */
const setText =
  <T>(text: (v: T) => string) =>
  (items: readonly T[]) =>
    `{${items.map(text).join(', ')}}`;

const model = defineModel<LobbyState>('LobbyState', {
  status: field.of<LobbyStatus>('initial', LobbyStatus.text),
  allTables: field.list(GameTable.text),
  visibleTables: field.list(GameTable.text),
  selectedVariants: field.of<readonly GameVariant[]>([], setText(GameVariant.text)),
  selectedStakes: field.of<readonly Money[]>([], setText(Money.text)),
  selectedRounds: field.of<readonly number[]>([], setText(String)),
  variants: field.list(GameVariant.text),
  stakes: field.list(Money.text),
  rounds: field.list(String),
  isRefreshing: field.bool(),
  failure: field.opt(failureText),
});

export const LobbyState = Object.freeze({
  ...model,
  initial: model.defaults,
  // False while loading or after a failure, even with no tables. It counts visible tables, so it
  // also holds when the filters rule out a non-empty list.
  isEmpty: (s: LobbyState): boolean => s.status === 'ready' && s.visibleTables.length === 0,
});

export type LobbyEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'variantsSelected'; readonly variants: readonly GameVariant[] }
  | { readonly kind: 'stakesSelected'; readonly stakes: readonly Money[] }
  | { readonly kind: 'roundsSelected'; readonly rounds: readonly number[] }
  | { readonly kind: 'filtersCleared' }
  | { readonly kind: 'refreshRequested' }
  | { readonly kind: 'feedbackConsumed' };

/** A set as a list without repeats, in first-seen order. */
function distinct<T>(items: Iterable<T>, same: (a: T, b: T) => boolean = Object.is): readonly T[] {
  // Each item is compared with those already kept, so 12, 8, 12 gives 12, 8. A plain Set would not
  // do for objects, which it tells apart by identity.
  const out: T[] = [];
  for (const item of items) if (!out.some((o) => same(o, item))) out.push(item);
  return Object.freeze(out);
}

export const LobbyEvent = Object.freeze({
  started: (): LobbyEvent => ({ kind: 'started' }),
  variantsSelected: (variants: Iterable<GameVariant>): LobbyEvent =>
    Object.freeze({ kind: 'variantsSelected', variants: distinct(variants) }),
  // Money values are objects, so the default Object.is would keep two separate ones of 250 cents;
  // Money.equals makes them one.
  stakesSelected: (stakes: Iterable<Money>): LobbyEvent =>
    Object.freeze({ kind: 'stakesSelected', stakes: distinct(stakes, Money.equals) }),
  roundsSelected: (rounds: Iterable<number>): LobbyEvent =>
    Object.freeze({ kind: 'roundsSelected', rounds: distinct(rounds) }),
  filtersCleared: (): LobbyEvent => ({ kind: 'filtersCleared' }),
  refreshRequested: (): LobbyEvent => ({ kind: 'refreshRequested' }),
  feedbackConsumed: (): LobbyEvent => ({ kind: 'feedbackConsumed' }),
  // Compares by content and in order: the same stakes chosen in a different order make unequal
  // events.
  equals: (a: LobbyEvent, b: LobbyEvent): boolean => dequal(a, b),
  text(e: LobbyEvent): string {
    switch (e.kind) {
      case 'variantsSelected':
        return `LobbyEvent.variantsSelected(variants: ${setText(GameVariant.text)(e.variants)})`;
      case 'stakesSelected':
        return `LobbyEvent.stakesSelected(stakes: ${setText(Money.text)(e.stakes)})`;
      case 'roundsSelected':
        return `LobbyEvent.roundsSelected(rounds: ${setText(String)(e.rounds)})`;
      // Serves the events without a payload, such as "LobbyEvent.started()". A new kind that
      // carries data needs its own case, or its data is left out of the text.
      default:
        return `LobbyEvent.${e.kind}()`;
    }
  },
});
