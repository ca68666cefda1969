import type { Card } from '../../../core/games/cards';
import { withPlayedCard } from '../data/played_card';
import { TableSession } from '../data/table_session';
import { containsCard } from './table_rules';
import type { TableState } from './table_state';

/** What a tap on a hand card does: nothing, play it, or lift its suit. */
export type CardTap =
  | { readonly kind: 'ignored' }
  | { readonly kind: 'play' }
  | { readonly kind: 'lift'; readonly state: TableState };

/** The cards a tap may pick: none without a board or while a trick is collected. */
export function playableCardsOf(state: TableState): readonly Card[] {
  const shown = state.session;
  return shown === null || state.collectingTo !== null ? [] : shown.playableCards;
}

/** The first tap lifts all playable cards of a suit; a second tap on one of them plays it. */
export function tapCard(state: TableState, card: Card): CardTap {
  if (!containsCard(playableCardsOf(state), card)) return { kind: 'ignored' };
  if (card.suit === state.liftedSuit) return { kind: 'play' };
  return { kind: 'lift', state: { ...state, liftedSuit: card.suit } };
}

/**
 * The player's own card, shown on the table before the server confirms it; the same state when the
 * shown board does not let it be played. A drop is checked against the board itself, also during a collection.
 */
export function playCard(state: TableState, card: Card): TableState {
  const shown = state.session;
  if (shown === null || !containsCard(shown.playableCards, card)) return state;
  return { ...state, session: withPlayedCard(shown, 'bottom', card), liftedSuit: null };
}

/** The hand goes down; the same state when nothing is lifted. */
export function lowerHand(state: TableState): TableState {
  if (state.session === null || state.liftedSuit === null) return state;
  return { ...state, liftedSuit: null };
}

/** The turn ran out: the hand goes down; the same state when it is not the player's turn. */
export function expireTurn(state: TableState): TableState {
  const shown = state.session;
  if (shown === null || !TableSession.isMyTurn(shown)) return state;
  return { ...state, liftedSuit: null };
}
