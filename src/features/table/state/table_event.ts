/*
 * Defines the table's events as a union told apart by kind, with frozen factories to build them
 * and a one-line text form to print them. The kind decides which other field an event carries, so
 * a switch on it narrows to that field. The type and the constant share the name TableEvent, which
 * TypeScript allows because types and values live apart, so one import brings both. A new event
 * needs a union member, a factory and, when it carries a field, a case in the text switch.
 */
import { Card, Suit } from '../../../core/games/cards';
import { SeatPosition } from '../../../core/games/seat_position';
import { TableUpdate } from '../data/table_update';

/** Everything the table controller reacts to: the page's intents, its own timers and the channel. */
export type TableEvent =
  | { readonly kind: 'started'; readonly tableId: string }
  | { readonly kind: 'cardTapped'; readonly card: Card }
  | { readonly kind: 'cardPlayed'; readonly card: Card }
  | { readonly kind: 'handLowered' }
  | { readonly kind: 'bidPlaced'; readonly tricks: number }
  | { readonly kind: 'trumpSelected'; readonly suit: Suit }
  | { readonly kind: 'startRequested' }
  | { readonly kind: 'cancelRequested' }
  | { readonly kind: 'comeBackRequested' }
  | { readonly kind: 'startTicked' }
  | { readonly kind: 'updateReceived'; readonly update: TableUpdate }
  | { readonly kind: 'trickCollected'; readonly seat: SeatPosition }
  | { readonly kind: 'trickSwept'; readonly seat: SeatPosition }
  | { readonly kind: 'trickCleared' }
  | { readonly kind: 'turnExpired' }
  | { readonly kind: 'speechEnded'; readonly seat: SeatPosition };

/**
 * Derived from the union, so a kind added there or removed from it shows up here without a second
 * list to keep in step.
 */
export type TableEventKind = TableEvent['kind'];

/**
 * Gives the part between the parentheses for text: the event's own field, labelled with the
 * field's name. Kinds that carry the same field share a case, and nested values are printed by
 * their own text functions.
 */
function fieldText(e: TableEvent): string {
  switch (e.kind) {
    case 'started':
      return `tableId: ${e.tableId}`;
    case 'cardTapped':
    case 'cardPlayed':
      return `card: ${Card.text(e.card)}`;
    case 'bidPlaced':
      return `tricks: ${e.tricks}`;
    case 'trumpSelected':
      return `suit: ${Suit.text(e.suit)}`;
    case 'updateReceived':
      return `update: ${TableUpdate.text(e.update)}`;
    case 'trickCollected':
    case 'trickSwept':
    case 'speechEnded':
      return `seat: ${SeatPosition.text(e.seat)}`;
    // Events with nothing but a kind end here and print empty parentheses. The default also means
    // the compiler does not ask for a case when a kind with a field is added.
    default:
      return '';
  }
}

/**
 * Object.freeze is shallow: the kind and the reference to a card or update cannot be replaced, but
 * the object referred to is not frozen here.
 */
export const TableEvent = Object.freeze({
  started: (tableId: string): TableEvent => Object.freeze({ kind: 'started', tableId }),
  cardTapped: (card: Card): TableEvent => Object.freeze({ kind: 'cardTapped', card }),
  cardPlayed: (card: Card): TableEvent => Object.freeze({ kind: 'cardPlayed', card }),
  handLowered: (): TableEvent => Object.freeze({ kind: 'handLowered' }),
  bidPlaced: (tricks: number): TableEvent => Object.freeze({ kind: 'bidPlaced', tricks }),
  trumpSelected: (suit: Suit): TableEvent => Object.freeze({ kind: 'trumpSelected', suit }),
  startRequested: (): TableEvent => Object.freeze({ kind: 'startRequested' }),
  cancelRequested: (): TableEvent => Object.freeze({ kind: 'cancelRequested' }),
  comeBackRequested: (): TableEvent => Object.freeze({ kind: 'comeBackRequested' }),
  startTicked: (): TableEvent => Object.freeze({ kind: 'startTicked' }),
  updateReceived: (update: TableUpdate): TableEvent => Object.freeze({ kind: 'updateReceived', update }),
  trickCollected: (seat: SeatPosition): TableEvent => Object.freeze({ kind: 'trickCollected', seat }),
  trickSwept: (seat: SeatPosition): TableEvent => Object.freeze({ kind: 'trickSwept', seat }),
  trickCleared: (): TableEvent => Object.freeze({ kind: 'trickCleared' }),
  turnExpired: (): TableEvent => Object.freeze({ kind: 'turnExpired' }),
  speechEnded: (seat: SeatPosition): TableEvent => Object.freeze({ kind: 'speechEnded', seat }),
  /** "TableEvent.bidPlaced(tricks: 3)", "TableEvent.handLowered()". */
  text: (e: TableEvent): string => `TableEvent.${e.kind}(${fieldText(e)})`,
});
