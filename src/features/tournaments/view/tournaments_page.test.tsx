/*
 * Checks the tournaments page through what it renders and which routes it pushes, against a
 * harness whose API answer each test sets. A test shows the list and waits for the first answer;
 * many then swap the answer and cause another load through the poll timer, a pull or a button.
 * Each such step has to be settled before the next assertion, because the answers arrive
 * asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../base/failure';
import type { JsonObject } from '../../../base/json';
import { err, ok, type Result } from '../../../base/result';
import { TOURNAMENTS_POLL_MS } from '../state/tournaments_controller';
import { tournamentJson } from '../testing/tournament_fixtures';
import { closeDialogs, tournamentsHarness } from '../testing/tournaments_view_harness';
import { TournamentsPage } from './tournaments_page';

// Dialogs and fake timers would otherwise outlive the test that made them and leak into the next
// one.
afterEach(() => {
  closeDialogs();
  vi.useRealTimers();
});

/**
 * An empty async act lets pending promise callbacks run and React apply the state changes they
 * cause.
 */
const settle = () => act(async () => {});
const CAPTURED = '2026-03-14T10:00:00Z';
/**
 * Called with no tournaments it is still a successful answer, just an empty one, which is a
 * different case from a failure.
 */
const listOf = (...tournaments: JsonObject[]): Result<unknown> => ok({ tournaments, capturedAt: CAPTURED });

async function showList(answer = listOf(tournamentJson('a')), language?: 'en' | 'tr' | 'ru' | 'de') {
  const h = tournamentsHarness();
  // Set before the page is shown, because mounting it already starts the first load.
  h.api.answerAll = () => answer;
  h.show(<TournamentsPage />, language);
  await settle();
  return h;
}

/**
 * The button's accessible name starts with the tournament's name and a comma, so "Cup" does not
 * match "Z Cup". The name goes into the pattern unescaped and must hold no special characters. The
 * parent is returned because tests also look for the MY TABLE button inside it.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) }).parentElement!;

describe('TournamentsPage cards', () => {
  test('count the day labels from the answer’s capture time, not from a phone clock a day off', async () => {
    // Only Date is faked, so promises and other timers run as usual. The clock says 15 March while
    // the answer was captured on 14 March; counted from the clock, Later Cup would read "Today"
    // instead of "Tomorrow".
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-03-15T10:00:00Z'));
    await showList(
      listOf(
        tournamentJson('a', { name: 'Today Cup', startsAt: '2026-03-14T11:00:00Z' }),
        tournamentJson('b', { name: 'Later Cup', startsAt: '2026-03-15T11:00:00Z' }),
      ),
    );
    expect(within(card('Today Cup')).getByText(/^Today, /)).toBeTruthy();
    expect(within(card('Later Cup')).getByText(/^Tomorrow, /)).toBeTruthy();
  });

  // The middle case covers a running tournament with 0 rounds: it must fall through to the start
  // time, and that being null, to the to-be-announced text.
  test.each<[string, JsonObject, string]>([
    ['a round being played', { status: 'inProgress', round: 2, rounds: 3 }, 'Round 2 of 3'],
    [
      'in progress without rounds',
      { status: 'inProgress', rounds: 0, startsAt: null },
      'Start time to be announced',
    ],
    ['no start yet', { startsAt: null }, 'Start time to be announced'],
  ])('show %s as its schedule', async (_name, more, text) => {
    await showList(listOf(tournamentJson('a', { name: 'Cup', ...more })));
    expect(within(card('Cup')).getByText(text)).toBeTruthy();
  });

  test('say the field, the status, the entry and the pool', async () => {
    // Only the name is overridden, so the game, the numbers and the amounts expected below are the
    // fixture's defaults.
    await showList(listOf(tournamentJson('a', { name: 'Cup' })));
    const c = within(card('Cup'));
    expect(screen.getByRole('button', { name: 'Cup, Vallok, Registration open' })).toBeTruthy();
    // The field has two forms, a spoken one as the accessible name and a short visible one, and
    // both are checked here.
    expect(c.getByRole('img', { name: 'Players: 5 of 8' }).textContent).toBe('5/8');
    expect(c.getByText('$10.00')).toBeTruthy();
    expect(c.getByText('$72.00')).toBeTruthy();
  });

  test('MY TABLE opens the table, even for a registered player; the card opens the tournament', async () => {
    const h = await showList(
      listOf(
        tournamentJson('z 1', {
          name: 'Cup',
          game: 'zellan',
          status: 'inProgress',
          isRegistered: true,
          myTable: { id: 'zt7' },
        }),
        tournamentJson('b', { name: 'Out Cup', isEliminated: true, isRegistered: true }),
        tournamentJson('c', { name: 'In Cup', isRegistered: true }),
      ),
    );
    // Out Cup is both eliminated and registered, and elimination has to win over the registered
    // label.
    expect(within(card('Out Cup')).getByText('Out')).toBeTruthy();
    expect(within(card('In Cup')).getByText('Registered')).toBeTruthy();
    // Cup is registered too, but its player has a table, so the table button stands in place of
    // the label.
    expect(within(card('Cup')).queryByText('Registered')).toBeNull();
    fireEvent.click(within(card('Cup')).getByRole('button', { name: 'MY TABLE' }));
    fireEvent.click(screen.getByRole('button', { name: /^Cup,/ }));
    // The exact two entries prove that tapping MY TABLE does not also open the tournament. The id
    // "z 1" has to reach the route arguments with its space unchanged.
    expect(h.pushed).toEqual([
      { name: 'ZellanTableRoute', args: expect.objectContaining({ tableId: 'zt7' }) },
      { name: 'TournamentDetailRoute', args: expect.objectContaining({ tournamentId: 'z 1' }) },
    ]);
  });
});

describe('TournamentsPage filter and states', () => {
  test('no chips for one game; with both, the chips filter, and a vanished game keeps its chip', async () => {
    const h = await showList(listOf(tournamentJson('a', { game: 'zellan', name: 'Z Cup' })));
    expect(screen.queryByRole('button', { name: 'All' })).toBeNull();
    h.api.answerAll = () =>
      listOf(tournamentJson('a', { game: 'zellan', name: 'Z Cup' }), tournamentJson('b', { name: 'V Cup' }));
    // The harness has its own timers, and advancing them by one poll interval makes the page fetch
    // the answer set just above.
    await act(async () => h.timers.advance(TOURNAMENTS_POLL_MS));
    await settle();
    expect(['All', 'Vallok', 'Zellan'].map((n) => screen.getByRole('button', { name: n }))).toHaveLength(3);
    fireEvent.click(screen.getByRole('button', { name: 'Zellan' }));
    await settle();
    expect(screen.queryByRole('button', { name: /^V Cup,/ })).toBeNull();
    // Zellan is now the chosen filter but missing from the answer, so its chip can only survive
    // because it is selected.
    h.api.answerAll = () => listOf(tournamentJson('b', { name: 'V Cup' }));
    await act(async () => h.timers.advance(TOURNAMENTS_POLL_MS));
    await settle();
    expect(screen.getByRole('button', { name: 'Zellan' })).toBeTruthy();
    expect(screen.getByText('No tournaments for this game')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filters' }));
    await settle();
    expect(screen.getByRole('button', { name: /^V Cup,/ })).toBeTruthy();
  });

  test('a failed first load shows its sentence and "Try again", and no snack bar', async () => {
    const h = await showList(err(Failure.network()));
    const alert = screen.getByRole('alert');
    expect(within(alert).getByRole('button', { name: 'Try again' })).toBeTruthy();
    const sentence = alert.querySelector('p')!.textContent;
    // A snack bar with the same sentence would make this two matches.
    expect(screen.getAllByText(sentence)).toHaveLength(1);
    h.api.answerAll = () => listOf(tournamentJson('a', { name: 'Cup' }));
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('button', { name: /^Cup,/ })).toBeTruthy();
  });

  test('a failed refresh keeps the cards and tells its sentence once in a snack bar', async () => {
    const h = await showList(listOf(tournamentJson('a', { name: 'Cup' })));
    h.api.answerAll = () => err(Failure.network());
    // The class is matched by a part of its name to find the pull area around the card, which
    // receives the touch events below.
    const pull = screen.getByRole('button', { name: /^Cup,/ }).closest('[class*="area"]')!;
    fireEvent.touchStart(pull, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(pull, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(pull);
    await settle();
    await settle();
    // The pull also asks for a session refresh, counted here as one restore.
    expect(h.session.restores).toBe(1);
    expect(screen.getByRole('button', { name: /^Cup,/ })).toBeTruthy();
    const sentence = screen.getAllByText(/./).find((e) => e.closest('.snackLayer'));
    expect(sentence).toBeTruthy();
    await settle();
    // Counted again after another settle, so a failure that was announced repeatedly would show up
    // as extra matches.
    expect(screen.getAllByText(sentence!.textContent)).toHaveLength(1);
  });

  test('an empty answer shows the empty view, in Turkish too', async () => {
    await showList(listOf(), 'tr');
    expect(screen.getByText('Şu anda turnuva yok')).toBeTruthy();
    expect(screen.getByText('Yeni turnuvalar burada duyurulur. Yenilemek için aşağı çek.')).toBeTruthy();
  });

  test.each([
    ['ru', 'Регистрация открыта', 'Призовой фонд'],
    ['de', 'Anmeldung offen', 'Preistopf'],
  ] as const)('speaks %s', async (language, status, pool) => {
    await showList(listOf(tournamentJson('a', { name: 'Cup' })), language);
    // The status may appear more than once, whereas getByText below throws unless the pool label
    // is there exactly once.
    expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    expect(screen.getByText(pool)).toBeTruthy();
  });
});
