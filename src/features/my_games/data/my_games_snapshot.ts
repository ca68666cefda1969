/*
 * Reads the player's active games, private rooms and recent players from a server answer, and
 * writes them back as JSON. `MyGamesSnapshot.fromJson` settles the capture time first, then passes
 * each list to its element reader through `lenientList`. Each interface shares its name with a
 * frozen object that adds `fromJson` and `toJson` to what `defineModel` gives.
 */
import {
  FormatError,
  asJsonObject,
  parseIsoDate,
  parseJsonList,
  readBool,
  readInt,
  readString,
  type JsonObject,
} from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { listText } from '../../../base/text_form';
import { GameVariant } from '../../../core/games/game_variant';
import { Money, readMoney } from '../../../core/values/money';
import { PlayerSummary } from './player_summary';
import { PrivateRoom } from './private_room';

/** One Vallok table the player sits at. */
export interface ActiveGame {
  readonly id: string;
  readonly number: number;
  readonly variant: GameVariant;
  /**
   * 1 when not given.
   */
  readonly currentRound: number;
  /** 0 when not given. */
  readonly totalRounds: number;
  readonly players: readonly PlayerSummary[];
  readonly buyIn: Money;
  readonly paidPlaces: number;
  readonly isMyTurn: boolean;
  readonly isWaiting: boolean;
}

/**
 * A function, so that each of the two models that use it gets a field of its own. The text form
 * goes through each player's own `text`.
 */
const players = () =>
  field.of<readonly PlayerSummary[]>(Object.freeze([]), (l) => listText(l, PlayerSummary.text));

const activeGameModel = defineModel<ActiveGame>('ActiveGame', {
  id: field.string(),
  number: field.number(),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  currentRound: field.number(1),
  totalRounds: field.number(),
  players: players(),
  buyIn: field.of(Money.zero, Money.text),
  paidPlaces: field.number(1),
  isMyTurn: field.bool(),
  isWaiting: field.bool(),
});

const CUT = { cut: true } as const;

/** The list under `key`, leniently: not a list gives none, elements that are not objects are skipped. */
function lenientList<T>(json: JsonObject, key: string, reader: (json: JsonObject) => T): readonly T[] {
  // Only an own property counts, so an inherited one reads as absent. The result is frozen:
  // readers of a snapshot cannot add, drop or reorder its elements.
  return Object.freeze(parseJsonList(Object.hasOwn(json, key) ? json[key] : null, reader));
}

export const ActiveGame = Object.freeze({
  ...activeGameModel,
  fromJson(json: JsonObject): ActiveGame {
    const id = readString(json, 'id');
    // Unlike the fields below, the id has no fallback: without one the game could not be told from
    // others, so reading fails here before a model is made.
    if (id === null) throw new FormatError('an active game has no id');
    return activeGameModel.of({
      id,
      number: readInt(json, 'number', 0, CUT),
      variant: GameVariant.fromName(json.variant),
      currentRound: readInt(json, 'currentRound', 1, CUT),
      totalRounds: readInt(json, 'totalRounds', 0, CUT),
      players: lenientList(json, 'players', PlayerSummary.fromJson),
      buyIn: readMoney(json, 'buyIn', Money.zero),
      paidPlaces: readInt(json, 'paidPlaces', 1, CUT),
      isMyTurn: readBool(json, 'isMyTurn', false),
      isWaiting: readBool(json, 'isWaiting', false),
    });
  },
  // The keys are those `fromJson` reads. `buyIn` goes out as a bare number of cents, so $2.50 is
  // written as 250.
  toJson: (g: ActiveGame): JsonObject => ({
    id: g.id,
    number: g.number,
    variant: g.variant,
    currentRound: g.currentRound,
    totalRounds: g.totalRounds,
    players: g.players.map(PlayerSummary.toJson),
    buyIn: g.buyIn.cents,
    paidPlaces: g.paidPlaces,
    isMyTurn: g.isMyTurn,
    isWaiting: g.isWaiting,
  }),
});

/** The player's own games at one moment: never stored, every reader asks for a fresh one. */
export interface MyGamesSnapshot {
  /** The reference "now" of the relative times shown with it. */
  readonly capturedAt: Date;
  readonly activeGames: readonly ActiveGame[];
  readonly privateRooms: readonly PrivateRoom[];
  readonly recentPlayers: readonly PlayerSummary[];
}

/**
 * A snapshot built without a time gets the epoch; `fromJson` passes a time in every case.
 */
const snapshotModel = defineModel<MyGamesSnapshot>('MyGamesSnapshot', {
  capturedAt: field.of(new Date(0), (d) => d.toISOString()),
  activeGames: field.of<readonly ActiveGame[]>(Object.freeze([]), (l) => listText(l, ActiveGame.text)),
  privateRooms: field.of<readonly PrivateRoom[]>(Object.freeze([]), (l) => listText(l, PrivateRoom.text)),
  recentPlayers: players(),
});

export const MyGamesSnapshot = Object.freeze({
  ...snapshotModel,
  /** The answer of GET /mobile/my-games; `now` is the moment of reading. */
  fromJson(body: unknown, now: () => Date = () => new Date()): MyGamesSnapshot {
    const json = asJsonObject(body, 'answer');
    // Must be settled before the rooms are read, since they take it as their fallback time. `now`
    // is called only when parsing yields no time, and a caller can pass its own clock to get a
    // fixed result.
    const capturedAt = parseIsoDate(Object.hasOwn(json, 'capturedAt') ? json.capturedAt : null) ?? now();
    return snapshotModel.of({
      capturedAt,
      activeGames: lenientList(json, 'activeGames', ActiveGame.fromJson),
      // a room without its own time reads as made when the snapshot was taken
      privateRooms: lenientList(json, 'privateRooms', (room) => PrivateRoom.fromJson(room, capturedAt)),
      recentPlayers: lenientList(json, 'recentPlayers', PlayerSummary.fromJson),
    });
  },
  // The time is written as ISO text in UTC. `toISOString` throws on an invalid date, so
  // `capturedAt` must hold a real one.
  toJson: (s: MyGamesSnapshot): JsonObject => ({
    capturedAt: s.capturedAt.toISOString(),
    activeGames: s.activeGames.map(ActiveGame.toJson),
    privateRooms: s.privateRooms.map(PrivateRoom.toJson),
    recentPlayers: s.recentPlayers.map(PlayerSummary.toJson),
  }),
});
