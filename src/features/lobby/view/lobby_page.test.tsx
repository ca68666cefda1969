/*
 * Drives the lobby page through a harness with a fake api, session and navigation log, and checks
 * what a user would see or hear. Most tests load a list through showLobby, act on the page,
 * settle, and read the rows again. Answers are given by hand, so a test can look at the page while
 * a request is still open. The last group checks the buy-in font size as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { closeDialogs, lobbyHarness } from '../testing/lobby_view_harness';
import { lobbyAnswer, lobbyTable } from '../testing/lobby_fakes';
import type { GameTable } from '../data/game_table';
import { LobbyRepositoryKey } from '../lobby_keys';
import { LobbyPage } from './lobby_page';
import { fittedFontSize } from './lobby_table_list';

afterEach(closeDialogs);

/**
 * An empty async act lets waiting promises, effects and renders finish before the next check.
 */
const settle = () => act(async () => {});

/**
 * The first settle lets the mount effect send its started event before the answer is given; the
 * second lets the answer reach the screen.
 */
async function showLobby(tables: readonly GameTable[], language: AppLanguage = 'en') {
  const h = lobbyHarness();
  h.show(<LobbyPage />, language);
  await settle();
  h.api.answer(lobbyAnswer(tables));
  await settle();
  return h;
}

/**
 * Each table row has the role group, so the count of groups is the count of mounted rows, not of
 * tables in the state.
 */
const rows = () => screen.queryAllByRole('group');

describe('LobbyPage', () => {
  test('shows the header with the balance and unread count, and one row per visible table', async () => {
    const h = await showLobby([
      lobbyTable('a', { number: 7, maxRounds: 12, paidPlaces: 2 }),
      lobbyTable('f', { variant: 'threeMax', occupiedSeats: 3 }),
      lobbyTable('m', { isMine: true }),
    ]);
    expect(screen.getByRole('button', { name: 'Balance $25.00' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Notifications, 3 unread' })).toBeTruthy();
    // Three tables go in and two rows come out: the three-seat table with 3 seats taken is left
    // out, and my own table moves to the front although it was given last.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual([
      "4 MAX, your table: you're registered at it",
      '4 MAX',
    ]);
    // Index 1 is table a, since my own table took the first place.
    expect(within(rows()[1]!).getByText('12 games')).toBeTruthy();
    expect(within(rows()[1]!).getByText('2 Prizes')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Balance $25.00' }));
    fireEvent.click(screen.getByRole('button', { name: 'Notifications, 3 unread' }));
    expect(h.log.pushed.map((r) => r.name)).toEqual(['WalletRoute', 'NotificationsRoute']);
  });

  test.each([
    ['a live table of mine', 'OPEN', 'TableRoute', { isLive: true, isMine: true }],
    ['a live table of others', 'WATCH', 'TableRoute', { isLive: true }],
    ['a table of mine not yet live', 'OPEN', 'TableRoute', { isMine: true }],
    ['an open table', 'JOIN', 'TableRegistrationRoute', {}],
  ])('%s: its %s button and the row open %s', async (_name, button, route, fields) => {
    const h = await showLobby([lobbyTable('lt1', fields)]);
    fireEvent.click(screen.getByRole('button', { name: button }));
    // The button's click must not bubble to the row. If it did, the first click would push two
    // routes and the log would hold three entries instead of two.
    fireEvent.click(rows()[0]!);
    expect(h.log.pushed.map((r) => r.name)).toEqual([route, route]);
  });

  test('paints a live table of others amber and shows all its seats taken', async () => {
    // Two of three seats are reported as occupied, yet a live table is drawn with all 3 taken.
    await showLobby([lobbyTable('lt1', { variant: 'threeMax', occupiedSeats: 2, isLive: true })]);
    const row = rows()[0]!;
    expect(row.className).toContain('liveRow');
    expect(within(row).getByText('Playing')).toBeTruthy();
    expect(within(row).getByLabelText(/3 of 3/)).toBeTruthy();
  });

  // With 0 games the row falls back to the speed label. The Russian cases cover three plural
  // forms: 21 takes the singular, 2 the form for few, 12 the form for many.
  test.each([
    ['en', 0, 'Normal Speed'],
    ['en', 1, '1 game'],
    ['de', 12, '12 Spiele'],
    ['tr', 12, '12 oyun'],
    ['ru', 12, '12 геймов'],
    ['ru', 2, '2 гейма'],
    ['ru', 21, '21 гейм'],
  ] as const)('in %s, a table of %i games reads %s', async (language, maxRounds, text) => {
    await showLobby([lobbyTable('lt1', { maxRounds })], language);
    expect(within(rows()[0]!).getByText(text)).toBeTruthy();
  });

  test('offers a filter chip only with two or more options, and the sheet applies a choice at once', async () => {
    // Only the buy-ins differ, so the format and speed filters have one option each and get no
    // chip.
    await showLobby([
      lobbyTable('a', { buyIn: 100, maxRounds: 8 }),
      lobbyTable('b', { buyIn: 250, maxRounds: 8 }),
      lobbyTable('c', { buyIn: 500, maxRounds: 8 }),
    ]);
    expect(screen.queryByRole('button', { name: /^Format filter/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Speed filter/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /^Buy-in filter, off/ }));
    const sheet = screen.getByRole('dialog', { name: 'Buy-in' });
    fireEvent.click(within(sheet).getByRole('button', { name: '$2.50' }));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(within(rows()[0]!).getAllByText('$2.50').length).toBeGreaterThan(0);
    // The sheet is still open after the first choice, and All brings the other two tables back.
    fireEvent.click(within(sheet).getByRole('button', { name: 'All' }));
    await settle();
    expect(rows()).toHaveLength(3);
  });

  test('with a selection that no table has any more, shows the empty view whose button clears the filters', async () => {
    const h = await showLobby([lobbyTable('a', { buyIn: 100 }), lobbyTable('b', { buyIn: 250 })]);
    fireEvent.click(screen.getByRole('button', { name: /^Buy-in filter/ }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '$2.50' }));
    closeDialogs();
    // The answer has to be in place before the refresh is awaited, as nothing after that line runs
    // until the refresh is done.
    h.api.answerAll = () => ({ kind: 'ok', value: lobbyAnswer([lobbyTable('a', { buyIn: 100 })]) });
    await act(() => h.container.get(LobbyRepositoryKey).refresh());
    await settle();
    // The selection of $2.50 outlives both the closed sheet and the only table that matched it.
    expect(screen.getByText('No tables at these stakes')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    expect(rows()).toHaveLength(1);
  });

  test('a failed first load shows the failure with a retry that loads the list', async () => {
    const h = lobbyHarness();
    h.show(<LobbyPage />);
    await settle();
    h.api.fail(Failure.serverUnreachable());
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The retry has sent a new request by now, and this answers it.
    h.api.answer(lobbyAnswer([lobbyTable('a')]));
    await settle();
    expect(rows()).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a pull from the top refreshes the session and the list; its failure is told once and the list stays', async () => {
    const h = await showLobby([lobbyTable('a')]);
    // The touch handlers are expected on the first div inside the scroll view, which wraps the
    // page's content.
    const area = screen.getByRole('region', { name: 'Lobby' }).querySelector('.scroll > div')!;
    fireEvent.touchStart(area, { touches: [{ clientY: 10 }] });
    // The finger moves from 10 to 200, a pull of 190 px downwards.
    fireEvent.touchMove(area, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(area);
    await settle();
    expect(h.session.restores).toBe(1);
    // The list request is still unanswered here, so the progress bar must be showing.
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeTruthy();
    h.api.fail(Failure.network());
    await settle();
    expect(screen.getAllByText(failureMessage(Failure.network(), appL10nFor('en')))).toHaveLength(1);
    expect(rows()).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull();
    // the next state change does not tell it again
    h.api.answerAll = () => ({ kind: 'ok', value: lobbyAnswer([lobbyTable('a'), lobbyTable('b')]) });
    // A successful refresh changes the state and renders the page again. The message count staying
    // at one shows that the failure was not announced a second time.
    await act(() => h.container.get(LobbyRepositoryKey).refresh());
    await settle();
    expect(rows()).toHaveLength(2);
    expect(screen.getAllByText(failureMessage(Failure.network(), appL10nFor('en')))).toHaveLength(1);
  });

  test('renders only the rows near the visible band of a long list', async () => {
    const many = Array.from({ length: 500 }, (_, i) => lobbyTable(`t${i}`, { number: i }));
    await showLobby(many);
    const shown = rows().length;
    // Without layout the list assumes a view of 844 px: at 78 px a row, 11 rows are in view, and 6
    // more below make 17. The bounds are loose so that small changes to the overscan do not break
    // the test.
    expect(shown).toBeGreaterThan(5);
    expect(shown).toBeLessThan(40);
  });
});

describe('the buy-in cell', () => {
  // A character counts as 7.2 px at 12 px. Nine characters need 64.8 px, so the size becomes 12 *
  // 54 / 64.8 = 10; eleven need 79.2 px, which gives 8.18, cut to 8.1; fourteen would give 6.4 and
  // are held at the minimum of 8.
  test.each([
    ['$1.00', 12],
    ['$50.00', 12],
    ['$1,000.00', 10],
    ['$100,000.00', 8.1],
    ['$10,000,000.00', 8],
  ])('sets %s at %d px so that it fits 54 px', (text, size) => {
    expect(fittedFontSize(text)).toBe(size);
  });
});
