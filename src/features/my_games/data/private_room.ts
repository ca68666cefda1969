import { FormatError, parseIsoDate, parseJsonList, readBool, readInt, readString } from '../../../base/json';
import type { JsonObject } from '../../../base/json';
import { defineModel, field } from '../../../base/model';
import { listText } from '../../../base/text_form';
import { enumOf } from '../../../base/enum_of';
import { GameVariant } from '../../../core/games/game_variant';
import { Money, readMoney } from '../../../core/values/money';
import { GameKind } from '../../table/data/table_enums';
import { PlayerSummary } from './player_summary';

export const PRIVATE_ROOM_STATUSES = ['open', 'inProgress', 'ended'] as const;
export type PrivateRoomStatus = (typeof PRIVATE_ROOM_STATUSES)[number];
export const PrivateRoomStatus = Object.freeze({
  ...enumOf('PrivateRoomStatus', PRIVATE_ROOM_STATUSES),
  /** Never fails: anything the server may add later reads as a room in play. */
  fromWire(value: unknown): PrivateRoomStatus {
    switch (value) {
      case 'waiting':
        return 'open';
      case 'finished':
        return 'ended';
      default:
        return 'inProgress';
    }
  },
});

/** A room a player set up, as the client knows it; its id is also its table's id. */
export interface PrivateRoom {
  readonly id: string;
  readonly name: string;
  /** Empty when the answer carries none. */
  readonly inviteCode: string;
  readonly variant: GameVariant;
  readonly game: GameKind;
  readonly seats: number;
  readonly members: readonly PlayerSummary[];
  readonly buyIn: Money;
  readonly createdAt: Date;
  readonly status: PrivateRoomStatus;
  readonly paidPlaces: number;
  readonly isHost: boolean;
  readonly isSeated: boolean;
  readonly invitedBy: string | null;
}

const model = defineModel<PrivateRoom>('PrivateRoom', {
  id: field.string(),
  name: field.string(),
  // the code lets anyone in at the buy-in: it never shows in a text form or a log
  inviteCode: field.secret(),
  variant: field.of<GameVariant>('fourMax', GameVariant.text),
  game: field.of<GameKind>('vallok', GameKind.text),
  seats: field.number(),
  members: field.of<readonly PlayerSummary[]>(Object.freeze([]), (l) => listText(l, PlayerSummary.text)),
  buyIn: field.of(Money.zero, Money.text),
  createdAt: field.of(new Date(0), (d) => d.toISOString()),
  status: field.of<PrivateRoomStatus>('inProgress', PrivateRoomStatus.text),
  paidPlaces: field.number(1),
  isHost: field.bool(),
  isSeated: field.bool(),
  invitedBy: field.opt(String),
});

const CUT = { cut: true } as const;

function readGame(json: JsonObject): GameKind {
  const game = readString(json, 'game');
  return game === 'zellan' ? 'zellan' : 'vallok';
}

export const PrivateRoom = Object.freeze({
  ...model,
  /**
   * One room object. `readAt` stands in for a missing or unreadable "createdAt": the moment of reading,
   * or the time of the snapshot the room came in.
   */
  fromJson(json: JsonObject, readAt: Date = new Date()): PrivateRoom {
    const id = readString(json, 'id');
    if (id === null) throw new FormatError('a room has no id');
    return model.of({
      id,
      name: readString(json, 'name', ''),
      inviteCode: readString(json, 'inviteCode', ''),
      game: readGame(json),
      variant: GameVariant.fromName(json.variant),
      seats: readInt(json, 'capacity', 0, CUT),
      members: Object.freeze(
        parseJsonList(Object.hasOwn(json, 'members') ? json.members : null, PlayerSummary.fromJson),
      ),
      buyIn: readMoney(json, 'buyIn', Money.zero),
      createdAt: parseIsoDate(Object.hasOwn(json, 'createdAt') ? json.createdAt : null) ?? readAt,
      status: PrivateRoomStatus.fromWire(Object.hasOwn(json, 'status') ? json.status : null),
      paidPlaces: readInt(json, 'paidPlaces', 1, CUT),
      isHost: readBool(json, 'isHost', false),
      isSeated: readBool(json, 'isSeated', false),
      invitedBy: readString(json, 'invitedBy'),
    });
  },
  toJson: (r: PrivateRoom): JsonObject => ({
    id: r.id,
    name: r.name,
    inviteCode: r.inviteCode,
    game: r.game,
    variant: r.variant,
    capacity: r.seats,
    members: r.members.map(PlayerSummary.toJson),
    buyIn: r.buyIn.cents,
    createdAt: r.createdAt.toISOString(),
    status: r.status === 'open' ? 'waiting' : r.status === 'ended' ? 'finished' : 'playing',
    paidPlaces: r.paidPlaces,
    isHost: r.isHost,
    isSeated: r.isSeated,
    ...(r.invitedBy === null ? {} : { invitedBy: r.invitedBy }),
  }),
  /** The seats after the slash: the room's own count, else its format's. */
  seatCount: (r: PrivateRoom): number => (r.seats >= 1 ? r.seats : GameVariant.seats(r.variant)),
});
