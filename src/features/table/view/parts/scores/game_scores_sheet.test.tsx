/*
 * Drives the scores sheet with a small state source in place of the real table controller, then
 * reads the rendered rows back as text. The cases cover a missing board, player order and score
 * changes, the spectator view, live updates and the translated note.
 */
import { act, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { StateController } from '../../../../../core/state/state_controller';
import { board, shownState } from '../../../state/table_state_fixtures';
import { TableState } from '../../../state/table_state';
import { renderIn } from '../parts_test_support';
import { GameScoresSheet } from './game_scores_sheet';

/**
 * Makes the controller's emit callable from a test, so a new state can be pushed while the sheet
 * is mounted.
 */
class StateSource extends StateController<TableState> {
  set(next: TableState) {
    this.emit(next);
  }
}

/**
 * The first child of a row is its round number, so it is dropped and only the player cells remain.
 */
const cells = (row: Element) => [...row.children].slice(1).map((c) => c.textContent);
/**
 * Queried afresh on each call, so it can be used again after an update.
 */
const rows = () => [...screen.getByTestId('game-scores-sheet').querySelectorAll('[data-last]')];

describe('GameScoresSheet', () => {
  test('without a board it shows nothing', () => {
    const { container } = renderIn(
      'en',
      <GameScoresSheet controller={new StateSource(TableState.initial)} />,
    );
    expect(container.innerHTML).toBe('');
  });

  test('lists the players bottom, right, top, left and a row per round with its changes', () => {
    renderIn('en', <GameScoresSheet controller={new StateSource(shownState())} />);
    const sheet = screen.getByTestId('game-scores-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('Game scores');
    expect(within(sheet).getByText('Round 3/12')).toBeTruthy();
    // The avatars are read in document order, which proves the column order and not just that the
    // names are present.
    expect(
      within(sheet)
        .getAllByRole('img', { name: /^(Mira|Ivo|Tal|Oren)$/ })
        .map((a) => a.getAttribute('aria-label')),
    ).toEqual(['Mira', 'Ivo', 'Tal', 'Oren']);
    // rounds { bottom 4, left 2, top -3, right 5 } then { bottom 6, left 1, top 0, right 2 }
    expect(rows().map(cells)).toEqual([
      ['4+4', '5+5', '-3-3', '2+2'],
      ['6+2', '2-3', '0+3', '1-1'],
    ]);
    // The scores in the fixture are running totals, so a change is the difference from the round
    // before: right goes from 5 to 2 and shows "2-3", top from -3 to 0 and shows "0+3".
    expect(screen.getByRole('img', { name: 'Round 1' }).textContent).toBe('1');
    expect(rows().map((r) => r.getAttribute('data-last'))).toEqual(['false', 'true']);
    expect(screen.getByText('Mira').className).toContain('headerNameMine');
    expect(screen.getByText('Tal').className).not.toContain('headerNameMine');
  });

  test("a spectator's board marks no name as the player's own", () => {
    renderIn(
      'en',
      <GameScoresSheet controller={new StateSource(shownState({ session: board({ isSpectator: true }) }))} />,
    );
    // Mira still sits at the bottom here; only the spectator flag removes the mark.
    expect(screen.getByText('Mira').className).not.toContain('headerNameMine');
  });

  test('follows the controller: the note while no round has finished, then the rounds as they come', () => {
    const source = new StateSource(
      shownState({ session: board({ roundScores: [], totalRounds: 0, round: 1 }) }),
    );
    renderIn('de', <GameScoresSheet controller={source} />);
    expect(screen.getByText('Noch keine Runde beendet. Der Tisch steht, wo er begonnen hat.')).toBeTruthy();
    expect(screen.getByText('Runde 1')).toBeTruthy();
    // The push is wrapped in act so that React has applied the update before the next checks.
    act(() => {
      source.set(shownState({ session: board({ roundScores: [{ bottom: 1999, top: 3 }], round: 2 }) }));
    });
    expect(screen.queryByText(/Noch keine Runde/)).toBeNull();
    // The total 1999 is shortened by cutting, not rounding, to 1.99K while its change stays in
    // full. The two seats without a score show a dash.
    expect(rows().map(cells)).toEqual([['1.99K+1999', '—', '3+3', '—']]);
    expect(screen.getByRole('img', { name: 'Runde 1' })).toBeTruthy();
  });

  test.each([
    ['tr', 'Henüz hiçbir tur bitmedi. Masa başladığı yerde duruyor.', 'Oyun skorları'],
    ['ru', 'Ни один раунд ещё не завершён. Счёт там же, где и в начале.', 'Счёт игры'],
  ] as const)('in %s the note and the title', (language, note, title) => {
    renderIn(
      language,
      <GameScoresSheet controller={new StateSource(shownState({ session: board({ roundScores: [] }) }))} />,
    );
    expect(screen.getByText(note)).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(title);
  });
});
