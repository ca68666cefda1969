import { enumOf } from '../../../base/enum_of';
import { readBool, readInt, readString, type JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { optText } from '../../../base/text_form';
import { Money, readMoney } from '../../../core/values/money';
import { GameKind } from '../../table/data/table_enums';
import { CUT, dateText, gameOf, objectOf, objectsOf, ownValue, readTime } from './tournament_json';

export const TOURNAMENT_STATUSES = ['registration', 'inProgress', 'finished', 'cancelled'] as const;
export type TournamentStatus = (typeof TOURNAMENT_STATUSES)[number];
const statusEnum = enumOf('TournamentStatus', TOURNAMENT_STATUSES);
export const TournamentStatus = Object.freeze({
  ...statusEnum,
  /** Any value that names no later state (a number, an unknown text, none) is registration. */
  fromWire: (value: unknown): TournamentStatus =>
    value === 'inProgress' || value === 'finished' || value === 'cancelled' ? value : 'registration',
});

/** One paid place. */
export interface TournamentPrize {
  readonly place: number;
  readonly amount: Money;
}

const prizeModel = defineModel<TournamentPrize>('TournamentPrize', {
  place: field.number(),
  amount: field.of(Money.zero, Money.text),
});

export const TournamentPrize = Object.freeze({
  ...prizeModel,
  fromJson: (json: JsonObject): TournamentPrize =>
    prizeModel.of({ place: readInt(json, 'place', 0, CUT), amount: readMoney(json, 'amount', Money.zero) }),
});

/** The table the player should sit at now; its id is never empty. */
export interface TournamentTableRef {
  readonly game: GameKind;
  readonly id: string;
}

const tableRefModel = defineModel<TournamentTableRef>('TournamentTableRef', {
  game: field.of<GameKind>('vallok', GameKind.text),
  id: field.string(),
});

export const TournamentTableRef = Object.freeze({
  ...tableRefModel,
  /** None for an empty id; a "game" that is no text leaves the tournament's own game. */
  fromJson(json: JsonObject, tournamentGame: GameKind): TournamentTableRef | null {
    const id = readString(json, 'id', '');
    if (id === '') return null;
    const game = ownValue(json, 'game');
    return tableRefModel.of({ id, game: typeof game === 'string' ? gameOf(game) : tournamentGame });
  },
});

/** One tournament as the list and the detail show it. */
export interface Tournament {
  readonly id: string;
  readonly name: string;
  readonly game: GameKind;
  readonly status: TournamentStatus;
  /** 0 or less: no limit is known. */
  readonly maxPlayers: number;
  readonly registeredPlayers: number;
  readonly buyIn: Money;
  readonly rake: Money;
  /** What registering charges and a withdrawal refunds; never computed here. */
  readonly totalCost: Money;
  readonly prizePool: Money;
  readonly prizes: readonly TournamentPrize[];
  readonly startsAt: Date | null;
  readonly round: number;
  /** 0: not given. */
  readonly rounds: number;
  readonly isRegistered: boolean;
  readonly isEliminated: boolean;
  readonly myTable: TournamentTableRef | null;
}

const money = () => field.of(Money.zero, Money.text);

const tournamentModel = defineModel<Tournament>('Tournament', {
  id: field.string(),
  name: field.string(),
  game: field.of<GameKind>('vallok', GameKind.text),
  status: field.of<TournamentStatus>('registration', TournamentStatus.text),
  maxPlayers: field.number(),
  registeredPlayers: field.number(),
  buyIn: money(),
  rake: money(),
  totalCost: money(),
  prizePool: money(),
  prizes: field.list(TournamentPrize.text),
  startsAt: field.of<Date | null>(null, (d) => optText(d, dateText)),
  round: field.number(),
  rounds: field.number(),
  isRegistered: field.bool(),
  isEliminated: field.bool(),
  myTable: field.opt(TournamentTableRef.text),
});

/** At least one seat is set and every seat is taken. */
const isFieldFull = (t: Tournament): boolean => t.maxPlayers >= 1 && t.registeredPlayers >= t.maxPlayers;

export const Tournament = Object.freeze({
  ...tournamentModel,
  isFieldFull,
  /** Open for registration, not yet registered, and room in the field. */
  canRegister: (t: Tournament): boolean => t.status === 'registration' && !t.isRegistered && !isFieldFull(t),
  /** Registered while registration is still open. */
  canWithdraw: (t: Tournament): boolean => t.status === 'registration' && t.isRegistered,
  fromJson(json: JsonObject): Tournament {
    // a "game" of another type makes the answer unreadable, like every other text
    const game = gameOf(readString(json, 'game'));
    const table = objectOf(json, 'myTable');
    return tournamentModel.of({
      id: readString(json, 'id', ''),
      name: readString(json, 'name', ''),
      game,
      status: TournamentStatus.fromWire(ownValue(json, 'status')),
      maxPlayers: readInt(json, 'maxPlayers', 0, CUT),
      registeredPlayers: readInt(json, 'registeredPlayers', 0, CUT),
      buyIn: readMoney(json, 'buyIn', Money.zero),
      rake: readMoney(json, 'rake', Money.zero),
      totalCost: readMoney(json, 'totalCost', Money.zero),
      prizePool: readMoney(json, 'prizePool', Money.zero),
      prizes: objectsOf(json, 'prizes', TournamentPrize.fromJson),
      startsAt: readTime(json, 'startsAt'),
      round: readInt(json, 'round', 0, CUT),
      rounds: readInt(json, 'rounds', 0, CUT),
      isRegistered: readBool(json, 'isRegistered', false),
      isEliminated: readBool(json, 'isEliminated', false),
      myTable: table === null ? null : TournamentTableRef.fromJson(table, game),
    });
  },
});
