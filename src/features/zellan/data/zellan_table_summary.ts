import { isJsonObject, readList, type JsonObject } from '../../../base/json';
import { Money, readMoney } from '../../../core/values/money';
import { ZellanTableStatus, readWire } from './zellan_enums';
import { flag, int, testTypes, text } from './zellan_json';

/** One row of the Zellan table list. */
export interface ZellanTableSummary {
  readonly id: string;
  readonly number: number;
  readonly size: number;
  readonly seated: number;
  readonly status: ZellanTableStatus;
  readonly turnSeconds: number;
  readonly buyIn: Money;
  readonly prizePool: Money;
  /** The guaranteed pool. */
  readonly fullPrizePool: Money;
  /** The fee on later rebuys, in basis points. */
  readonly rebuyRakeBps: number;
  /** The rebuy from which that fee applies. */
  readonly rebuyDiscountFrom: number;
  readonly decks: number;
  readonly maxDecks: number;
  /** The player is registered or seated here. */
  readonly mine: boolean;
  readonly isMyTurn: boolean;
  readonly live: boolean;
  /** The table takes late registrations. */
  readonly late: boolean;
  readonly lateMaxSeats: number;
  readonly lateOpen: boolean;
  readonly lateSeatsLeft: number;
  /** Players burned or gone while the match runs. */
  readonly out: number;
  /** Above 0 while a waiting late table is about to start. */
  readonly lateStartsIn: number;
}

const money = (json: JsonObject, key: string): Money => readMoney(json, key, Money.zero);

function fromJson(json: JsonObject): ZellanTableSummary {
  testTypes(json, { name: 'text', rake: 'number', offersDeal: 'flag' });
  return Object.freeze({
    id: text(json, 'id'),
    number: int(json, 'number'),
    size: int(json, 'size'),
    seated: int(json, 'seated'),
    status: readWire(json, 'status', ZellanTableStatus),
    turnSeconds: int(json, 'turnSeconds'),
    buyIn: money(json, 'buyIn'),
    prizePool: money(json, 'prizePool'),
    fullPrizePool: money(json, 'fullPrizePool'),
    rebuyRakeBps: int(json, 'rebuyRakeBps'),
    rebuyDiscountFrom: int(json, 'rebuyDiscountFrom'),
    decks: int(json, 'decks'),
    maxDecks: int(json, 'maxDecks'),
    mine: flag(json, 'mine'),
    isMyTurn: flag(json, 'isMyTurn'),
    live: flag(json, 'live'),
    late: flag(json, 'late'),
    lateMaxSeats: int(json, 'lateMaxSeats'),
    lateOpen: flag(json, 'lateOpen'),
    lateSeatsLeft: int(json, 'lateSeatsLeft'),
    out: int(json, 'out'),
    lateStartsIn: int(json, 'lateStartsIn'),
  });
}

/** The seat limit: the size, or for a late table the larger of the size and its late maximum. */
function seatLimit(t: ZellanTableSummary): number {
  return t.late ? Math.max(t.size, t.lateMaxSeats) : t.size;
}

export const ZellanTableSummary = Object.freeze({
  fromJson,
  seatLimit,
  isFull: (t: ZellanTableSummary): boolean => t.seated >= seatLimit(t),
});

/**
 * The list answer {"tables": [...]}: an answer that is not an object, or whose "tables" is not a list,
 * reads as no tables; elements that are not objects are skipped; an unreadable row spoils the answer.
 */
export function parseZellanTables(body: unknown): readonly ZellanTableSummary[] {
  if (!isJsonObject(body)) return Object.freeze([]);
  const list = readList(body, 'tables', { lenient: true }) ?? [];
  return Object.freeze(list.filter(isJsonObject).map(fromJson));
}
