import { Card } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';
import { TableSession } from './table_session';

/**
 * The board once a card from a seat is on the table, before the server's next board confirms it:
 * after a complete trick the card starts a new one, a card from bottom leaves the hand, the turn
 * passes to the next seat and nothing is playable until the server says so.
 */
export function withPlayedCard(board: TableSession, seat: SeatPosition, card: Card): TableSession {
  const trick = { ...(TableSession.isTrickComplete(board) ? {} : board.trick), [seat]: card };
  const hand = seat === 'bottom' ? board.hand.filter((c) => !Card.equals(c, card)) : board.hand;
  return Object.freeze({
    ...board,
    trick: Object.freeze(trick),
    hand: Object.freeze(hand),
    activeSeat: SeatPosition.next(seat),
    turnSecondsLeft: 0,
    playableCards: Object.freeze([]),
  });
}

/** The trick already shows this card at this seat: the server reported a play the board holds. */
export function trickHolds(board: TableSession, seat: SeatPosition, card: Card): boolean {
  const atSeat = board.trick[seat];
  return atSeat !== undefined && Card.equals(atSeat, card);
}
