import type { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import { TableSceneInput } from '../../../game/table_scene/table_scene_input';
import type { TableSession } from '../data/table_session';
import { playableCardsOf } from './table_hand';
import type { TableState } from './table_state';

/**
 * What the table screen gives its scene on every rebuild: the shown board's hand and trick, the
 * playable cards, the lifted suit, and the seat a trick flies to only while the collection runs.
 */
export function tableSceneInputOf(
  state: TableState,
  dragToPlay: boolean,
  shown: TableSession | null = state.session,
): TableSceneInput {
  const trick = new Map<SeatPosition, Card>();
  for (const [seat, card] of Object.entries(shown?.trick ?? {}) as [SeatPosition, Card | undefined][]) {
    if (card) trick.set(seat, card);
  }
  return TableSceneInput.of({
    hand: shown?.hand ?? [],
    trick,
    playable: playableCardsOf(state),
    collectingTo: state.trickInFlight ? state.collectingTo : null,
    playerCount: shown?.players.length ?? 4,
    liftedSuit: state.liftedSuit,
    dragToPlay,
  });
}
