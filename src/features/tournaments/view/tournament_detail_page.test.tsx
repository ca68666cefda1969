/*
 * Drives the whole detail page through the harness, from the fake REST answers to the text and
 * buttons on screen. Tests pick an answer, render the page with showDetail, click by spoken name,
 * and then check the DOM together with the requests sent, the routes pushed and the session
 * restores. Because answers arrive through promises, each step that sets off work is followed by
 * settle before anything is checked. The groups cover registering and withdrawing, the notes and
 * results under the page, and the page's content in several states and languages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../base/failure';
import type { JsonObject } from '../../../base/json';
import { err, ok, type Result } from '../../../base/result';
import { TournamentDetailRouteArgs } from '../tournaments_routes';
import { runningDetailJson, tournamentJson } from '../testing/tournament_fixtures';
import { closeDialogs, tournamentsHarness } from '../testing/tournaments_view_harness';
import TournamentDetailPage from './tournament_detail_page';

// The overlay outlives a test, so a dialog left open would be found by the next one. Real timers
// are put back here because one test fakes the date, and this runs even if that test fails.
afterEach(() => {
  closeDialogs();
  vi.useRealTimers();
});

/**
 * Lets promises that are already resolved, and the renders they cause, finish inside act. A longer
 * chain, such as an action followed by a re-read, may need it twice.
 */
const settle = () => act(async () => {});
const CAPTURED = '2026-03-14T10:00:00Z';
/**
 * The first argument changes fields of the tournament itself; the second adds fields beside it,
 * such as result.
 */
const detailOf = (more: JsonObject = {}, rest: JsonObject = {}): Result<unknown> =>
  ok({ tournament: tournamentJson('t1', { name: 'Cup', ...more }), capturedAt: CAPTURED, ...rest });

/**
 * The answer is set before rendering because the page starts loading at once. It stays in force
 * for later requests until the test replaces answerAll.
 */
async function showDetail(answer: Result<unknown> = detailOf(), language?: 'en' | 'tr' | 'ru' | 'de') {
  const h = tournamentsHarness();
  h.api.answerAll = () => answer;
  h.show(<TournamentDetailPage args={TournamentDetailRouteArgs('t1')} />, language);
  await settle();
  return h;
}

const button = (name: string) => screen.getByRole('button', { name });
const dialog = (name: string) => screen.getByRole('dialog', { name });

describe('TournamentDetailPage registration', () => {
  test('REGISTER asks the charge; No sends nothing; Yes stays busy until the re-read, then WITHDRAW', async () => {
    // Seven of eight places are taken, so there is still room to register.
    const h = await showDetail(detailOf({ registeredPlayers: 7 }));
    fireEvent.click(button('REGISTER'));
    await settle();
    fireEvent.click(within(dialog('Charge $10.00?')).getByRole('button', { name: 'No' }));
    await settle();
    expect(h.api.count('POST')).toBe(0);

    // With no standing answer, the requests below stay open until the test answers them by method,
    // which makes the busy phase observable.
    h.api.answerAll = null;
    fireEvent.click(button('REGISTER'));
    await settle();
    fireEvent.click(within(dialog('Charge $10.00?')).getByRole('button', { name: 'Yes' }));
    await settle();
    // A tap while the action is pending must open no second question and send no second request.
    fireEvent.click(button('REGISTER'));
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(h.api.count('POST')).toBe(1);
    await act(async () => h.api.answer(ok({}), 'POST'));
    // still busy (a spinner, no label, not tappable) while the detail is re-read
    expect(button('REGISTER').querySelector('.spinner')).toBeTruthy();
    expect((button('REGISTER') as HTMLButtonElement).disabled).toBe(true);
    // The session is not restored when the POST succeeds, but only once the re-read has come back,
    // as the count of 1 at the end shows.
    expect(h.session.restores).toBe(0);
    await act(async () => h.api.answer(detailOf({ registeredPlayers: 8, isRegistered: true }), 'GET'));
    await settle();
    expect(
      screen.getByText("You're registered. Until it starts you can withdraw for a full refund."),
    ).toBeTruthy();
    expect(button('WITHDRAW')).toBeTruthy();
    expect(h.session.restores).toBe(1);
  });

  test('WITHDRAW asks with the refund amount and then withdraws', async () => {
    const h = await showDetail(detailOf({ isRegistered: true }));
    fireEvent.click(button('WITHDRAW'));
    await settle();
    // The re-read returns a tournament without the registered flag, which is what brings REGISTER
    // back.
    h.api.answerAll = (method) => (method === 'DELETE' ? ok({}) : detailOf());
    fireEvent.click(within(dialog('Withdraw and get $10.00 back?')).getByRole('button', { name: 'Yes' }));
    await settle();
    await settle();
    expect(h.api.requests).toContain('DELETE /mobile/tournaments/t1/register');
    expect(button('REGISTER')).toBeTruthy();
    expect(h.session.restores).toBe(1);
  });

  test('lack of money shows the sentence and asks to top up, again at the second refusal, with no reload', async () => {
    const h = await showDetail();
    h.api.answerAll = (method) => (method === 'POST' ? err(Failure.insufficientFunds()) : detailOf());
    // The second round shows that the question is asked again even though the refusal, and so the
    // alert text, is the same as before.
    for (let attempt = 1; attempt <= 2; attempt++) {
      fireEvent.click(button('REGISTER'));
      await settle();
      fireEvent.click(within(dialog('Charge $10.00?')).getByRole('button', { name: 'Yes' }));
      await settle();
      expect(screen.getByRole('alert').textContent).toBe('Not enough balance for this buy-in.');
      fireEvent.click(within(dialog('Top up your balance?')).getByRole('button', { name: 'No' }));
      await settle();
    }
    // The single GET is the first load: a lack of money says nothing new about the tournament, so
    // it is not read again.
    expect(h.api.count('GET')).toBe(1);
    expect(h.session.restores).toBe(0);
  });

  test('another refusal shows its sentence, asks nothing and re-reads the tournament', async () => {
    const h = await showDetail();
    // The refusal and the re-read agree: the POST says the tournament is full, and the GET then
    // reports eight of eight players.
    h.api.answerAll = (method) =>
      method === 'POST' ? err(Failure.tournamentFull()) : detailOf({ registeredPlayers: 8 });
    fireEvent.click(button('REGISTER'));
    await settle();
    fireEvent.click(within(dialog('Charge $10.00?')).getByRole('button', { name: 'Yes' }));
    await settle();
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('The field is full. Registration has closed.')).toBeTruthy();
    // One GET for the first load and one for the re-read after the refusal.
    expect(h.api.count('GET')).toBe(2);
  });
});

describe('TournamentDetailPage action area', () => {
  // Each row gives tournament fields, fields beside the tournament, and the note expected. The
  // eliminated row is also marked as registered, which pins the order of those two checks.
  test.each<[string, JsonObject, JsonObject, string]>([
    ['a full field', { registeredPlayers: 8 }, {}, 'The field is full. Registration has closed.'],
    [
      'out of a running one',
      { status: 'inProgress', isRegistered: true, isEliminated: true },
      {},
      "You're out of this tournament.",
    ],
    ['between tables', { status: 'inProgress', isRegistered: true }, {}, 'Your next table is being set up.'],
    ['running without the player', { status: 'inProgress' }, {}, 'Registration has closed.'],
    ['over', { status: 'finished' }, {}, 'This tournament is over.'],
    [
      'cancelled',
      { status: 'cancelled' },
      {},
      'Cancelled: it did not fill in time, and every entry was refunded.',
    ],
  ])('%s says so', async (_name, more, rest, note) => {
    await showDetail(detailOf(more, rest));
    expect(screen.getByText(note)).toBeTruthy();
    // Where a note is shown, none of the three action buttons may appear beside it.
    expect(screen.queryByRole('button', { name: /REGISTER|WITHDRAW|MY TABLE/ })).toBeNull();
  });

  // Prizes are in cents, so 5000 has to read $50.00, and 0 has to give the sentence instead of an
  // amount.
  test.each<[string, JsonObject, string[]]>([
    ['a second place without a prize', { place: 2, prize: 0 }, ['You finished #2', 'No prize this time.']],
    ['a win with a prize', { place: 1, prize: 5000 }, ['You finished #1', 'Prize $50.00']],
  ])('a finished tournament shows %s', async (_name, result, texts) => {
    await showDetail(detailOf({ status: 'finished' }, { result }));
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  test('MY TABLE opens the table even for a registered player', async () => {
    const h = await showDetail(ok(runningDetailJson()));
    // The label may occur more than once on the page, so the first match is used.
    const [first] = screen.getAllByRole('button', { name: 'MY TABLE' });
    fireEvent.click(first!);
    expect(h.pushed).toEqual([
      { name: 'TableRoute', args: expect.objectContaining({ tableId: 'tb-final' }) },
    ]);
  });
});

describe('TournamentDetailPage content', () => {
  test('shows the panel rows, with the start counted from the capture time and the round while running', async () => {
    // Only Date is faked; real timers and promises keep running, so settle still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The device clock is set a day before the capture time. The start is an hour after the
    // capture, so Today can appear only if the day is counted from the capture and not from the
    // clock.
    vi.setSystemTime(new Date('2026-03-13T09:00:00Z'));
    await showDetail(
      detailOf({ status: 'inProgress', round: 2, rounds: 3, startsAt: '2026-03-14T11:00:00Z' }),
    );
    expect(screen.getByRole('heading', { name: 'Cup' })).toBeTruthy();
    expect(screen.getByText('Tournament · Vallok')).toBeTruthy();
    // Each title is matched through its parent element, so a value has to stand in the same row as
    // its title. The costs add up as well: $9.00 and $1.00 make $10.00.
    for (const [title, value] of [
      ['Players', '5/8'],
      ['Round', '2/3'],
      ['Entry fee', '$9.00'],
      ['House fee', '$1.00'],
      ['Registration costs', '$10.00'],
      ['Prize pool', '$72.00'],
    ])
      expect(screen.getByText(title!).parentElement!.textContent).toContain(value);
    expect(screen.getByText(/^Today, /)).toBeTruthy();
  });

  test('the bracket: headings, seats read aloud, and only the player’s live table with an id opens', async () => {
    // The added third round takes over the Final heading, so the fixture's second round becomes
    // Round 2. Its table is live and the player's own but has no id, so it must offer no button;
    // its slot 1 gives the text Table 2.
    const h = await showDetail(
      ok(
        runningDetailJson('t1', {
          bracket: [
            ...(runningDetailJson().bracket as JsonObject[]),
            {
              round: 3,
              tables: [{ slot: 1, status: 'live', seats: [{ userId: 'u1', name: 'Ada', isSelf: true }] }],
            },
          ],
        }),
      ),
    );
    expect(screen.getAllByRole('heading', { level: 3 }).map((e) => e.textContent)).toEqual([
      'Round 1',
      'Round 2',
      'Final',
    ]);
    expect(screen.getByRole('img', { name: 'Ada, Place 1, Score 12, Goes through' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Seat to be decided' })).toBeTruthy();
    expect(screen.getByText('Table 2')).toBeTruthy();
    const open = screen.getAllByRole('button', { name: 'Open your table' });
    // Just one table passes all the conditions, and the pushed route below proves it is the one
    // with an id.
    expect(open).toHaveLength(1);
    fireEvent.click(open[0]!);
    expect(h.pushed).toEqual([
      { name: 'TableRoute', args: expect.objectContaining({ tableId: 'tb-final' }) },
    ]);
    expect(screen.getByText('Out in round 1')).toBeTruthy();
  });

  test('a single round is the final alone', async () => {
    await showDetail(
      ok(runningDetailJson('t1', { bracket: [(runningDetailJson().bracket as JsonObject[])[0]!] })),
    );
    expect(screen.getAllByRole('heading', { level: 3 }).map((e) => e.textContent)).toEqual(['Final']);
  });

  // The flag tells whether a retry is offered: trying again can help after a network failure, but
  // not for a tournament that does not exist.
  test.each<[string, Failure, boolean]>([
    ['an unknown tournament', Failure.notFound(), false],
    ['a network failure', Failure.network(), true],
  ])('a first load failing with %s offers a retry: %s', async (_name, failure, retry) => {
    await showDetail(err(failure));
    // With no tournament loaded there is no name to show, so the heading falls back to the general
    // word.
    expect(screen.getByRole('heading', { name: 'Tournament' })).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Try again' })).toHaveLength(retry ? 1 : 0);
  });

  test.each([
    ['tr', ['Eşleşme tablosu', 'Ödüller', 'MASAM']],
    ['ru', ['Сетка', 'Призы', 'МОЙ СТОЛ']],
    ['de', ['Turnierbaum', 'Preise', 'MEIN TISCH']],
  ] as const)('speaks %s', async (language, texts) => {
    await showDetail(ok(runningDetailJson()), language);
    // Some texts can appear in several places, so one match or more is enough.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });
});
