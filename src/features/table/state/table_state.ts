import { dequal } from 'dequal';
import { enumOf } from '../../../base/enum_of';
import { Failure } from '../../../base/failure';
import { Suit } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';
import { TableClosure } from '../data/table_enums';
import { TableRoom } from '../data/table_room';
import { TableSession } from '../data/table_session';
import { textForm, listText, mapText, optText } from '../../../base/text_form';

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

const INITIAL: TableState = Object.freeze({
  status: 'initial',
  session: null,
  room: null,
  failure: null,
  collectingTo: null,
  trickInFlight: false,
  pendingSession: null,
  announcing: Object.freeze({}),
  liftedSuit: null,
  startsIn: null,
  shufflingSeats: Object.freeze([]),
  closure: null,
  isConnected: true,
  isCancelling: false,
  isComingBack: false,
  hasLeft: false,
});

function text(s: TableState): string {
  return textForm('TableState', [
    ['status', TableStatus.text(s.status)],
    ['session', optText(s.session, TableSession.text)],
    ['room', optText(s.room, TableRoom.text)],
    ['failure', optText(s.failure, Failure.text)],
    ['collectingTo', optText(s.collectingTo, SeatPosition.text)],
    ['trickInFlight', String(s.trickInFlight)],
    ['pendingSession', optText(s.pendingSession, TableSession.text)],
    ['announcing', mapText(s.announcing, String)],
    ['liftedSuit', optText(s.liftedSuit, Suit.text)],
    ['startsIn', optText(s.startsIn, String)],
    ['shufflingSeats', listText(s.shufflingSeats, SeatPosition.text)],
    ['closure', optText(s.closure, TableClosure.text)],
    ['isConnected', String(s.isConnected)],
    ['isCancelling', String(s.isCancelling)],
    ['isComingBack', String(s.isComingBack)],
    ['hasLeft', String(s.hasLeft)],
  ]);
}

export const TableState = Object.freeze({
  initial: INITIAL,
  text,
  equals: (a: TableState, b: TableState): boolean => dequal(a, b),
});
