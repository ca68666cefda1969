import { enumOf } from '../../../base/enum_of';

export const TABLE_PHASES = [
  'waiting',
  'bidding',
  'trumpSelection',
  'talonExchange',
  'playing',
  'roundEnd',
  'gameEnd',
] as const;
/** The phase of a Vallok game; only `playing` and `gameEnd` drive the client's logic. */
export type TablePhase = (typeof TABLE_PHASES)[number];
export const TablePhase = enumOf('TablePhase', TABLE_PHASES);

export const GAME_KINDS = ['vallok', 'zellan'] as const;
export type GameKind = (typeof GAME_KINDS)[number];
export const GameKind = enumOf('GameKind', GAME_KINDS);

export const TABLE_REACTIONS = ['poop', 'donkey', 'hoof'] as const;
/** The reactions a player can throw at another seat, in the order the table offers them. */
export type TableReaction = (typeof TABLE_REACTIONS)[number];
export const TableReaction = enumOf('TableReaction', TABLE_REACTIONS);

export const TABLE_PHASES_OF_LIFE = ['room', 'game'] as const;
/** Whether a table channel follows the waiting room or the running game. */
export type TablePhaseOfLife = (typeof TABLE_PHASES_OF_LIFE)[number];
export const TablePhaseOfLife = enumOf('TablePhaseOfLife', TABLE_PHASES_OF_LIFE);

export const ROOM_START_BLOCKS = ['notSeated', 'notHost', 'needsPlayers'] as const;
/** Why the local player cannot start a waiting room. */
export type RoomStartBlock = (typeof ROOM_START_BLOCKS)[number];
const START_BLOCK_WIRE: { readonly [wire: string]: RoomStartBlock } = {
  not_seated: 'notSeated',
  not_host: 'notHost',
  needs_players: 'needsPlayers',
};
const START_BLOCK_TO_WIRE: { readonly [K in RoomStartBlock]: string } = {
  notSeated: 'not_seated',
  notHost: 'not_host',
  needsPlayers: 'needs_players',
};
export const RoomStartBlock = Object.freeze({
  ...enumOf('RoomStartBlock', ROOM_START_BLOCKS),
  /** "not_seated", "not_host", "needs_players"; any other value means no block. */
  fromWire: (value: unknown): RoomStartBlock | null =>
    typeof value === 'string' && Object.hasOwn(START_BLOCK_WIRE, value)
      ? (START_BLOCK_WIRE[value] ?? null)
      : null,
  toWire: (block: RoomStartBlock): string => START_BLOCK_TO_WIRE[block],
});

export const TABLE_CLOSURES = ['finished', 'byAdmin', 'watchingOff'] as const;
/** Why a table view was closed. */
export type TableClosure = (typeof TABLE_CLOSURES)[number];
export const TableClosure = enumOf('TableClosure', TABLE_CLOSURES);

export const BESIDE_PLATE_PARTS = ['plate', 'button'] as const;
export type BesidePlatePart = (typeof BESIDE_PLATE_PARTS)[number];
export const BesidePlatePart = enumOf('_BesidePlatePart', BESIDE_PLATE_PARTS);
