import { GameVariant } from '../../src/core/games/game_variant';
import type { DealerTable, DealerTableStatus } from '../vallok/vallok_dealer';
import type { JsonObject } from '../core/http';
import type { StandInRandom } from '../core/random';

/** Letters and digits that cannot be mistaken for each other when read aloud or typed. */
export const ROOM_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const ROOM_CODE_LENGTH = 6;

/** One private room; its id is its table's id. */
export interface RoomRecord {
  readonly id: string;
  readonly code: string;
  readonly name: string;
  readonly game: 'vallok' | 'zellan';
  readonly variant: GameVariant;
  /** Seats of the table (the Zellan size, or the Vallok format's). */
  readonly capacity: number;
  readonly buyInCents: number;
  readonly paidPlaces: number;
  readonly hostId: string;
  readonly createdAt: number;
}

/** What a room shows of its table, a Vallok dealer's or a Zellan one; a bot's seat has no user. */
export interface RoomTable {
  readonly status: DealerTableStatus;
  readonly seats: readonly { readonly userId: string | null }[];
}

export class RoomBook {
  private readonly rooms = new Map<string, RoomRecord>();
  private readonly byCode = new Map<string, string>();

  constructor(private readonly random: StandInRandom) {}

  freshCode(): string {
    let code: string;
    do code = this.random.text(ROOM_CODE_LENGTH, ROOM_CODE_ALPHABET);
    while (this.byCode.has(code));
    return code;
  }

  add(room: RoomRecord): void {
    this.rooms.set(room.id, room);
    this.byCode.set(room.code, room.id);
  }

  byInviteCode(code: string): RoomRecord | undefined {
    const id = this.byCode.get(code);
    return id === undefined ? undefined : this.rooms.get(id);
  }

  get(id: string): RoomRecord | undefined {
    return this.rooms.get(id);
  }

  all(): readonly RoomRecord[] {
    return [...this.rooms.values()];
  }
}

export type RoomStatus = 'waiting' | 'starting' | 'playing' | 'finished';

const statusOf = (table: RoomTable | undefined): RoomStatus =>
  !table ? 'waiting' : table.status === 'ended' ? 'finished' : table.status;

/** The room as one player sees it; only its host is told the invite code. */
export function roomJson(
  room: RoomRecord,
  table: RoomTable | undefined,
  viewerId: string,
  nameOf: (userId: string) => { displayName: string; isOnline: boolean } | undefined,
): JsonObject {
  const memberIds = (table?.seats ?? []).flatMap((s) => (s.userId === null ? [] : [s.userId]));
  const members = memberIds.flatMap((id) => {
    const user = nameOf(id);
    return user ? [{ id, displayName: user.displayName, isOnline: user.isOnline }] : [];
  });
  const isHost = room.hostId === viewerId;
  const host = nameOf(room.hostId);
  return {
    id: room.id,
    name: room.name,
    ...(isHost ? { inviteCode: room.code } : {}),
    game: room.game,
    variant: room.variant,
    capacity: room.capacity,
    members,
    buyIn: room.buyInCents,
    createdAt: new Date(room.createdAt).toISOString(),
    status: statusOf(table),
    paidPlaces: room.paidPlaces,
    isHost,
    isSeated: memberIds.includes(viewerId),
    ...(isHost || !host ? {} : { invitedBy: host.displayName }),
  };
}

/** One running Vallok table of a player, as "activeGames" lists it. */
export function activeGameJson(table: DealerTable, isMyTurn: boolean): JsonObject {
  return {
    id: table.id,
    number: table.number,
    variant: table.variant,
    currentRound: Math.max(1, table.currentRound),
    totalRounds: table.totalRounds,
    players: table.seats.flatMap((s) =>
      s.displayName === null
        ? []
        : [{ id: s.userId ?? `bot-${s.index}`, displayName: s.displayName, isOnline: !s.isBot }],
    ),
    buyIn: table.buyInCents,
    paidPlaces: table.paidPlaces,
    isMyTurn,
    isWaiting: table.status === 'waiting' || table.status === 'starting',
  };
}
