/*
 * Checks the order in which a table number is matched, the rule for opening a Zellan registration,
 * and the state a search ends in. The first two are tested as plain functions on small lists; the
 * searches run the controller on three readers whose answers each test chooses.
 */
import { describe, expect, test, vi } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { GameTable } from '../../lobby/data/game_table';
import type { ZellanTableSummary } from '../../zellan/data/zellan_table_summary';
import { summary } from '../../zellan/testing/zellan_fakes';
import { ActiveGame, MyGamesSnapshot } from '../data/my_games_snapshot';
import {
  TableNumberController,
  TableNumberMatch,
  matchNumber,
  opensZellanRegistration,
} from './table_number_controller';

const game = (id: string, number: number) => ActiveGame.of({ id, number });
const lobby = (id: string, number: number, extra: Partial<GameTable> = {}) =>
  GameTable.of({ id, number, ...extra });
/**
 * Without extras the summary counts as waiting, with a free seat and not the player's; the
 * registration rows below rely on that.
 */
const zellan = (id: string, number: number, extra: Record<string, unknown> = {}) =>
  summary(id, { number, ...extra });

describe('the match order', () => {
  // Columns are the player's games, the lobby tables, the Zellan tables and the printed match. The
  // first rows put number 7 in several lists at once, so the result shows which list wins; in the
  // row for any Zellan table, the game has 8 and the lobby 6, so z1 is what remains.
  test.each<[string, ActiveGame[], GameTable[], ZellanTableSummary[], string | null]>([
    [
      'an own Vallok game wins over everything',
      [game('g1', 7)],
      [lobby('l1', 7)],
      [zellan('z1', 7, { mine: true })],
      'openTable(g1)',
    ],
    [
      'an own Zellan table comes before the lobby',
      [],
      [lobby('l1', 7)],
      [zellan('z1', 7, { mine: true })],
      'zellanTable(z1)',
    ],
    ['a lobby table opens its registration', [], [lobby('l1', 7)], [zellan('z1', 7)], 'lobbyTable(l1)'],
    ['a live lobby table opens itself', [], [lobby('l1', 7, { isLive: true })], [], 'openTable(l1)'],
    ['the player’s lobby table opens itself', [], [lobby('l1', 7, { isMine: true })], [], 'openTable(l1)'],
    ['any Zellan table comes last', [game('g1', 8)], [lobby('l1', 6)], [zellan('z1', 7)], 'zellanTable(z1)'],
    ['the first of equal numbers', [game('g1', 7), game('g2', 7)], [], [], 'openTable(g1)'],
    ['0 matches an entry read without a number', [game('g1', 0)], [], [], 'openTable(g1)'],
    ['nothing', [game('g1', 8)], [lobby('l1', 6)], [zellan('z1', 5)], null],
  ])('%s', (_name, games, tables, zellanTables, expected) => {
    // The search is for 7 except in the row whose first game has number 0, which searches for 0.
    const match = matchNumber(games[0]?.number === 0 ? 0 : 7, games, tables, zellanTables);
    // Both sides stay null when nothing is expected or found; otherwise the printed forms are
    // compared.
    expect(match && TableNumberMatch.text(match)).toBe(expected && `TableNumberMatch.${expected}`);
  });

  // Each row after the first breaks one of the three conditions, so each condition is shown to be
  // enough to refuse registration.
  test.each<[string, Record<string, unknown>, boolean]>([
    ['waiting, free and not mine', {}, true],
    ['full', { seated: 4 }, false],
    ['playing', { status: 'playing' }, false],
    ['mine', { mine: true }, false],
  ])('a Zellan table %s opens its registration: %s', (_name, extra, registration) => {
    expect(opensZellanRegistration(zellan('z1', 7, extra))).toBe(registration);
  });
});

describe('a search', () => {
  function make(reads: {
    games?: Result<MyGamesSnapshot>;
    lobby?: Result<readonly GameTable[]>;
    zellan?: Result<readonly ZellanTableSummary[]>;
  }) {
    // A read the test leaves out succeeds with an empty result. The games reader is handed back as
    // a spy so that searches can be counted.
    const fetchMyGames = vi.fn(() => Promise.resolve(reads.games ?? ok(MyGamesSnapshot.of())));
    return {
      fetchMyGames,
      c: new TableNumberController(
        { fetchMyGames },
        { fetchTables: () => Promise.resolve(reads.lobby ?? ok([])) },
        { fetchTables: () => Promise.resolve(reads.zellan ?? ok([])) },
      ),
    };
  }

  test('a match among the reads that succeeded wins over a failed read', async () => {
    const { c } = make({
      games: ok(MyGamesSnapshot.of({ activeGames: [game('g1', 7)] })),
      lobby: err(Failure.network()),
    });
    await c.find(7);
    // Comparing the whole state shows that the failed lobby read leaves no trace once a match is
    // found.
    expect(c.state).toEqual({
      isSearching: false,
      found: TableNumberMatch.openTable('g1'),
      notFound: false,
      failure: null,
    });
  });

  test('nothing matched: the first failed read in order is shown; with none failed, not found', async () => {
    // Both errors are present, and the lobby's is shown because the lobby comes before Zellan in
    // the controller's list of reads.
    const failing = make({ lobby: err(Failure.network()), zellan: err(Failure.notFound()) });
    await failing.c.find(7);
    expect(failing.c.state).toMatchObject({ failure: { kind: 'network' }, notFound: false, found: null });
    const empty = make({});
    await empty.c.find(7);
    expect(empty.c.state).toMatchObject({ notFound: true, failure: null });
    empty.c.reset();
    expect(empty.c.state).toEqual({ isSearching: false, found: null, notFound: false, failure: null });
  });

  test('a second search while one runs is ignored', async () => {
    const { c, fetchMyGames } = make({});
    // Left unawaited so that the search is still running when 8 is asked for. The searching flag
    // is set before the first await, so the second call returns without reading anything.
    const first = c.find(7);
    void c.find(8);
    expect(c.state.isSearching).toBe(true);
    await first;
    expect(fetchMyGames).toHaveBeenCalledTimes(1);
  });
});
