/*
 * Tests the two controllers that lead a player to a seat: registering at a table, and finding
 * another like the one just finished. Each gets a stub with the single repository method it uses.
 * Promises held open by the test keep a registration in flight, so the state can be checked in the
 * middle of it and not just at the end.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { ok, err, type Result } from '../../../base/result';
import { Money } from '../../../core/values/money';
import type { GameTable } from '../data/game_table';
import { lobbyTable } from '../testing/lobby_fakes';
import { PlayAgainController, type FinishedTableSettings } from './play_again_controller';
import { TableRegistrationController, TableRegistrationEvent } from './table_registration_controller';

/**
 * Hands out a promise with its resolve function. The Promise constructor runs its callback at
 * once, so resolve is set before the return, which the "!" tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('TableRegistrationController', () => {
  it('registers once at a time and keeps the seated table', async () => {
    const answer = deferred<Result<void>>();
    const calls: string[] = [];
    const c = new TableRegistrationController({
      // Notes the id, then returns the promise that is still open, so the first registration hangs
      // until the test answers it.
      joinTable: (id) => (calls.push(id), answer.promise),
    });
    const table = lobbyTable('lt1');
    const first = c.add(TableRegistrationEvent.confirmed(table));
    void c.add(TableRegistrationEvent.confirmed(table));
    // Read without an await in between, so the handler must emit submitting before it first waits.
    expect(c.state.status).toBe('submitting');
    answer.resolve(ok());
    await first;
    // The second confirmation came during the first and was dropped, not queued, or the id would
    // appear twice.
    expect(calls).toEqual(['lt1']);
    expect(c.state).toEqual({ status: 'success', seated: table, failure: null });
  });

  it('keeps a refusal until the next attempt, which clears it while it runs', async () => {
    const answers = [err(Failure.insufficientFunds()), ok()];
    // The stub reads this variable at call time, so putting in a new gate holds the next attempt
    // without touching the earlier one.
    let gate = deferred<void>();
    const c = new TableRegistrationController({
      joinTable: async () => {
        await gate.promise;
        return answers.shift()!;
      },
    });
    const table = lobbyTable('lt1');
    // Opened before the first attempt, which therefore runs straight through to the refusal.
    gate.resolve();
    await c.add(TableRegistrationEvent.confirmed(table));
    expect(c.state).toMatchObject({ status: 'failure', failure: Failure.insufficientFunds(), seated: null });
    gate = deferred<void>();
    const again = c.add(TableRegistrationEvent.confirmed(table));
    expect(c.state).toMatchObject({ status: 'submitting', failure: null });
    gate.resolve();
    await again;
    expect(c.state.seated).toBe(table);
  });
});

const finished: FinishedTableSettings = {
  variant: 'fourMax',
  speed: 'fast',
  buyIn: Money.of(250),
  maxRounds: 12,
  paidPlaces: 2,
};
/**
 * The settings of the finished table as lobbyTable takes them, with the buy-in as plain cents.
 */
const like = { variant: 'fourMax', speed: 'fast', buyIn: 250, maxRounds: 12, paidPlaces: 2 } as const;

function playAgain(tables: Result<readonly GameTable[]>) {
  let fetches = 0;
  const c = new PlayAgainController({ fetchTables: () => (fetches++, Promise.resolve(tables)) });
  // The count is returned as a function because a plain number would be copied here and stay 0.
  return { c, fetches: () => fetches };
}

describe('PlayAgainController', () => {
  it.each([
    ['no buy-in', { ...finished, buyIn: Money.zero }],
    ['no format', { ...finished, variant: null }],
    ['no speed', { ...finished, speed: null }],
  ])('with %s fetches nothing and answers none', async (_name, result) => {
    const { c, fetches } = playAgain(ok([lobbyTable('x', like)]));
    await c.search(result, 'done');
    // canPlayAgain refuses before the repository is asked, yet searched still turns true, so a
    // listener gets its answer.
    expect(fetches()).toBe(0);
    expect(c.state).toEqual({ isSearching: false, searched: true, table: null });
  });

  it('skips the finished table and every table that is full, mine, live or differs; takes the first fit', async () => {
    // Each table ahead of this one misses on a single point, down to a buy-in of 251 against 250,
    // so dropping any one condition makes that table the answer. The last one fits too but comes
    // later.
    const fits = lobbyTable('fit', like);
    const { c } = playAgain(
      ok([
        lobbyTable('done', like),
        lobbyTable('full', { ...like, occupiedSeats: 4 }),
        lobbyTable('mine', { ...like, isMine: true }),
        lobbyTable('live', { ...like, isLive: true }),
        lobbyTable('rounds', { ...like, maxRounds: 8 }),
        lobbyTable('places', { ...like, paidPlaces: 1 }),
        lobbyTable('speed', { ...like, speed: 'turbo' }),
        lobbyTable('stake', { ...like, buyIn: 251 }),
        lobbyTable('format', { ...like, variant: 'fourMaxFourMin' }),
        fits,
        lobbyTable('later', like),
      ]),
    );
    await c.search(finished, 'done');
    expect(c.state.table).toBe(fits);
  });

  it('answers none after a failed fetch, ignores a search while one runs, and searches again after reset', async () => {
    const { c, fetches } = playAgain(err(Failure.network()));
    const first = c.search(finished, 'done');
    expect(c.state.isSearching).toBe(true);
    // Returns at once because isSearching is set, which is why the count below stays at 1.
    await c.search(finished, 'done');
    await first;
    expect(fetches()).toBe(1);
    expect(c.state).toEqual({ isSearching: false, searched: true, table: null });
    // Clears the answer. The next search is held back by isSearching alone, and that was already
    // false.
    c.reset();
    expect(c.state.searched).toBe(false);
    await c.search(finished, 'done');
    expect(fetches()).toBe(2);
  });
});
