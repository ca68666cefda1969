import { appLog, errorText } from '../../../base/app_log';
import { FormatError, isJsonObject } from '../../../base/json';
import type { ZellanHandOrderStorage } from './zellan_hand_order_storage';

/** One table's kept order of the player's hand in one round, and the card drawn this turn. */
export interface ZellanHandOrder {
  readonly table: string;
  readonly round: number;
  readonly ids: readonly string[];
  readonly drawn: string | null;
}

export const ZELLAN_HAND_ORDER_LIMIT = 20;

const NO_IDS: readonly string[] = Object.freeze([]);

function readOrder(value: { readonly [key: string]: unknown }): ZellanHandOrder {
  const { table, round, ids, drawn } = value;
  if (table != null && typeof table !== 'string') throw new FormatError('"table" is not a text');
  if (round != null && typeof round !== 'number') throw new FormatError('"round" is not a number');
  if (ids != null && !Array.isArray(ids)) throw new FormatError('"ids" is not a list');
  return Object.freeze({
    table: table ?? '',
    round: round == null ? 0 : Math.trunc(round) || 0,
    ids: Object.freeze((ids ?? []).filter((id): id is string => typeof id === 'string')),
    drawn: typeof drawn === 'string' && drawn !== '' ? drawn : null,
  });
}

/** Decodes the stored text; anything unreadable throws. */
export function decodeHandOrders(text: string): readonly ZellanHandOrder[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new FormatError('the kept hand orders are not a list');
  return json.filter(isJsonObject).map((o) => readOrder(o));
}

export function encodeHandOrders(orders: Iterable<ZellanHandOrder>): string {
  return JSON.stringify(
    [...orders].map((o) =>
      o.drawn === null
        ? { table: o.table, round: o.round, ids: o.ids }
        : { table: o.table, round: o.round, ids: o.ids, drawn: o.drawn },
    ),
  );
}

const sameIds = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/**
 * The player's own order of the hand per table, kept across leaving the table and restarting the
 * app: at most 20 tables, the least recently saved one dropped first.
 */
export class ZellanHandOrderStore {
  /** Insertion order is save order: the least recently saved table first. */
  private readonly orders = new Map<string, ZellanHandOrder>();
  private filled = false;

  constructor(private readonly storage: ZellanHandOrderStorage) {
    const kept = storage.loadedText;
    if (kept.loaded) this.fill(kept.text);
  }

  /** Fills the map once from the stored text; never fails. */
  async load(): Promise<void> {
    if (this.filled) return;
    try {
      this.fill(await this.storage.readText());
    } catch (error) {
      this.filled = true;
      appLog(`Discarding unreadable Zellan hand orders: ${errorText(error)}`);
    }
  }

  private fill(text: string | null): void {
    this.filled = true;
    let orders: readonly ZellanHandOrder[] = [];
    try {
      orders = text === null ? [] : decodeHandOrders(text);
    } catch (error) {
      appLog(`Discarding unreadable Zellan hand orders: ${errorText(error)}`);
    }
    // a later entry of the same table wins and keeps the earlier one's place
    for (const order of orders) this.orders.set(order.table, order);
  }

  orderFor(table: string, round: number): readonly string[] {
    const kept = this.orders.get(table);
    return kept && kept.round === round ? kept.ids : NO_IDS;
  }

  drawnFor(table: string, round: number): string | null {
    const kept = this.orders.get(table);
    return kept && kept.round === round ? kept.drawn : null;
  }

  /** Keeps the order and writes every kept order; returns at once. */
  save(table: string, round: number, ids: readonly string[], drawn: string | null): void {
    const existing = this.orders.get(table);
    if (!existing && ids.length === 0 && drawn === null) return;
    if (existing && existing.round === round && existing.drawn === drawn && sameIds(existing.ids, ids))
      return;
    this.orders.delete(table);
    if (ids.length > 0 || drawn !== null)
      this.orders.set(table, Object.freeze({ table, round, ids: Object.freeze([...ids]), drawn }));
    while (this.orders.size > ZELLAN_HAND_ORDER_LIMIT) {
      const oldest = this.orders.keys().next().value as string;
      this.orders.delete(oldest);
    }
    this.write();
  }

  /** The kept orders, least recently saved first. */
  get kept(): readonly ZellanHandOrder[] {
    return [...this.orders.values()];
  }

  private write(): void {
    const failed = (error: unknown) => appLog(`Could not keep the Zellan hand order: ${errorText(error)}`);
    try {
      this.storage.writeText(encodeHandOrders(this.orders.values())).catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}
