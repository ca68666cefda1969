/*
 * Models a card table as immutable snapshots: a move takes a LabTable and returns a new one, or
 * the same object when a play is refused. The name LabTable is both the type of a snapshot and the
 * frozen object that holds the moves. A trick runs through play and opponentsPlay, then collect,
 * which marks the seat it goes to, then cleared, which empties it. Finally, input turns a snapshot
 * into what the scene draws.
 */
import { Card, type Suit } from '../core/games/cards';
import type { SeatPosition } from '../core/games/seat_position';
import { TableSceneInput } from '../game/table_scene/table_scene_input';

/** A small stand-in for the table controller: enough of a game to drive the scene by hand or by script. */
export interface LabTable {
  readonly hand: readonly Card[];
  readonly trick: ReadonlyMap<SeatPosition, Card>;
  readonly liftedSuit: Suit | null;
  /**
   * Null unless a trick is on its way to a seat; while it is set, no card is playable.
   */
  readonly collectingTo: SeatPosition | null;
  readonly playerCount: number;
  readonly dragToPlay: boolean;
}

/**
 * Thirteen cards grouped by suit, high to low within each.
 */
export const DEALT_HAND: readonly Card[] = [
  'spade_a',
  'spade_10',
  'spade_4',
  'heart_k',
  'heart_9',
  'heart_3',
  'diamond_q',
  'diamond_7',
  'diamond_2',
  'club_j',
  'club_8',
  'club_5',
  'club_2',
].map(Card.fromToken);

/**
 * No card repeats here or appears in DEALT_HAND, so the default deal does not put the same card on
 * the table twice.
 */
const OPPONENT_CARDS: Readonly<Record<Exclude<SeatPosition, 'bottom'>, readonly Card[]>> = {
  left: ['heart_2', 'club_9', 'diamond_10', 'spade_8', 'heart_6', 'club_q'].map(Card.fromToken),
  top: ['heart_5', 'club_k', 'diamond_3', 'spade_j', 'heart_j', 'club_6'].map(Card.fromToken),
  right: ['heart_q', 'club_3', 'diamond_a', 'spade_6', 'heart_8', 'club_10'].map(Card.fromToken),
};

export const emptyTable: LabTable = {
  hand: [],
  trick: new Map(),
  liftedSuit: null,
  collectingTo: null,
  playerCount: 4,
  dragToPlay: true,
};

export const LabTable = Object.freeze({
  deal: (t: LabTable, hand: readonly Card[] = DEALT_HAND): LabTable => ({
    ...t,
    hand,
    trick: new Map(),
    liftedSuit: null,
    collectingTo: null,
  }),
  /** Nothing is playable while a trick waits to be collected or the bottom seat has played. */
  playable: (t: LabTable): readonly Card[] =>
    t.collectingTo !== null || t.trick.has('bottom') ? [] : t.hand,
  lift: (t: LabTable, suit: Suit | null): LabTable => ({ ...t, liftedSuit: suit }),
  // A card that is not playable returns the same snapshot, which callers can detect by identity.
  // The map is copied before the change because earlier snapshots still hold it.
  play: (t: LabTable, card: Card): LabTable => {
    if (!LabTable.playable(t).some((c) => Card.equals(c, card))) return t;
    const trick = new Map(t.trick);
    trick.set('bottom', card);
    return { ...t, hand: t.hand.filter((c) => !Card.equals(c, card)), trick, liftedSuit: null };
  },
  /** The table controller's tap rule: the first tap lifts a suit, a tap on a raised card plays it. */
  tap: (t: LabTable, card: Card): LabTable =>
    t.liftedSuit === card.suit ? LabTable.play(t, card) : LabTable.lift(t, card.suit),
  // Rounds wrap after six cards: round 7 takes index 1, which is club_9, club_k and club_3 for
  // left, top and right. The bottom seat's card is left as it is.
  opponentsPlay: (t: LabTable, round: number): LabTable => {
    const trick = new Map(t.trick);
    for (const seat of ['left', 'top', 'right'] as const) {
      const cards = OPPONENT_CARDS[seat];
      trick.set(seat, cards[round % cards.length]!);
    }
    return { ...t, trick };
  },
  // Marks the seat but leaves the cards in the trick, so the scene can still show them. Follow it
  // with cleared, or nothing becomes playable again.
  collect: (t: LabTable, seat: SeatPosition): LabTable => ({ ...t, collectingTo: seat }),
  cleared: (t: LabTable): LabTable => ({ ...t, trick: new Map(), collectingTo: null }),
  input: (t: LabTable): TableSceneInput =>
    TableSceneInput.of({
      hand: t.hand,
      trick: t.trick,
      playable: LabTable.playable(t),
      collectingTo: t.collectingTo,
      playerCount: t.playerCount,
      liftedSuit: t.liftedSuit,
      dragToPlay: t.dragToPlay,
    }),
});
