import { enumOf } from '../../../base/enum_of';
import { readBool, readInt, readString, type JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { Money, readMoney } from '../../../core/values/money';
import { Tournament } from './tournament';
import { CUT, bodyObject, dateText, objectOf, objectsOf, ownValue, readTime } from './tournament_json';

export const BRACKET_STATUSES = ['pending', 'live', 'done'] as const;
export type BracketStatus = (typeof BRACKET_STATUSES)[number];
export const BracketStatus = Object.freeze({
  ...enumOf('BracketStatus', BRACKET_STATUSES),
  fromWire: (value: unknown): BracketStatus => (value === 'live' || value === 'done' ? value : 'pending'),
});

/** A text that is absent or empty is none. */
const idOf = (json: JsonObject, key: string): string | null => {
  const text = readString(json, key);
  return text === null || text === '' ? null : text;
};

/** One entry of the field. */
export interface TournamentPlayer {
  readonly userId: string;
  readonly name: string;
  readonly isSelf: boolean;
  /** The final place, once known. */
  readonly place: number | null;
  /** The round in which the player went out. */
  readonly eliminatedRound: number | null;
}

const playerModel = defineModel<TournamentPlayer>('TournamentPlayer', {
  userId: field.string(),
  name: field.string(),
  isSelf: field.bool(),
  place: field.opt(String),
  eliminatedRound: field.opt(String),
});

export const TournamentPlayer = Object.freeze({
  ...playerModel,
  fromJson: (json: JsonObject): TournamentPlayer =>
    playerModel.of({
      userId: readString(json, 'userId', ''),
      name: readString(json, 'name', ''),
      isSelf: readBool(json, 'isSelf', false),
      place: readInt(json, 'place', null, CUT),
      eliminatedRound: readInt(json, 'eliminatedRound', null, CUT),
    }),
});

/** One seat of a bracket table; without a `userId` its player is not decided yet. */
export interface BracketSeat {
  readonly userId: string | null;
  readonly name: string | null;
  readonly isSelf: boolean;
  readonly place: number | null;
  readonly score: number | null;
  /** Goes through to the next round; none counts as false. */
  readonly advanced: boolean | null;
}

const seatModel = defineModel<BracketSeat>('BracketSeat', {
  userId: field.opt(String),
  name: field.opt(String),
  isSelf: field.bool(),
  place: field.opt(String),
  score: field.opt(String),
  advanced: field.opt(String),
});

export const BracketSeat = Object.freeze({
  ...seatModel,
  fromJson: (json: JsonObject): BracketSeat =>
    seatModel.of({
      userId: idOf(json, 'userId'),
      name: readString(json, 'name'),
      isSelf: readBool(json, 'isSelf', false),
      place: readInt(json, 'place', null, CUT),
      score: readInt(json, 'score', null, CUT),
      advanced: readBool(json, 'advanced'),
    }),
});

/** One table of a round; `slot` counts from 0, the id is none until the server opens the table. */
export interface BracketTable {
  readonly id: string | null;
  readonly slot: number;
  readonly status: BracketStatus;
  readonly seats: readonly BracketSeat[];
}

const tableModel = defineModel<BracketTable>('BracketTable', {
  id: field.opt(String),
  slot: field.number(),
  status: field.of<BracketStatus>('pending', BracketStatus.text),
  seats: field.list(BracketSeat.text),
});

export const BracketTable = Object.freeze({
  ...tableModel,
  fromJson: (json: JsonObject): BracketTable =>
    tableModel.of({
      id: idOf(json, 'id'),
      slot: readInt(json, 'slot', 0, CUT),
      status: BracketStatus.fromWire(ownValue(json, 'status')),
      seats: objectsOf(json, 'seats', BracketSeat.fromJson),
    }),
  hasSelf: (t: BracketTable): boolean => t.seats.some((s) => s.isSelf),
});

/** One round; `fieldSize` is carried, not shown. */
export interface BracketRound {
  readonly round: number;
  readonly fieldSize: number;
  readonly status: BracketStatus;
  readonly tables: readonly BracketTable[];
}

const roundModel = defineModel<BracketRound>('BracketRound', {
  round: field.number(),
  fieldSize: field.number(),
  status: field.of<BracketStatus>('pending', BracketStatus.text),
  tables: field.list(BracketTable.text),
});

export const BracketRound = Object.freeze({
  ...roundModel,
  fromJson: (json: JsonObject): BracketRound =>
    roundModel.of({
      round: readInt(json, 'round', 0, CUT),
      fieldSize: readInt(json, 'fieldSize', 0, CUT),
      status: BracketStatus.fromWire(ownValue(json, 'status')),
      tables: objectsOf(json, 'tables', BracketTable.fromJson),
    }),
});

/** The signed-in player's final result; the place is at least 1, a prize of 0 is no prize. */
export interface TournamentResult {
  readonly place: number;
  readonly prize: Money;
}

const resultModel = defineModel<TournamentResult>('TournamentResult', {
  place: field.number(1),
  prize: field.of(Money.zero, Money.text),
});

export const TournamentResult = Object.freeze({
  ...resultModel,
  /** None unless the place is 1 or more. */
  fromJson(json: JsonObject): TournamentResult | null {
    const place = readInt(json, 'place', 0, CUT);
    const prize = readMoney(json, 'prize', Money.zero);
    return place >= 1 ? resultModel.of({ place, prize }) : null;
  },
});

/** One tournament with its field, bracket (earliest round first, the final last) and the player's result. */
export interface TournamentDetail {
  readonly tournament: Tournament;
  readonly players: readonly TournamentPlayer[];
  readonly bracket: readonly BracketRound[];
  readonly result: TournamentResult | null;
  /** When the server captured this state: the present moment of every day label. */
  readonly capturedAt: Date;
}

const detailModel = defineModel<TournamentDetail>('TournamentDetail', {
  tournament: field.of(Tournament.defaults, Tournament.text),
  players: field.list(TournamentPlayer.text),
  bracket: field.list(BracketRound.text),
  result: field.opt(TournamentResult.text),
  capturedAt: field.of(new Date(0), dateText),
});

export const TournamentDetail = Object.freeze({
  ...detailModel,
  /** A body that is no object reads as {}; a missing capture time is the time of reading. */
  fromBody(body: unknown, now: () => Date = () => new Date()): TournamentDetail {
    const json = bodyObject(body);
    const result = objectOf(json, 'result');
    return detailModel.of({
      tournament: Tournament.fromJson(objectOf(json, 'tournament') ?? {}),
      players: objectsOf(json, 'players', TournamentPlayer.fromJson),
      bracket: objectsOf(json, 'bracket', BracketRound.fromJson),
      result: result === null ? null : TournamentResult.fromJson(result),
      capturedAt: readTime(json, 'capturedAt') ?? now(),
    });
  },
});

/** The list answer. */
export interface TournamentsSnapshot {
  readonly tournaments: readonly Tournament[];
  readonly capturedAt: Date;
}

const snapshotModel = defineModel<TournamentsSnapshot>('TournamentsSnapshot', {
  tournaments: field.list(Tournament.text),
  capturedAt: field.of(new Date(0), dateText),
});

export const TournamentsSnapshot = Object.freeze({
  ...snapshotModel,
  fromBody(body: unknown, now: () => Date = () => new Date()): TournamentsSnapshot {
    const json = bodyObject(body);
    return snapshotModel.of({
      tournaments: objectsOf(json, 'tournaments', Tournament.fromJson),
      capturedAt: readTime(json, 'capturedAt') ?? now(),
    });
  },
});
