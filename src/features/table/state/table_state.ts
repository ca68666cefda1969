import { enumOf } from '../../../base/enum_of';
import { Failure } from '../../../base/failure';
import { Suit } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';
import { TableClosure } from '../data/table_enums';
import { TableRoom } from '../data/table_room';
import { TableSession } from '../data/table_session';
import { defineModel, field } from '../../../base/model';

export const TABLE_STATUSES = ['initial', 'loading', 'ready', 'waiting', 'closed', 'failure'] as const;

/** Where the table view stands: nothing asked, opening, a board, the waiting room, closed, or failed. */
export type TableStatus = (typeof TABLE_STATUSES)[number];

export const TableStatus = enumOf('TableStatus', TABLE_STATUSES);

/** The speech bubbles by seat: 0 is a pass, n ≥ 1 a bid of n tricks. */
export type Announcements = Readonly<Partial<Record<SeatPosition, number>>>;

export interface TableState {
  readonly status: TableStatus;
  /** The board shown. */
  readonly session: TableSession | null;
  /** The waiting room shown. */
  readonly room: TableRoom | null;
  /** The last failure to show. */
  readonly failure: Failure | null;
  /** The seat a completed trick is being collected to, until the trick is cleared. */
  readonly collectingTo: SeatPosition | null;
  /** The collected trick is flying to the winner. */
  readonly trickInFlight: boolean;
  /** The newest board that arrived during a collection, held until the trick is cleared. */
  readonly pendingSession: TableSession | null;
  readonly announcing: Announcements;
  /** The suit whose cards the hand shows raised. */
  readonly liftedSuit: Suit | null;
  /** Whole seconds left of the start countdown (5 down to 1). */
  readonly startsIn: number | null;
  /** The opponent seats in the order the countdown shows them. */
  readonly shufflingSeats: readonly SeatPosition[];
  readonly closure: TableClosure | null;
  readonly isConnected: boolean;
  readonly isCancelling: boolean;
  readonly isComingBack: boolean;
  /** The player has left the waiting room; the page leaves. */
  readonly hasLeft: boolean;
}

const model = defineModel<TableState>('TableState', {
  status: field.of<TableStatus>('initial', TableStatus.text),
  session: field.opt(TableSession.text),
  room: field.opt(TableRoom.text),
  failure: field.opt(Failure.text),
  collectingTo: field.opt(SeatPosition.text),
  trickInFlight: field.bool(),
  pendingSession: field.opt(TableSession.text),
  announcing: field.map(String),
  liftedSuit: field.opt(Suit.text),
  startsIn: field.opt(String),
  shufflingSeats: field.list(SeatPosition.text),
  closure: field.opt(TableClosure.text),
  isConnected: field.bool(true),
  isCancelling: field.bool(),
  isComingBack: field.bool(),
  hasLeft: field.bool(),
});

export const TableState = Object.freeze({
  ...model,
  initial: model.defaults,
});
