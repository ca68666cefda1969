import { asJsonObject, type JsonObject } from '../../../base/json';
import { Money, readMoney } from '../../../core/values/money';
import {
  ZellanDealOffer,
  ZellanDealStrike,
  ZellanLateRegistration,
  ZellanRebuyOffer,
  ZellanRoundResult,
  ZellanSeat,
  ZellanTrump,
  ZellanTrumpPick,
} from './zellan_board_records';
import { ZellanCard } from './zellan_card';
import { ZellanPhase, ZellanStep, ZellanTableStatus, readWire } from './zellan_enums';
import { flag, int, optionalText, records, testTypes, text } from './zellan_json';

/**
 * One Zellan table at one moment as the signed-in player may see it: the own hand card by card, the
 * others' hands only as counts. Every table answer carries one as its whole body, and "zellan:board"
 * pushes one as its data.
 */
export interface ZellanBoard {
  readonly roomId: string;
  readonly number: number;
  readonly size: number;
  readonly seated: number;
  readonly turnSeconds: number;
  readonly buyIn: Money;
  readonly rake: Money;
  readonly prizePool: Money;
  readonly rebuy: ZellanRebuyOffer | null;
  readonly lateRegistration: ZellanLateRegistration | null;
  /** Grows with every change of the table. */
  readonly version: number;
  readonly status: ZellanTableStatus;
  readonly phase: ZellanPhase;
  readonly round: number;
  readonly trump: ZellanTrump | null;
  readonly trumpPick: ZellanTrumpPick | null;
  readonly deal: ZellanDealOffer | null;
  readonly seats: readonly ZellanSeat[];
  /** The player's own hand in the server's order. */
  readonly hand: readonly ZellanCard[];
  readonly handPenalty: number;
  readonly stockCount: number;
  /** The hand runs on after the deck was played through. */
  readonly extended: boolean;
  readonly discardTop: ZellanCard | null;
  readonly discardCount: number;
  readonly turn: number;
  readonly step: ZellanStep;
  /** Time left of the current turn, in milliseconds (sent as "turnEndsInMs"). */
  readonly turnEndsIn: number;
  readonly results: readonly ZellanRoundResult[];
  /** The match winner's player id, or "". */
  readonly winner: string;
  readonly dealStruck: readonly ZellanDealStrike[];
  /** The seat that went out and ended the current hand; -1 for none. */
  readonly roundWinnerSeat: number;
  readonly closedByAdmin: boolean;
  readonly tournamentId: string | null;
  readonly isSpectator: boolean;
  readonly canStart: boolean;
  readonly afk: boolean;
  /** The card the player drew this turn. */
  readonly drawn: string | null;
  readonly reactionsEnabled: boolean;
  readonly winCelebrationEnabled: boolean;
}

/**
 * A sent flag holds; without one, a waiting table never makes the player a spectator, and any other
 * status does exactly when no seat is the player's.
 */
function spectatorOf(json: JsonObject, status: ZellanTableStatus, seats: readonly ZellanSeat[]): boolean {
  const sent = Object.hasOwn(json, 'isSpectator') ? json.isSpectator : undefined;
  if (typeof sent === 'boolean') return sent;
  return status !== 'waiting' && !seats.some((s) => s.isSelf);
}

const money = (json: JsonObject, key: string): Money => readMoney(json, key, Money.zero);

function fromJson(json: JsonObject): ZellanBoard {
  const status = readWire(json, 'status', ZellanTableStatus);
  const seats = records(json, 'seats', ZellanSeat.fromJson);
  const isSpectator = spectatorOf(json, status, seats);
  testTypes(json, { name: 'text', offersDeal: 'flag' });
  return Object.freeze({
    roomId: text(json, 'roomId'),
    number: int(json, 'number'),
    size: int(json, 'size'),
    seated: int(json, 'seated'),
    turnSeconds: int(json, 'turnSeconds'),
    buyIn: money(json, 'buyIn'),
    rake: money(json, 'rake'),
    prizePool: money(json, 'prizePool'),
    rebuy: ZellanRebuyOffer.fromJson(json.rebuy),
    lateRegistration: ZellanLateRegistration.fromJson(json.lateRegistration),
    version: int(json, 'version'),
    status,
    phase: readWire(json, 'phase', ZellanPhase),
    round: int(json, 'round'),
    trump: ZellanTrump.fromJson(json.trump),
    trumpPick: ZellanTrumpPick.fromJson(json.trumpPick),
    deal: ZellanDealOffer.fromJson(json.deal),
    seats,
    hand: records(json, 'hand', ZellanCard.fromJson),
    handPenalty: int(json, 'handPenalty'),
    stockCount: int(json, 'stockCount'),
    extended: flag(json, 'extended'),
    discardTop: ZellanCard.readLoose(json, 'discardTop'),
    discardCount: int(json, 'discardCount'),
    turn: int(json, 'turn'),
    step: readWire(json, 'step', ZellanStep),
    turnEndsIn: int(json, 'turnEndsInMs'),
    results: records(json, 'results', ZellanRoundResult.fromJson),
    winner: text(json, 'winner'),
    dealStruck: records(json, 'dealStruck', ZellanDealStrike.fromJson),
    roundWinnerSeat: int(json, 'roundWinnerSeat', -1),
    closedByAdmin: flag(json, 'closedByAdmin'),
    tournamentId: optionalText(json, 'tournamentId'),
    isSpectator,
    canStart: flag(json, 'canStart'),
    afk: json.afk === true,
    drawn: optionalText(json, 'drawn'),
    reactionsEnabled: json.reactionsEnabled !== false,
    winCelebrationEnabled: json.winCelebrationEnabled !== false,
  });
}

export const ZellanBoard = Object.freeze({
  /** Throws a format error when the board is unreadable; no part of it is then used. */
  fromJson,
  /** The board of a decoded answer body. */
  read: (body: unknown): ZellanBoard => fromJson(asJsonObject(body, 'a board')),
  /** None for a spectator; otherwise the first seat that is the player's. */
  ownSeat: (board: ZellanBoard): ZellanSeat | null =>
    board.isSpectator ? null : (board.seats.find((s) => s.isSelf) ?? null),
});
