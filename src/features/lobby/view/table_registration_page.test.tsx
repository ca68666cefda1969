/*
 * Drives the registration and prizes pages through the lobby harness, then reads back what reached
 * its API, session and navigation log. `showRegistration` mounts the page and `register` clicks
 * through to a confirmed charge. A test that needs a certain answer sets `h.api.answerAll` between
 * the two, because the join request goes out during `register`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import type { GameTable } from '../data/game_table';
import { TablePrizesRouteArgs, TableRegistrationRouteArgs } from '../lobby_routes';
import { lobbyTable } from '../testing/lobby_fakes';
import { closeDialogs, lobbyHarness } from '../testing/lobby_view_harness';
import TablePrizesPage from './table_prizes_page';
import TableRegistrationPage from './table_registration_page';

// A dialog left open by one test would otherwise be found by the role queries of the next.
afterEach(closeDialogs);

/**
 * An empty async `act` lets pending promises, and the state updates they cause, run before the
 * next step.
 */
const settle = () => act(async () => {});
/**
 * Amounts are in cents: the buy-in of 250 shows as $2.50, and the prizes of 600 and 300 add up to
 * the $9.00 pool.
 */
const table = lobbyTable('lt5', { buyIn: 250, maxRounds: 12, prizes: [600, 300], paidPlaces: 2 });

function showRegistration(t: GameTable = table, language: AppLanguage = 'en') {
  const h = lobbyHarness();
  h.show(<TableRegistrationPage args={TableRegistrationRouteArgs(t)} />, language);
  return h;
}

/**
 * The page must already be shown. The first click only opens the question and the request leaves
 * after Yes, so each click is settled on its own: first to let the dialog appear, then to let the
 * answer reach the page.
 */
async function register() {
  fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
  await settle();
  fireEvent.click(
    within(screen.getByRole('dialog', { name: 'Charge $2.50?' })).getByRole('button', { name: 'Yes' }),
  );
  await settle();
}

describe('TableRegistrationPage', () => {
  test('shows what the table is, with the sum of the prizes as its pool', () => {
    const h = showRegistration();
    expect(screen.getByText('4 MAX · $2.50')).toBeTruthy();
    expect(screen.getByText('Buy-in: $2.50')).toBeTruthy();
    expect(screen.getByText('Starts once 4 players have registered')).toBeTruthy();
    expect(screen.getByText('$9.00')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    // A tile that can be tapped is a button whose accessible name joins its title and value.
    fireEvent.click(screen.getByRole('button', { name: 'Prizes, 1 — $6.00' }));
    expect(h.log.pushed.map((r) => r.name)).toEqual(['TablePrizesRoute']);
  });

  test.each([
    ['en', 'threeMax', 'Starts once 3 players have registered'],
    ['ru', 'fourMaxFourMin', 'Стартует, когда зарегистрируются 4 игрока'],
    ['de', 'fourMax', 'Beginnt bei 4 angemeldeten Spielern'],
  ] as const)('in %s a %s table says %s', (language, variant, text) => {
    showRegistration(lobbyTable('lt1', { variant }), language);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('a table without prizes or games has no prizes row and shows what is unknown', () => {
    showRegistration(lobbyTable('lt1', { maxRounds: 0 }));
    expect(screen.queryByText('Prizes')).toBeNull();
    expect(screen.getByText('$0.00')).toBeTruthy();
    // Two matches: the games tile, because a round count of 0 is unknown, and the duration tile.
    expect(screen.getAllByText('Unavailable')).toHaveLength(2);
  });

  test('No to the charge sends nothing', async () => {
    const h = showRegistration();
    fireEvent.click(screen.getByRole('button', { name: 'REGISTER' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    await settle();
    expect(h.api.requests).toEqual([]);
  });

  test('a confirmed charge registers, refreshes the session and puts the table in place of the page', async () => {
    const h = showRegistration();
    h.api.answerAll = (method) => ({ kind: 'ok', value: method === 'POST' ? {} : { data: [] } });
    await register();
    // Only the first request is pinned; what may follow it is left open.
    expect(h.api.requests[0]).toEqual({ method: 'POST', path: '/tables/lt5/join', body: {} });
    expect(h.session.restores).toBe(1);
    expect(h.log.replaced).toEqual([
      expect.objectContaining({ name: 'TableRoute', args: expect.objectContaining({ tableId: 'lt5' }) }),
    ]);
  });

  test('a lack of funds shows its sentence and asks to top up; Yes opens the wallet above the page', async () => {
    const h = showRegistration();
    h.api.answerAll = () => ({ kind: 'err', failure: Failure.insufficientFunds() });
    await register();
    // One failure causes both: the page draws the alert in its bar, and its effect asks the
    // question.
    expect(screen.getByRole('alert').textContent).not.toBe('');
    const question = screen.getByRole('dialog', { name: 'Top up your balance?' });
    expect(within(question).getByText('10s')).toBeTruthy();
    fireEvent.click(within(question).getByRole('button', { name: 'Yes' }));
    await settle();
    expect(h.log.pushed.map((r) => r.name)).toEqual(['WalletRoute']);
    // Nothing is replaced, so the registration page stays below the wallet and the player can come
    // back to it.
    expect(h.log.replaced).toEqual([]);
  });

  test('another refusal shows its sentence and no question', async () => {
    const h = showRegistration();
    // Only a lack of funds leads to the top-up question. The charge question must be gone as well,
    // since the check below accepts no dialog of any kind.
    h.api.answerAll = () => ({ kind: 'err', failure: Failure.tableFull() });
    await register();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.log.replaced).toEqual([]);
  });
});

describe('TablePrizesPage', () => {
  test('lists each paid place with its prize under the guaranteed pool', () => {
    lobbyHarness().show(<TablePrizesPage args={TablePrizesRouteArgs(table)} />);
    expect(screen.getByText('$9.00')).toBeTruthy();
    expect(screen.getByText('Place 1')).toBeTruthy();
    expect(screen.getByText('$6.00')).toBeTruthy();
    expect(screen.getByText('Place 2')).toBeTruthy();
    expect(screen.getByText('$3.00')).toBeTruthy();
  });
});
