/*
 * Turns a JSON object that describes a waiting room into a frozen TableRoom, and a TableRoom back
 * into JSON. Plain values pass through four small helpers that share the same lenient options, so
 * a bad member costs only its own value. The room reader hands each seat object to the seat reader
 * together with its place in the list. Each constant shares its name with an interface, so one
 * import gives both the type and its functions. The writers use the server's member names again,
 * which lets their output be read back.
 */
import { Money, MoneyJsonConverter } from '../../../core/values/money';
import { GameVariant } from '../../../core/games/game_variant';
import { TableSpeed } from '../../../core/games/table_speed';
import { RoomStartBlock } from './table_enums';
import {
  isJsonObject,
  readBool,
  readInt,
  readList,
  readObject,
  readString,
  type IntOptions,
  type JsonObject,
} from '../../../base/json';
import { defineModel, field } from '../../../base/model';

// The room is read leniently: a value of the wrong type takes the default instead of failing, numbers
// are cut toward zero, and only a missing or empty id makes it unreadable.
const LENIENT: IntOptions = { lenient: true, cut: true };

/**
 * With these options 2.9 reads as 2, and a text such as "500" is not parsed but gives the
 * fallback.
 */
function int(o: JsonObject, key: string, fallback: number): number {
  return readInt(o, key, fallback, LENIENT);
}

/**
 * The fallback is fixed at false, so a missing or mistyped flag never makes a player ready, a host
 * or able to start.
 */
function flag(o: JsonObject, key: string): boolean {
  return readBool(o, key, false, LENIENT);
}

function text(o: JsonObject, key: string): string | null {
  return readString(o, key, null, LENIENT);
}

/**
 * The fraction is cut before the amount is made, and a missing or mistyped amount becomes zero.
 */
function money(o: JsonObject, key: string): Money {
  return Money.of(int(o, key, 0));
}

/** One seat of a waiting room. */
export interface RoomSeat {
  /**
   * The server's own index, or the place in the list when it sent none. Neither range nor
   * duplicates are checked.
   */
  readonly index: number;
  readonly playerId: string | null;
  readonly displayName: string | null;
  readonly isReady: boolean;
  readonly isHost: boolean;
  readonly isMe: boolean;
}

/**
 * The model is flat while the JSON nests id and displayName under "player", so reading and writing
 * are done by hand below.
 */
const roomSeatModel = defineModel<RoomSeat>('RoomSeat', {
  index: field.number(),
  playerId: field.opt(String),
  displayName: field.opt(String),
  isReady: field.bool(),
  isHost: field.bool(),
  isMe: field.bool(),
});

export const RoomSeat = Object.freeze({
  ...roomSeatModel,
  fromJson: (o: JsonObject, position: number): RoomSeat => {
    // A player that is not an object reads as null, and the && below then leaves both the id and
    // the name null.
    const player = readObject(o, 'player', LENIENT);
    return Object.freeze({
      index: int(o, 'index', position),
      playerId: player && text(player, 'id'),
      displayName: player && text(player, 'displayName'),
      isReady: flag(o, 'isReady'),
      isHost: flag(o, 'isHost'),
      isMe: flag(o, 'isMe'),
    });
  },
  // The player is written as null only when both parts are null; a name without an id still gets
  // an object.
  toJson: (s: RoomSeat): JsonObject => ({
    index: s.index,
    player:
      s.playerId === null && s.displayName === null ? null : { id: s.playerId, displayName: s.displayName },
    isReady: s.isReady,
    isHost: s.isHost,
    isMe: s.isMe,
  }),
});

/** The waiting room of a table whose game has not started. */
export interface TableRoom {
  readonly id: string;
  readonly number: number;
  readonly name: string;
  readonly variant: GameVariant;
  readonly speed: TableSpeed;
  readonly buyIn: Money;
  readonly rake: Money;
  readonly prizePool: Money;
  readonly paidPlaces: number;
  readonly seats: readonly RoomSeat[];
  readonly isHost: boolean;
  readonly isAuto: boolean;
  readonly canStart: boolean;
  /**
   * Null also stands for a reason the client does not know, so null alone does not mean that the
   * room can start; canStart says that.
   */
  readonly startBlock: RoomStartBlock | null;
  readonly fillsWithBots: boolean;
  /** Set once the room's game has started. */
  readonly gameId: string | null;
}

function readSeats(o: JsonObject): readonly RoomSeat[] {
  const seats: RoomSeat[] = [];
  // The position counts skipped elements too: in a list of seat, 7, seat without an index, the
  // last one gets index 2, not 1.
  (readList(o, 'seats', LENIENT) ?? []).forEach((element, position) => {
    if (isJsonObject(element)) seats.push(RoomSeat.fromJson(element, position));
  });
  return Object.freeze(seats);
}

/**
 * These defaults repeat the ones fromJson falls back to, such as 1 paid place, so a change to one
 * belongs in the other.
 */
const tableRoomModel = defineModel<TableRoom>('TableRoom', {
  id: field.string(),
  number: field.number(),
  name: field.string(),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  speed: field.of<TableSpeed>('normal', TableSpeed.text),
  buyIn: field.of(Money.zero, Money.text),
  rake: field.of(Money.zero, Money.text),
  prizePool: field.of(Money.zero, Money.text),
  paidPlaces: field.number(1),
  seats: field.list(RoomSeat.text),
  isHost: field.bool(),
  isAuto: field.bool(),
  canStart: field.bool(),
  startBlock: field.opt(RoomStartBlock.text),
  fillsWithBots: field.bool(),
  gameId: field.opt(String),
});

export const TableRoom = Object.freeze({
  ...tableRoomModel,
  /** The room, or none when its "id" is not a non-empty text. Never throws. */
  fromJson: (o: JsonObject): TableRoom | null => {
    const id = text(o, 'id');
    if (!id) return null;
    return Object.freeze({
      id,
      number: int(o, 'number', 0),
      name: text(o, 'name') ?? '',
      variant: GameVariant.fromName(o.variant),
      speed: TableSpeed.fromName(o.speed),
      buyIn: money(o, 'buyIn'),
      rake: money(o, 'rake'),
      prizePool: money(o, 'prizePool'),
      paidPlaces: int(o, 'paidPlaces', 1),
      seats: readSeats(o),
      isHost: flag(o, 'isHost'),
      isAuto: flag(o, 'isAuto'),
      canStart: flag(o, 'canStart'),
      startBlock: RoomStartBlock.fromWire(o.startBlockedReason),
      fillsWithBots: flag(o, 'fillsWithBots'),
      gameId: text(o, 'gameId'),
    });
  },
  // The start block goes out as "startBlockedReason", the name that fromJson reads, and a null
  // block stays null.
  toJson: (r: TableRoom): JsonObject => ({
    id: r.id,
    number: r.number,
    name: r.name,
    variant: r.variant,
    speed: r.speed,
    buyIn: MoneyJsonConverter.toJson(r.buyIn),
    rake: MoneyJsonConverter.toJson(r.rake),
    prizePool: MoneyJsonConverter.toJson(r.prizePool),
    paidPlaces: r.paidPlaces,
    seats: r.seats.map(RoomSeat.toJson),
    isHost: r.isHost,
    isAuto: r.isAuto,
    canStart: r.canStart,
    startBlockedReason: r.startBlock && RoomStartBlock.toWire(r.startBlock),
    fillsWithBots: r.fillsWithBots,
    gameId: r.gameId,
  }),
  /** The room's game has started: it names a game id. */
  hasStarted: (r: TableRoom): boolean => !!r.gameId,
});
