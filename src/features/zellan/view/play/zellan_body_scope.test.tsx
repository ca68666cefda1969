/*
 * Renders the body scope with one board after another and checks what a small probe reads from its
 * model: the discard top to show and the number of flights. The first render only records a board;
 * each later one is compared with the board before it, so the order of renders matters.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../../base/json';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanTableController } from '../../state/zellan_table_controller';
import { ZellanTableState } from '../../state/zellan_table_state';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { createZellanTableKeys } from '../zellan_table_keys';
import { ZellanBodyScope, useZellanBody } from './zellan_body_scope';

const top = (id: string): JsonObject => ({ id, face: { suit: 'spades', rank: '9' }, copy: 1 });
/**
 * Going from ('x', 3, 3, 1) to ('y', 4, 2, 0) the pile grows by one, seat 1 holds one card less
 * and the turn moves to seat 0: together that reads as one discard.
 */
const boardAt = (discard: string, count: number, botCards: number, turn: number) =>
  boardOf({
    turn,
    discardTop: top(discard),
    discardCount: count,
    seats: [seatJson(0), seatJson(1, { isSelf: false, handCount: botCards })],
  });

function Shown(props: { readonly board: ZellanBoard }): ReactNode {
  const { model, body } = useZellanBody();
  return (
    <span data-testid="shown" data-flights={body.flights.length}>
      {model.shownDiscardTop(props.board)?.id ?? 'none'}
    </span>
  );
}

const keys = createZellanTableKeys();
/**
 * Only fills the required prop; neither the scope nor the probe sends an event.
 */
const controller = { add: () => Promise.resolve() } as unknown as ZellanTableController;
const view = (board: ZellanBoard, dealing: number | null = null) => {
  const state = ZellanTableState.copy(ZellanTableState.initial, { status: 'ready', board, dealing });
  return (
    <ZellanBodyScope state={state} board={board} controller={controller} tableId="t1" keys={keys}>
      <Shown board={board} />
    </ZellanBodyScope>
  );
};

describe('the table body between boards', () => {
  test('a bot’s discard read off the new board flies onto the pile, and the old top stays shown meanwhile', () => {
    const first = boardAt('x', 3, 3, 1);
    const { rerender } = render(view(first));
    expect(screen.getByTestId('shown').textContent).toBe('x');
    // The same tree is rendered again, so the scope stays mounted and keeps its model and the last
    // board it saw.
    rerender(view(boardAt('y', 4, 2, 0)));
    expect(screen.getByTestId('shown').textContent).toBe('x');
    expect(screen.getByTestId('shown').dataset.flights).toBe('1');
  });

  test('a deal that becomes due drops the flights in the air and is drawn', () => {
    const { rerender } = render(view(boardAt('x', 3, 3, 1)));
    rerender(view(boardAt('y', 4, 2, 0)));
    // The board's values repeat; what changes is dealing, from null to 2, which makes a deal due.
    rerender(view(boardAt('y', 4, 2, 0), 2));
    expect(screen.getByTestId('shown').dataset.flights).toBe('0');
    expect(screen.getByTestId('shown').textContent).toBe('y');
  });
});
