import type { JsonObject } from '../../../base/json';
import { boardJson, roomJson } from '../data/table_fixtures';
import { TableRoom } from '../data/table_room';
import { TableSession } from '../data/table_session';
import { TableState } from './table_state';

/** A board read from the fixture's JSON, with the given keys replaced. */
export function board(overrides: JsonObject = {}): TableSession {
  return TableSession.fromJson(boardJson(overrides));
}

export function room(overrides: JsonObject = {}): TableRoom {
  const read = TableRoom.fromJson(roomJson(overrides));
  if (read === null) throw new Error('unreadable room fixture');
  return read;
}

/** A ready table showing the fixture board, with the given fields replaced. */
export function shownState(patch: Partial<TableState> = {}): TableState {
  return { ...TableState.initial, status: 'ready', session: board(), ...patch };
}

/** A trick with a card from each of four players. */
export const FULL_TRICK = [
  { seat: 'bottom', card: 'club_3' },
  { seat: 'left', card: 'club_4' },
  { seat: 'top', card: 'club_5' },
  { seat: 'right', card: 'club_k' },
];

/** Four players with the given bids and passes, keyed by seat. */
export function players(bids: Record<string, { bid?: number; hasPassed?: boolean }>): JsonObject[] {
  return ['bottom', 'left', 'top', 'right'].map((seat) => ({
    id: `u-${seat}`,
    displayName: seat,
    seat,
    ...bids[seat],
  }));
}
