/*
 * Defines the smaller records a board is made of, each as an interface, a model listing its
 * fields, and a frozen companion object of the same name that adds fromJson and toJson. Reading
 * goes through the shared JSON readers: required fields throw when missing, the others take a
 * default, and the result is frozen. Changes are therefore made by copying a record, as the
 * channel does when a player's connection changes. Writing is a plain copy unless a field holds a
 * type that needs its own converter.
 */
import { readBool, readInt, requireInt, requireString, type JsonObject } from '../../../base/json';
import { Money, MoneyJsonConverter, readMoney } from '../../../core/values/money';
import { GameVariant } from '../../../core/games/game_variant';
import { TableSpeed } from '../../../core/games/table_speed';
import { SeatPosition } from '../../../core/games/seat_position';
import { readOptSeat, readSeat } from './table_json';
import { defineModel, field } from '../../../base/model';

// The board's numbers may arrive as reals; they are cut toward zero.
const CUT = { cut: true } as const;

/** One player at the table. */
export interface SeatedPlayer {
  /**
   * Socket events name players by this id, and the channel finds the seat through it.
   */
  readonly id: string;
  readonly displayName: string;
  readonly seat: SeatPosition;
  readonly chips: number;
  readonly score: number;
  /** None until the player has bid. */
  readonly bid: number | null;
  readonly isDeclarer: boolean;
  readonly hasPassed: boolean;
  /**
   * A board that omits this reads as disconnected, while a connection event without the flag
   * counts as connected.
   */
  readonly isConnected: boolean;
}

/**
 * The 'bottom' given for the seat plays no part in fromJson, where a player without a seat is an
 * error.
 */
const seatedPlayerModel = defineModel<SeatedPlayer>('SeatedPlayer', {
  id: field.string(),
  displayName: field.string(),
  seat: field.of<SeatPosition>('bottom', SeatPosition.text),
  chips: field.number(),
  score: field.number(),
  bid: field.opt(String),
  isDeclarer: field.bool(),
  hasPassed: field.bool(),
  isConnected: field.bool(),
});

export const SeatedPlayer = Object.freeze({
  ...seatedPlayerModel,
  // Only id, displayName and seat are required. An absent bid stays null and must not become 0,
  // since 0 is a bid that can be sent. Reals are cut, so chips of 12.9 read as 12 and a score of
  // -3.7 as -3.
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
  // A shallow copy is enough because every field is a string, a number, a boolean or null.
  toJson: (p: SeatedPlayer): JsonObject => ({ ...p }),
});

/** The state of the bidding. */
export interface TableAuction {
  readonly floor: number;
  readonly ceil: number;
  /**
   * Reads as 0 when absent, so highestSeat being null is the clearer sign that nobody has bid.
   */
  readonly highestBid: number;
  readonly highestSeat: SeatPosition | null;
  readonly minBid: number;
  readonly maxBid: number;
  /**
   * Both permissions default to false, so a board that leaves them out offers neither action.
   */
  readonly canBid: boolean;
  readonly canPass: boolean;
}

const tableAuctionModel = defineModel<TableAuction>('TableAuction', {
  floor: field.number(),
  ceil: field.number(),
  highestBid: field.number(),
  highestSeat: field.opt(SeatPosition.text),
  minBid: field.number(),
  maxBid: field.number(),
  canBid: field.bool(),
  canPass: field.bool(),
});

export const TableAuction = Object.freeze({
  ...tableAuctionModel,
  // Nothing is required here: an empty object gives zeros, no seat and no permissions. A
  // highestSeat that is present but names no seat still throws.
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
});

/** The local player's result and the table's settings. */
export interface TableResult {
  /**
   * Reads as 0 when absent, which is no real place.
   */
  readonly place: number;
  readonly payout: Money;
  readonly variant: GameVariant | null;
  readonly speed: TableSpeed | null;
  readonly buyIn: Money;
  readonly maxRounds: number;
  readonly paidPlaces: number;
}

const tableResultModel = defineModel<TableResult>('TableResult', {
  place: field.number(),
  payout: field.of(Money.zero, Money.text),
  variant: field.opt(GameVariant.text),
  speed: field.opt(TableSpeed.text),
  buyIn: field.of(Money.zero, Money.text),
  maxRounds: field.number(),
  paidPlaces: field.number(),
});

export const TableResult = Object.freeze({
  ...tableResultModel,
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
  // Written out field by field because the two amounts must pass through the money converter,
  // which a spread would skip. A field added to TableResult has to be added here by hand; the
  // other records pick it up through their spread.
  toJson: (r: TableResult): JsonObject => ({
    place: r.place,
    payout: MoneyJsonConverter.toJson(r.payout),
    variant: r.variant,
    speed: r.speed,
    buyIn: MoneyJsonConverter.toJson(r.buyIn),
    maxRounds: r.maxRounds,
    paidPlaces: r.paidPlaces,
  }),
});

/** An open table listed on the board. */
export interface OpenTable {
  readonly id: string;
  readonly number: number;
  /**
   * Counted against totalRounds, as in round 3 of 12.
   */
  readonly currentRound: number;
  readonly totalRounds: number;
}

const openTableModel = defineModel<OpenTable>('OpenTable', {
  id: field.string(),
  number: field.number(),
  currentRound: field.number(),
  totalRounds: field.number(),
});

export const OpenTable = Object.freeze({
  ...openTableModel,
  // Unlike the other records this one has no defaults: a missing number or round throws instead of
  // listing the table with zeros.
  fromJson: (o: JsonObject): OpenTable =>
    Object.freeze({
      id: requireString(o, 'id'),
      number: requireInt(o, 'number', CUT),
      currentRound: requireInt(o, 'currentRound', CUT),
      totalRounds: requireInt(o, 'totalRounds', CUT),
    }),
  toJson: (t: OpenTable): JsonObject => ({ ...t }),
});

/** One line said at a seat. */
export interface TableChatMessage {
  readonly seat: SeatPosition;
  readonly text: string;
}

const tableChatMessageModel = defineModel<TableChatMessage>('TableChatMessage', {
  seat: field.of<SeatPosition>('bottom', SeatPosition.text),
  text: field.string(),
});

export const TableChatMessage = Object.freeze({
  ...tableChatMessageModel,
  // Both fields are required, so a line without a seat is an error and is not placed at 'bottom'.
  fromJson: (o: JsonObject): TableChatMessage =>
    Object.freeze({ seat: readSeat(o, 'seat'), text: requireString(o, 'text') }),
  toJson: (m: TableChatMessage): JsonObject => ({ ...m }),
});
