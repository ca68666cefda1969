import { dequal } from 'dequal';
import { Card, Suit } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';
import { TablePhase } from './table_enums';
import {
  isJsonObject,
  readBool,
  readEnum,
  readInt,
  readList,
  readModel,
  readObjects,
  readString,
  requireInt,
  requireString,
  type JsonObject,
} from '../../../base/json';
import { readCards, readOptSeat, readOptSuit, readSeat } from './table_json';
import { OpenTable, SeatedPlayer, TableAuction, TableChatMessage, TableResult } from './table_records';
import { defineModel, field } from '../../../base/model';
import { mapText } from '../../../base/text_form';

/** The cards on the table, by the seat that played them, in the server's order. */
export type TrickCards = Readonly<Partial<Record<SeatPosition, Card>>>;

/** One finished round's points, by seat. */
export type SeatScores = Readonly<Partial<Record<SeatPosition, number>>>;

// The board's numbers may arrive as reals (cut toward zero); two flags are read leniently.
const CUT = { cut: true } as const;
const LENIENT = { lenient: true } as const;

/** One Vallok board, as the server sends it. */
export interface TableSession {
  /** The id that the socket's game events and the client's game intents carry. */
  readonly tableId: string;
  readonly tableNumber: number;
  readonly players: readonly SeatedPlayer[];
  readonly hand: readonly Card[];
  readonly trick: TrickCards;
  readonly activeSeat: SeatPosition;
  readonly chat: readonly TableChatMessage[];
  readonly openTables: readonly OpenTable[];
  /** The cards that the local player may play now. */
  readonly playableCards: readonly Card[];
  readonly phase: TablePhase;
  readonly trumpSuit: Suit | null;
  readonly turnSecondsLeft: number;
  readonly currentRound: number;
  readonly totalRounds: number;
  readonly roundScores: readonly SeatScores[];
  readonly isSpectator: boolean;
  readonly afk: boolean;
  readonly reactionsEnabled: boolean;
  readonly auction: TableAuction | null;
  readonly declarerSeat: SeatPosition | null;
  readonly contract: number;
  readonly canSelectTrump: boolean;
  readonly result: TableResult | null;
  readonly tournamentId: string | null;
}

function readTrick(o: JsonObject): TrickCards {
  const trick: Partial<Record<SeatPosition, Card>> = {};
  for (const entry of readList(o, 'trick') ?? []) {
    // entries the client cannot place are skipped; a placed card must be a good token
    if (!isJsonObject(entry)) continue;
    const { seat: seatName, card } = entry;
    if (typeof seatName !== 'string' || typeof card !== 'string') continue;
    const seat = SeatPosition.tryName(seatName);
    if (seat === null) continue;
    trick[seat] = Card.fromToken(card);
  }
  return Object.freeze(trick);
}

function readRoundScores(o: JsonObject): readonly SeatScores[] {
  const rounds: SeatScores[] = [];
  for (const element of readList(o, 'roundScores') ?? []) {
    if (!isJsonObject(element)) continue;
    const scores: Partial<Record<SeatPosition, number>> = {};
    for (const [key, value] of Object.entries(element)) {
      const seat = SeatPosition.tryName(key);
      if (seat !== null && typeof value === 'number' && Number.isFinite(value))
        scores[seat] = Math.trunc(value) || 0;
    }
    rounds.push(Object.freeze(scores));
  }
  return Object.freeze(rounds);
}

function fromJson(o: JsonObject): TableSession {
  return Object.freeze({
    tableId: requireString(o, 'tableId'),
    tableNumber: requireInt(o, 'tableNumber', CUT),
    players: readObjects(o, 'players', SeatedPlayer.fromJson, { required: true }),
    hand: readCards(o, 'hand'),
    trick: readTrick(o),
    activeSeat: readSeat(o, 'activeSeat', 'bottom'),
    chat: readObjects(o, 'chat', TableChatMessage.fromJson),
    openTables: readObjects(o, 'openTables', OpenTable.fromJson),
    playableCards: readCards(o, 'playableCards'),
    phase: readEnum(o, 'phase', TablePhase.values, 'waiting'),
    trumpSuit: readOptSuit(o, 'trumpSuit'),
    turnSecondsLeft: readInt(o, 'turnSecondsLeft', 0, CUT),
    currentRound: readInt(o, 'round', 1, CUT),
    totalRounds: readInt(o, 'totalRounds', 0, CUT),
    roundScores: readRoundScores(o),
    isSpectator: readBool(o, 'isSpectator', false),
    afk: readBool(o, 'afk', false, LENIENT),
    reactionsEnabled: readBool(o, 'reactionsEnabled', true, LENIENT),
    auction: readModel(o, 'auction', TableAuction.fromJson),
    declarerSeat: readOptSeat(o, 'declarerSeat'),
    contract: readInt(o, 'contract', 0, CUT),
    canSelectTrump: readBool(o, 'canSelectTrump', false),
    result: readModel(o, 'result', TableResult.fromJson),
    tournamentId: readString(o, 'tournamentId'),
  });
}

function toJson(s: TableSession): JsonObject {
  return {
    tableId: s.tableId,
    tableNumber: s.tableNumber,
    players: s.players.map(SeatedPlayer.toJson),
    hand: s.hand.map(Card.token),
    trick: trickEntries(s.trick).map(([seat, card]) => ({ seat, card: Card.token(card) })),
    activeSeat: s.activeSeat,
    chat: s.chat.map(TableChatMessage.toJson),
    openTables: s.openTables.map(OpenTable.toJson),
    playableCards: s.playableCards.map(Card.token),
    phase: s.phase,
    trumpSuit: s.trumpSuit,
    turnSecondsLeft: s.turnSecondsLeft,
    round: s.currentRound,
    totalRounds: s.totalRounds,
    roundScores: s.roundScores.map((scores) => ({ ...scores })),
    isSpectator: s.isSpectator,
    afk: s.afk,
    reactionsEnabled: s.reactionsEnabled,
    auction: s.auction && TableAuction.toJson(s.auction),
    declarerSeat: s.declarerSeat,
    contract: s.contract,
    canSelectTrump: s.canSelectTrump,
    result: s.result && TableResult.toJson(s.result),
    tournamentId: s.tournamentId,
  };
}

function trickEntries(trick: TrickCards): [SeatPosition, Card][] {
  return Object.entries(trick).filter((e): e is [SeatPosition, Card] => e[1] !== undefined);
}

function trickSize(trick: TrickCards): number {
  return trickEntries(trick).length;
}

const model = defineModel<TableSession>('TableSession', {
  tableId: field.string(),
  tableNumber: field.number(),
  players: field.list(SeatedPlayer.text),
  hand: field.list(Card.text),
  trick: field.map(Card.text),
  activeSeat: field.of<SeatPosition>('bottom', SeatPosition.text),
  chat: field.list(TableChatMessage.text),
  openTables: field.list(OpenTable.text),
  playableCards: field.list(Card.text),
  phase: field.of<TablePhase>('waiting', TablePhase.text),
  trumpSuit: field.opt(Suit.text),
  turnSecondsLeft: field.number(),
  currentRound: field.number(1),
  totalRounds: field.number(),
  roundScores: field.list((scores: SeatScores) => mapText(scores, String)),
  isSpectator: field.bool(),
  afk: field.bool(),
  reactionsEnabled: field.bool(true),
  auction: field.opt(TableAuction.text),
  declarerSeat: field.opt(SeatPosition.text),
  contract: field.number(),
  canSelectTrump: field.bool(),
  result: field.opt(TableResult.text),
  tournamentId: field.opt(String),
});

export const TableSession = Object.freeze({
  ...model,
  /** Throws a format error when the board is unreadable; nothing of it is used then. */
  fromJson,
  toJson,
  /** The board of a table the client knows nothing about yet: the reader's defaults throughout. */
  empty: (tableId: string): TableSession => model.of({ tableId }),
  trickEntries,
  trickSize,
  /** The trick holds a card from every player. */
  isTrickComplete: (s: TableSession): boolean => trickSize(s.trick) >= s.players.length,
  /** It is the local player's turn to play a card. */
  isMyTurn: (s: TableSession): boolean =>
    !s.isSpectator && s.activeSeat === 'bottom' && s.phase === 'playing',
  /** The local player is marked away and would see the come-back notice. */
  isAway: (s: TableSession): boolean => s.afk && !s.isSpectator && s.phase !== 'gameEnd',
  /** Two tricks with the same card at every seat. */
  sameTrick: (a: TrickCards, b: TrickCards): boolean => dequal(a, b),
});
