/*
 * Renders the ending panel over a fixture board and checks which events it sends and which routes
 * it opens. The controller is replaced by a recorder that only collects events, and the
 * navigator's push and go by spies, so sending an event changes no state by itself. A test plays
 * the controller's part by feeding new states through `update`, then reads the recorded kinds and
 * the spies' calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../../base/json';
import { testContainer } from '../../../../core/services/testing/test_services';
import { renderPage } from '../../../../router/testing/page_harness';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanEnding } from '../../data/zellan_enums';
import type { ZellanTableController } from '../../state/zellan_table_controller';
import type { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanTableState } from '../../state/zellan_table_state';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { summary } from '../../testing/zellan_fakes';
import { createZellanTableKeys } from '../zellan_table_keys';
import { ZellanEndingPanel } from './zellan_ending_panel';

const seats = [seatJson(0, { name: 'Me' }), seatJson(1, { isSelf: false, name: 'Mira' })];
/**
 * The given fields come last and win, so passing only `tournamentId` turns this finished match
 * into a tournament table.
 */
const over = (fields: JsonObject = {}) =>
  boardOf({ status: 'finished', phase: 'game_end', seats, winner: 'p1', ...fields });

function showPanel(board: ZellanBoard, ending: ZellanEnding = 'over') {
  const events: ZellanTableEvent[] = [];
  const controller = { add: (e: ZellanTableEvent) => (events.push(e), Promise.resolve()) };
  const keys = createZellanTableKeys();
  // Does nothing until Host renders and puts its own setter here; from then on `update` can
  // re-render the panel from outside the tree.
  let setState: (s: ZellanTableState) => void = () => undefined;
  let state = ZellanTableState.copy(ZellanTableState.initial, { status: 'ready', board, ending });
  function Host() {
    const [shown, set] = useState(state);
    setState = set;
    return (
      <ZellanEndingPanel
        ending={ending}
        state={shown}
        controller={controller as unknown as ZellanTableController}
        keys={keys}
      />
    );
  }
  const page = renderPage(<Host />, { container: testContainer() });
  // The spies go on after the first render because the navigator comes with the rendered page; the
  // panel navigates only from clicks and later answers, so they are in time.
  const push = vi.spyOn(page.navigator, 'push').mockResolvedValue(undefined);
  const go = vi.spyOn(page.navigator, 'go').mockImplementation(() => undefined);
  const update = (changes: Partial<ZellanTableState>) => {
    // Builds on the last state rather than the initial one, so a test can walk through a request
    // and its answer step by step.
    state = ZellanTableState.copy(state, changes);
    act(() => setState(state));
  };
  return { events, keys, push, go, update, kinds: () => events.map((e) => e.kind) };
}

describe('the ending panel', () => {
  test('it tells the controller it was shown, names the result and carries the ending card key', () => {
    const p = showPanel(over());
    expect(p.kinds()).toContain('endingShown');
    expect(screen.getByRole('dialog', { name: 'Oh well, next time!' })).toBeTruthy();
    expect(screen.getByText('Mira won!')).toBeTruthy();
    expect(p.keys.endingCard.current?.contains(screen.getByRole('dialog'))).toBe(true);
  });

  test.each([
    ['a like table', summary('z2'), 'push'],
    ['no like table', null, 'go'],
  ] as const)('PLAY AGAIN with %s: the answer is consumed once and acted on once', (_, table, way) => {
    const p = showPanel(over());
    fireEvent.click(screen.getByRole('button', { name: 'PLAY AGAIN' }));
    expect(p.kinds()).toContain('playAgainRequested');
    p.update({ isBusy: true });
    p.update({ isBusy: false, playAgainTable: table, playAgainAnswered: true });
    // The recorder never clears the answer, so this render still carries it; an effect that acted
    // on the flag's value instead of its change could consume it twice.
    p.update({ isBusy: false });
    expect(p.kinds().filter((k) => k === 'playAgainConsumed')).toHaveLength(1);
    if (way === 'push') {
      expect(p.push).toHaveBeenCalledTimes(1);
      expect(p.push.mock.calls[0]![0].name).toBe('ZellanRegistrationRoute');
      expect(p.go).not.toHaveBeenCalled();
    } else {
      expect(p.go).toHaveBeenCalledTimes(1);
      expect(p.go.mock.calls[0]![0].name).toBe('MainShellRoute');
      expect(p.push).not.toHaveBeenCalled();
    }
  });

  test('while busy PLAY AGAIN waits and Not now still dismisses', () => {
    const p = showPanel(over());
    p.update({ isBusy: true });
    fireEvent.click(screen.getByRole('button', { name: 'PLAY AGAIN' }));
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    // Comparing the whole list also proves that the click on PLAY AGAIN sent no request while
    // busy.
    expect(p.kinds()).toEqual(['endingShown', 'endingDismissed']);
  });

  test('a tournament table goes back to its tournament and stays on the table', () => {
    const p = showPanel(over({ tournamentId: 'tr-9' }));
    expect(screen.getByRole('dialog', { name: 'This table is finished' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'BACK TO THE TOURNAMENT' }));
    // `popTo` is not replaced here: it finds no such tournament page to go back to, so the panel
    // falls through to push.
    expect(p.push).toHaveBeenCalledTimes(1);
    expect(p.push.mock.calls[0]![0].name).toBe('TournamentDetailRoute');
    expect(p.kinds()).toEqual(['endingShown']);
  });
});
