/**
 * The Zellan tables of private rooms, one desk per running service, for the rooms module:
 *
 *   const desk = zellanRoomDesk(world);
 *   desk.open(room: ZellanRoomOptions, host): string    // → table id; a waiting private table with the
 *                                                        //   host seated and charged the buy-in
 *   desk.seat(tableId, user): void                       // seats and charges; seated already is a no-op;
 *                                                        //   throws ApiError (TABLE_NOT_FOUND, GAME_FINISHED,
 *                                                        //   TABLE_STARTED, TABLE_FULL, INSUFFICIENT_FUNDS)
 *   desk.table(tableId): ZellanRoomTable | undefined     // its players and state
 *   desk.onTableStarted((userIds) => …)                  // any Zellan table that starts, a room's or not:
 *                                                        //   the people seated at it (no bots)
 *
 * The Zellan module serves the desk when it is made; the table is then played like any other
 * (START, bots, the match), but listed only to the players seated at it.
 */
import { ApiError, refuse } from '../core/http';
import type { UserRecord } from '../core/store';
import type { World } from '../core/world';
import { isFull, type ZellanTables, type ZellanTableRecord } from './zellan_tables';

export interface ZellanRoomOptions {
  readonly name: string;
  readonly size: number;
  readonly buyInCents: number;
}

export type ZellanRoomStatus = 'waiting' | 'starting' | 'playing' | 'ended';

/** What the rooms module reads of a room's table; a seat's user is null for a bot or a seat left. */
export interface ZellanRoomTable {
  readonly id: string;
  readonly status: ZellanRoomStatus;
  readonly seats: readonly { readonly userId: string | null }[];
}

export interface ZellanRoomDesk {
  open(room: ZellanRoomOptions, host: UserRecord): string;
  seat(tableId: string, user: UserRecord): void;
  table(tableId: string): ZellanRoomTable | undefined;
  onTableStarted(listener: (userIds: readonly string[]) => void): void;
}

/** What the Zellan module lends the desk. */
export interface ZellanRoomParts {
  readonly tables: ZellanTables;
  /** Seats the player, charges the buy-in and tells the table's watchers; the checks are the caller's. */
  readonly seatPlayer: (table: ZellanTableRecord, user: UserRecord) => void;
}

const statusOf = (t: ZellanTableRecord): ZellanRoomStatus =>
  t.status === 'finished'
    ? 'ended'
    : t.status === 'playing'
      ? 'playing'
      : t.startsAt === null
        ? 'waiting'
        : 'starting';

const isSeated = (t: ZellanTableRecord, userId: string) =>
  t.seats.some((s) => s.playerId === userId && !s.left);

function deskOver(parts: ZellanRoomParts): Omit<ZellanRoomDesk, 'onTableStarted'> {
  const roomTable = (id: string) => {
    const table = parts.tables.get(id);
    return table?.privateRoom ? table : undefined;
  };
  const seat = (tableId: string, user: UserRecord) => {
    const table = roomTable(tableId);
    if (!table) throw refuse.notFound('TABLE_NOT_FOUND');
    if (isSeated(table, user.id)) return;
    if (table.status === 'finished') throw new ApiError(409, 'GAME_FINISHED', 'the match is over');
    if (table.status === 'playing') throw new ApiError(409, 'TABLE_STARTED', 'the match has started');
    if (isFull(table)) throw new ApiError(409, 'TABLE_FULL', 'every seat is taken');
    parts.seatPlayer(table, user); // refuses a balance that does not cover the buy-in
  };
  return {
    seat,
    open(room, host) {
      const table = parts.tables.open({
        size: room.size,
        late: false,
        lateMaxSeats: 0,
        buyInCents: room.buyInCents,
        turnSeconds: room.size >= 6 ? 30 : 20,
      });
      table.name = room.name;
      table.privateRoom = true;
      seat(table.id, host);
      return table.id;
    },
    table(tableId) {
      const table = roomTable(tableId);
      if (!table) return undefined;
      return {
        id: table.id,
        status: statusOf(table),
        seats: table.seats.map((s) => ({ userId: s.bot || s.left ? null : s.playerId })),
      };
    },
  };
}

const desks = new WeakMap<World, ZellanRoomParts>();
const startListeners = new WeakMap<World, Set<(userIds: readonly string[]) => void>>();
const startListenersOf = (world: World) => {
  let set = startListeners.get(world);
  if (!set) startListeners.set(world, (set = new Set()));
  return set;
};

/** The Zellan module lends its tables to the rooms of this service, and tells it of every start. */
export function serveZellanRooms(
  world: World,
  parts: ZellanRoomParts,
): { readonly tableStarted: (table: ZellanTableRecord) => void } {
  desks.set(world, parts);
  return {
    tableStarted(table) {
      const people = table.seats.flatMap((s) => (s.bot || s.left ? [] : [s.playerId]));
      for (const listener of [...startListenersOf(world)]) listener(people);
    },
  };
}

/** The one room desk of a running service; it fails until the Zellan module is made. */
export function zellanRoomDesk(world: World): ZellanRoomDesk {
  const parts = () => {
    const served = desks.get(world);
    if (!served) throw new ApiError(503, 'ZELLAN_UNAVAILABLE', 'no Zellan tables here');
    return served;
  };
  return {
    open: (room, host) => deskOver(parts()).open(room, host),
    seat: (tableId, user) => deskOver(parts()).seat(tableId, user),
    table: (tableId) => (desks.has(world) ? deskOver(parts()).table(tableId) : undefined),
    // kept by the world, so it holds whichever module is made first
    onTableStarted: (listener) => void startListenersOf(world).add(listener),
  };
}
