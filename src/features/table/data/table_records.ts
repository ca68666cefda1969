import { readBool, readInt, requireInt, requireString, type JsonObject } from '../../../base/json';
import { Money, MoneyJsonConverter, readMoney } from '../../../core/values/money';
import { GameVariant } from '../../../core/games/game_variant';
import { TableSpeed } from '../../../core/games/table_speed';
import { SeatPosition } from '../../../core/games/seat_position';
import { readOptSeat, readSeat } from './table_json';
import { textForm, optText } from '../../../base/text_form';

// The board's numbers may arrive as reals; they are cut toward zero.
const CUT = { cut: true } as const;

/** One player at the table. */
export interface SeatedPlayer {
  readonly id: string;
  readonly displayName: string;
  readonly seat: SeatPosition;
  readonly chips: number;
  readonly score: number;
  /** None until the player has bid. */
  readonly bid: number | null;
  readonly isDeclarer: boolean;
  readonly hasPassed: boolean;
  readonly isConnected: boolean;
}

export const SeatedPlayer = Object.freeze({
  fromJson: (o: JsonObject): SeatedPlayer =>
    Object.freeze({
      id: requireString(o, 'id'),
      displayName: requireString(o, 'displayName'),
      seat: readSeat(o, 'seat'),
      chips: readInt(o, 'chips', 0, CUT),
      score: readInt(o, 'score', 0, CUT),
      bid: readInt(o, 'bid', null, CUT),
      isDeclarer: readBool(o, 'isDeclarer', false),
      hasPassed: readBool(o, 'hasPassed', false),
      isConnected: readBool(o, 'isConnected', false),
    }),
  toJson: (p: SeatedPlayer): JsonObject => ({ ...p }),
  text: (p: SeatedPlayer): string =>
    textForm('SeatedPlayer', [
      ['id', p.id],
      ['displayName', p.displayName],
      ['seat', SeatPosition.text(p.seat)],
      ['chips', String(p.chips)],
      ['score', String(p.score)],
      ['bid', optText(p.bid, String)],
      ['isDeclarer', String(p.isDeclarer)],
      ['hasPassed', String(p.hasPassed)],
      ['isConnected', String(p.isConnected)],
    ]),
});

/** The state of the bidding. */
export interface TableAuction {
  readonly floor: number;
  readonly ceil: number;
  readonly highestBid: number;
  readonly highestSeat: SeatPosition | null;
  readonly minBid: number;
  readonly maxBid: number;
  readonly canBid: boolean;
  readonly canPass: boolean;
}

export const TableAuction = Object.freeze({
  fromJson: (o: JsonObject): TableAuction =>
    Object.freeze({
      floor: readInt(o, 'floor', 0, CUT),
      ceil: readInt(o, 'ceil', 0, CUT),
      highestBid: readInt(o, 'highestBid', 0, CUT),
      highestSeat: readOptSeat(o, 'highestSeat'),
      minBid: readInt(o, 'minBid', 0, CUT),
      maxBid: readInt(o, 'maxBid', 0, CUT),
      canBid: readBool(o, 'canBid', false),
      canPass: readBool(o, 'canPass', false),
    }),
  toJson: (a: TableAuction): JsonObject => ({ ...a }),
  text: (a: TableAuction): string =>
    textForm('TableAuction', [
      ['floor', String(a.floor)],
      ['ceil', String(a.ceil)],
      ['highestBid', String(a.highestBid)],
      ['highestSeat', optText(a.highestSeat, SeatPosition.text)],
      ['minBid', String(a.minBid)],
      ['maxBid', String(a.maxBid)],
      ['canBid', String(a.canBid)],
      ['canPass', String(a.canPass)],
    ]),
});

/** The local player's result and the table's settings. */
export interface TableResult {
  readonly place: number;
  readonly payout: Money;
  readonly variant: GameVariant | null;
  readonly speed: TableSpeed | null;
  readonly buyIn: Money;
  readonly maxRounds: number;
  readonly paidPlaces: number;
}

export const TableResult = Object.freeze({
  fromJson: (o: JsonObject): TableResult =>
    Object.freeze({
      place: readInt(o, 'place', 0, CUT),
      payout: readMoney(o, 'payout', Money.zero),
      // unknown names are no error here: the result only loses its settings
      variant: GameVariant.tryName(o.variant),
      speed: TableSpeed.tryName(o.speed),
      buyIn: readMoney(o, 'buyIn', Money.zero),
      maxRounds: readInt(o, 'maxRounds', 0, CUT),
      paidPlaces: readInt(o, 'paidPlaces', 0, CUT),
    }),
  toJson: (r: TableResult): JsonObject => ({
    place: r.place,
    payout: MoneyJsonConverter.toJson(r.payout),
    variant: r.variant,
    speed: r.speed,
    buyIn: MoneyJsonConverter.toJson(r.buyIn),
    maxRounds: r.maxRounds,
    paidPlaces: r.paidPlaces,
  }),
  text: (r: TableResult): string =>
    textForm('TableResult', [
      ['place', String(r.place)],
      ['payout', Money.text(r.payout)],
      ['variant', optText(r.variant, GameVariant.text)],
      ['speed', optText(r.speed, TableSpeed.text)],
      ['buyIn', Money.text(r.buyIn)],
      ['maxRounds', String(r.maxRounds)],
      ['paidPlaces', String(r.paidPlaces)],
    ]),
});

/** An open table listed on the board. */
export interface OpenTable {
  readonly id: string;
  readonly number: number;
  readonly currentRound: number;
  readonly totalRounds: number;
}

export const OpenTable = Object.freeze({
  fromJson: (o: JsonObject): OpenTable =>
    Object.freeze({
      id: requireString(o, 'id'),
      number: requireInt(o, 'number', CUT),
      currentRound: requireInt(o, 'currentRound', CUT),
      totalRounds: requireInt(o, 'totalRounds', CUT),
    }),
  toJson: (t: OpenTable): JsonObject => ({ ...t }),
  text: (t: OpenTable): string =>
    textForm('OpenTable', [
      ['id', t.id],
      ['number', String(t.number)],
      ['currentRound', String(t.currentRound)],
      ['totalRounds', String(t.totalRounds)],
    ]),
});

/** One line said at a seat. */
export interface TableChatMessage {
  readonly seat: SeatPosition;
  readonly text: string;
}

export const TableChatMessage = Object.freeze({
  fromJson: (o: JsonObject): TableChatMessage =>
    Object.freeze({ seat: readSeat(o, 'seat'), text: requireString(o, 'text') }),
  toJson: (m: TableChatMessage): JsonObject => ({ ...m }),
  text: (m: TableChatMessage): string =>
    textForm('TableChatMessage', [
      ['seat', SeatPosition.text(m.seat)],
      ['text', m.text],
    ]),
});
