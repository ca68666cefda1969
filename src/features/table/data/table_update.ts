import { SeatPosition } from '../../../core/games/seat_position';
import { TableClosure } from './table_enums';
import { TableRoom } from './table_room';
import { TableSession } from './table_session';

/** What a table's socket session reports. */
export type TableUpdate =
  | { readonly kind: 'board'; readonly session: TableSession }
  | { readonly kind: 'room'; readonly room: TableRoom }
  /** The room's game has started; the session now follows this game. */
  | { readonly kind: 'gameStarting'; readonly gameId: string }
  | { readonly kind: 'trickTaken'; readonly seat: SeatPosition }
  /** The server closed the table for this player. */
  | { readonly kind: 'closed'; readonly reason: TableClosure }
  | { readonly kind: 'connection'; readonly isConnected: boolean }
  /** A start went out, the connection dropped before the game was heard of, and the room read since holds no game. */
  | { readonly kind: 'startLost' };

function text(u: TableUpdate): string {
  switch (u.kind) {
    case 'board':
      return `TableUpdate.board(session: ${TableSession.text(u.session)})`;
    case 'room':
      return `TableUpdate.room(room: ${TableRoom.text(u.room)})`;
    case 'gameStarting':
      return `TableUpdate.gameStarting(gameId: ${u.gameId})`;
    case 'trickTaken':
      return `TableUpdate.trickTaken(seat: ${SeatPosition.text(u.seat)})`;
    case 'closed':
      return `TableUpdate.closed(reason: ${TableClosure.text(u.reason)})`;
    case 'connection':
      return `TableUpdate.connection(isConnected: ${u.isConnected})`;
    case 'startLost':
      return 'TableUpdate.startLost()';
  }
}

export const TableUpdate = Object.freeze({
  board: (session: TableSession): TableUpdate => Object.freeze({ kind: 'board', session }),
  room: (room: TableRoom): TableUpdate => Object.freeze({ kind: 'room', room }),
  gameStarting: (gameId: string): TableUpdate => Object.freeze({ kind: 'gameStarting', gameId }),
  trickTaken: (seat: SeatPosition): TableUpdate => Object.freeze({ kind: 'trickTaken', seat }),
  closed: (reason: TableClosure): TableUpdate => Object.freeze({ kind: 'closed', reason }),
  connection: (isConnected: boolean): TableUpdate => Object.freeze({ kind: 'connection', isConnected }),
  startLost: (): TableUpdate => Object.freeze({ kind: 'startLost' }),
  text,
});
