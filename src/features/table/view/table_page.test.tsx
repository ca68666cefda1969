/*
 * Drives the whole table page, from opening to the end of a game, on a harness with a fake API and
 * socket that also logs navigation and sounds. A test queues the HTTP answers, shows the page and
 * lets it settle, then clicks buttons or pushes boards and checks the screen, the frames sent and
 * the routes taken. An answer has to be queued before the step that asks for it. Opening has two
 * outcomes that most tests build on, the waiting room and the board, and each has its own helper.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Suspense, type ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../base/failure';
import { FakeSceneEngines } from '../../../game/scene_host/testing/fake_scene_engine';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { activeTablesCode } from '../../active_tables/active_tables_code_loader';
import { lobbyCode } from '../../lobby/lobby_code_loader';
import { flush } from '../data/fake_table_socket';
import { boardJson, roomJson } from '../data/table_fixtures';
import { TableEvent } from '../state/table_event';
import { tableViewHarness } from '../testing/table_view_harness';
import { TableRouteArgs } from '../table_routes';
import TablePage from './table_page';
import { CARDS_WAIT_MS } from './table_playing_view';

// the end of the game loads the lobby's code for play-again: loaded once, up front
beforeAll(() => lobbyCode.load());
// the top bar starts loading the running-tables code; let that finish before the file's environment goes
afterAll(() => activeTablesCode.load().then(() => undefined));

afterEach(() => {
  // Dialogs sit in a store shared by the whole module, so one left open would still be there for
  // the next test.
  while (appOverlay.state.dialogs.length > 0) appOverlay.dismissTop();
});

/**
 * Runs pending promise work inside act, so the state changes it causes are rendered before the
 * test looks at the screen.
 */
const settle = () =>
  act(async () => {
    await flush();
  });

type Harness = ReturnType<typeof tableViewHarness>;

/**
 * Opens the page on the waiting room: the board request fails as not started, and the page then
 * asks for the room.
 */
async function openOnRoom(h: Harness, room = roomJson({ id: 't-1' }), language: 'en' | 'ru' = 'en') {
  h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
  h.api.answer('GET /mobile/tables/t-1/room', { body: room });
  h.show(<TablePage args={TableRouteArgs('t-1')} />, language);
  await settle();
}

/**
 * Here the first request already brings the board, so no room answer is needed.
 */
async function openOnBoard(h: Harness, board = boardJson()) {
  h.api.answer('GET /mobile/games/t-1/table', { body: board });
  h.show(<TablePage args={TableRouteArgs('t-1')} />);
  await settle();
}

describe('the table page', () => {
  test('a failed opening: its sentence, a retry with the same controller, and back out of an only page', async () => {
    // With nothing to pop, going back has to take another path, which the last check of this test
    // looks at.
    const h = tableViewHarness({ poppable: false });
    h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.network() });
    h.show(<TablePage args={TableRouteArgs('t-1')} />);
    await settle();
    expect(screen.getByTestId('table-failure')).toBeTruthy();
    // Kept for comparison: the retry must run on this controller and not on a new one.
    const controller = h.controller();
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(h.controller()).toBe(controller);
    expect(screen.getByTestId('table-screen')).toBeTruthy();

    h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.network() });
    // Adding the started event again repeats the opening, this time into the queued failure, which
    // brings the failure view back.
    await act(() => h.controller().add(TableEvent.started('t-1')));
    fireEvent.click(screen.getByRole('button', { name: 'Back to lobby' }));
    // nothing below the page: the main shell takes the whole stack
    expect(h.log.went.map((r) => r.name)).toEqual(['MainShellRoute']);
  });

  test('a first render React throws away (a sibling suspends) leaves one opening of the table, on the shown controller', async () => {
    const h = tableViewHarness();
    h.api.answer('GET /mobile/games/t-1/table', { body: boardJson() });
    let ready = false;
    // Rendering Gate throws this promise until it has resolved. That suspends the whole boundary,
    // so React discards the page's first render along with it and renders both again afterwards.
    const gate = Promise.resolve().then(() => void (ready = true));
    function Gate(): ReactNode {
      if (!ready) throw gate;
      return null;
    }
    h.show(
      <Suspense fallback={null}>
        <TablePage args={TableRouteArgs('t-1')} />
        <Gate />
      </Suspense>,
    );
    await settle();
    expect(screen.getByTestId('table-screen')).toBeTruthy();
    // One request, one join and one board frame: a controller that opened the table during the
    // discarded render would show up here as duplicates.
    expect(h.api.calls.map((c) => c.path)).toEqual(['/mobile/games/t-1/table']);
    expect(h.socket.take().map((s) => s.event)).toEqual(['game:join', 'mobile:board']);
  });

  test('a finished table shows the closed view; back pops the page', async () => {
    const h = tableViewHarness();
    h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableFinished() });
    h.show(<TablePage args={TableRouteArgs('t-1')} />);
    await settle();
    expect(screen.getByRole('heading', { name: 'Table finished' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back to lobby' }));
    expect(h.log.pops).toBe(1);
  });

  test('the waiting room: info, seats, the start, the hint, the bot line and the cancel asked first', async () => {
    const h = tableViewHarness();
    await openOnRoom(h);
    expect(screen.getByRole('heading', { name: 'WAITING ROOM' })).toBeTruthy();
    expect(screen.getByText('#88')).toBeTruthy();
    // Two of three seats are taken, which matches the two seated tiles and the one open seat
    // expected below.
    expect(screen.getByText('2 / 3')).toBeTruthy();
    expect(screen.getByText('3 MAX')).toBeTruthy();
    expect(screen.getByText('Fast')).toBeTruthy();
    expect(screen.getByText('$5.00')).toBeTruthy();
    expect(screen.getByText('$14.25')).toBeTruthy();
    expect(screen.getAllByTestId('room-seat')).toHaveLength(2);
    expect(screen.getAllByTestId('open-seat')).toHaveLength(1);
    expect(within(screen.getByTestId('room-seats')).getByText('Host')).toBeTruthy();
    expect(screen.getByText('Waiting')).toBeTruthy();
    expect(screen.getByText('The empty seat will be filled at once.')).toBeTruthy();
    // This room can start with a seat empty, so the line about filling it shows and the waiting
    // hint does not.
    expect(screen.queryByText('Waiting for the table to fill.')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'CANCEL REGISTRATION' }));
    await settle();
    const ask = screen.getByRole('dialog', { name: 'Cancel your registration?' });
    fireEvent.click(within(ask).getByRole('button', { name: 'No' }));
    await settle();
    // Looks for the leave path instead of counting calls, because opening the room has already
    // made some.
    expect(h.api.calls.some((c) => c.path === '/tables/t-1/leave')).toBe(false);

    // Taking the frames empties the list, so the check after the click sees only what the start
    // button sent.
    h.socket.take();
    fireEvent.click(screen.getByRole('button', { name: 'QUICK PLAY' }));
    await settle();
    expect(h.socket.take()).toEqual([{ event: 'table:start_game', data: { tableId: 't-1' } }]);
    expect(screen.getByRole('timer').textContent).toContain('THE GAME STARTS IN');
    // Once the countdown has taken over the view, leaving is no longer offered.
    expect(screen.queryByRole('button', { name: 'CANCEL REGISTRATION' })).toBeNull();
  });

  // The first row turns bots off, which changes the label as well as the hint. The last row keeps
  // a blocked reason although starting is allowed, and the reason must then be ignored.
  test.each([
    [
      { canStart: false, startBlockedReason: null, fillsWithBots: false },
      'START GAME',
      'Waiting for the table to fill.',
    ],
    [{ canStart: false, startBlockedReason: 'not_host' }, 'QUICK PLAY', 'Only the host can start this room.'],
    [{ canStart: true, startBlockedReason: 'not_host' }, 'QUICK PLAY', null],
  ])('a room %j: %s with the hint %s', async (patch, label, hint) => {
    const h = tableViewHarness();
    await openOnRoom(h, roomJson({ id: 't-1', ...patch }));
    const start = screen.getByRole('button', { name: label });
    // Accepts either way of marking a button disabled, the ARIA state or the plain attribute.
    expect(start.getAttribute('aria-disabled') === 'true' || start.hasAttribute('disabled')).toBe(
      !patch.canStart,
    );
    // Goes through all three hints, so a wrong hint fails as surely as a missing one; with a null
    // hint none of them may show.
    for (const text of [
      'Waiting for the table to fill.',
      'Only the host can start this room.',
      'Take a seat to start the game.',
    ])
      expect(screen.queryByText(text) !== null).toBe(text === hint);
  });

  test('a lost connection in the room says so, in Russian too', async () => {
    const h = tableViewHarness();
    await openOnRoom(h, roomJson({ id: 't-1' }), 'ru');
    expect(screen.getByRole('heading', { name: 'КОМНАТА ОЖИДАНИЯ' })).toBeTruthy();
    await act(async () => {
      h.socket.status(false);
      await flush();
    });
    expect(screen.getByText('Переподключение…')).toBeTruthy();
  });

  test('a confirmed cancellation that leaves the player seatless leaves the page', async () => {
    const h = tableViewHarness();
    await openOnRoom(h);
    h.api.answer('POST /tables/t-1/leave', { body: {} });
    h.api.answer('GET /mobile/games/t-1/table', { failure: Failure.tableNotStarted() });
    fireEvent.click(screen.getByRole('button', { name: 'CANCEL REGISTRATION' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes' }));
    await settle();
    // A second round lets work begun during the first one finish before the pop is checked.
    await settle();
    expect(h.log.pops).toBe(1);
  });

  test('a new card on the table plays the card sound once; the first board and a new trick play none', async () => {
    const h = tableViewHarness();
    await openOnBoard(h);
    expect(h.sounds).toEqual([]);
    const push = (trick: { seat: string; card: string }[]) =>
      act(async () => {
        h.socket.push('mobile:board_state', boardJson({ trick }), 'g-1042');
        await flush();
      });
    await push([
      { seat: 'left', card: 'spade_q' },
      { seat: 'top', card: 'spade_2' },
      { seat: 'right', card: 'spade_3' },
    ]);
    expect(h.sounds).toEqual(['cardPlayed']);
    // An empty trick brings no new card, so the list keeps its single entry.
    await push([]);
    expect(h.sounds).toEqual(['cardPlayed']);
  });
});

describe('the playing view', () => {
  test('the board’s views, the home button, and the scores opened from the trump indicator', async () => {
    const h = tableViewHarness();
    await openOnBoard(h);
    expect(screen.getByTestId('active-tables-bar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Trumps are Hearts' })).toBeTruthy();
    expect(screen.getByRole('img', { name: 'Round 3/12' })).toBeTruthy();
    expect(screen.queryByTestId('bid-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Trumps are Hearts' }));
    expect(screen.getByRole('dialog', { name: 'Game scores' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back to the lobby' }));
    expect(h.log.pops).toBe(1);
  });

  test('the bid panel sends bids and the pass; the trump picker replaces it when trump is to be chosen', async () => {
    const h = tableViewHarness();
    // Bids from 2 to 4 are allowed along with a pass, so the 3 clicked below is a legal bid.
    const auction = { floor: 1, ceil: 4, highestBid: 0, minBid: 2, maxBid: 4, canBid: true, canPass: true };
    await openOnBoard(h, boardJson({ phase: 'bidding', auction }));
    h.socket.take();
    fireEvent.click(screen.getByRole('button', { name: 'Bid 3 tricks' }));
    fireEvent.click(screen.getByRole('button', { name: 'Pass' }));
    await settle();
    // A pass has no event of its own: it travels as a bid of 0.
    expect(h.socket.take().map((f) => f.data)).toEqual([
      { gameId: 'g-1042', bid: 3 },
      { gameId: 'g-1042', bid: 0 },
    ]);
    await act(async () => {
      // The pushed board still carries the auction, yet canSelectTrump puts the picker up in place
      // of the bid panel.
      h.socket.push(
        'mobile:board_state',
        boardJson({ auction, canSelectTrump: true, contract: 3 }),
        'g-1042',
      );
      await flush();
    });
    expect(screen.queryByTestId('bid-panel')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Choose Clubs as trumps' }));
    await settle();
    expect(h.socket.take()).toEqual([
      { event: 'game:select_trump', data: { gameId: 'g-1042', suit: 'clubs' } },
    ]);
  });

  test('the bid panel waits while the scene is still drawing the hand, at most a few seconds', async () => {
    // The fake clock also moves along with real time, so waits inside the page can finish while
    // the test remains free to jump ahead.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const h = tableViewHarness({ sceneEngine: new FakeSceneEngines().loader });
      const auction = { floor: 1, ceil: 4, highestBid: 0, minBid: 2, maxBid: 4, canBid: true, canPass: true };
      await openOnBoard(h, boardJson({ phase: 'bidding', auction }));
      expect(screen.getByTestId('table-screen')).toBeTruthy();
      expect(screen.queryByTestId('bid-panel')).toBeNull();
      // Nothing in this test reports the hand as drawn, so it is the time limit that lets the
      // panel through.
      await act(async () => void vi.advanceTimersByTime(CARDS_WAIT_MS));
      expect(screen.getByTestId('bid-panel')).toBeTruthy();
    } finally {
      // Restored in finally, so a failed check does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });

  test('a spectator: the observer badge, no away overlay, no end of game', async () => {
    const h = tableViewHarness();
    // The away mark and the ended game are both set, so the checks below show that watching holds
    // back the overlay and the card alike.
    await openOnBoard(h, boardJson({ isSpectator: true, afk: true, phase: 'gameEnd' }));
    expect(screen.getByText('Observer mode')).toBeTruthy();
    expect(screen.queryByTestId('away-overlay')).toBeNull();
    expect(screen.queryByText('PLAY AGAIN')).toBeNull();
  });

  test('an away player gets the come-back button, which asks the server', async () => {
    const h = tableViewHarness();
    await openOnBoard(h, boardJson({ afk: true }));
    // The answer to the request is itself a board without the away mark, so the overlay goes
    // without any push from the socket.
    h.api.answer('POST /mobile/games/t-1/back', { body: boardJson({ afk: false }) });
    fireEvent.click(within(screen.getByTestId('away-overlay')).getByRole('button'));
    await settle();
    expect(h.api.calls.at(-1)).toEqual({ method: 'POST', path: '/mobile/games/t-1/back' });
    expect(screen.queryByTestId('away-overlay')).toBeNull();
  });

  test('a tap on the empty felt lowers a lifted hand', async () => {
    const h = tableViewHarness();
    await openOnBoard(h);
    // The tap goes straight to the controller as an event. One tap on a playable card lifts its
    // suit, here spades, which the click on the felt then has to undo.
    await act(() =>
      h.controller().add(TableEvent.cardTapped(h.controller().state.session!.playableCards[0]!)),
    );
    expect(h.controller().state.liftedSuit).toBe('spades');
    fireEvent.click(screen.getByTestId('table-screen'));
    await settle();
    expect(h.controller().state.liftedSuit).toBeNull();
  });
});

describe('the end of the game', () => {
  // The payout is in hundredths of a dollar: 360 appears on the card as $3.60.
  const result = {
    place: 1,
    payout: 360,
    variant: 'fourMax',
    speed: 'normal',
    buyIn: 100,
    maxRounds: 4,
    paidPlaces: 1,
  };

  test('a tournament table goes back to its bracket in place of the table', async () => {
    const h = tableViewHarness();
    await openOnBoard(
      h,
      boardJson({ phase: 'gameEnd', tournamentId: 'tr-9', result: { ...result, place: 2 } }),
    );
    const card = screen.getByRole('dialog', { name: 'You finished #2 at this table' });
    fireEvent.click(within(card).getByRole('button', { name: 'BACK TO THE TOURNAMENT' }));
    // The route is logged as a replacement, so the finished table does not stay underneath the
    // bracket. The arguments are compared as text because only the tournament id matters here.
    expect(h.log.replaced.map((r) => [r.name, JSON.stringify(r.args)])).toEqual([
      ['TournamentDetailRoute', expect.stringContaining('tr-9')],
    ]);
  });

  test('"Not now" hides the card for good and leaves the table usable', async () => {
    const h = tableViewHarness();
    await openOnBoard(h, boardJson({ phase: 'gameEnd', result }));
    const card = screen.getByRole('dialog', { name: 'Congratulations, you finished #1!' });
    expect(within(card).getByText('Your winnings $3.60')).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { name: 'Not now' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => {
      // Another board still in the gameEnd phase must not bring the card back: the dismissal has
      // to outlast new pushes.
      h.socket.push('mobile:board_state', boardJson({ phase: 'gameEnd', result, chat: [] }), 'g-1042');
      await flush();
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Game scores' }));
    expect(screen.getByRole('dialog', { name: 'Game scores' })).toBeTruthy();
  });
});
