/*
 * Runs the navigator with the app's full route table over an in-memory history, and checks that
 * the page stack and the address stay in step through push, pop, Back, reload and changes of
 * session. `FakeHistory` stands for the browser: it moves its index at once but reports the move
 * later, so a test that goes back waits a `tick` before it reads the stack. Changes of session are
 * read straight after `setSignedIn`, with no wait. The signed-out tests also check what becomes of
 * a page held behind sign-in.
 */
import { describe, expect, test } from 'vitest';
import { AppNavigator, type HistoryPort } from '../router/navigator';
import { SignUpRoute } from '../features/auth/auth_routes';
import { TableRoute, TableRouteArgs, tableRouteFor } from '../features/table/table_routes';
import { tournamentDetailRouteFor } from '../features/tournaments/tournaments_routes';
import { WalletRoute } from '../features/wallet/wallet_routes';
import { appRouteTable } from './modules';

const routes = appRouteTable();
const routePath = (route: Parameters<typeof routes.pathOf>[0]) => routes.pathOf(route);
const matchLocation = (path: string) => routes.match(path);

/**
 * Holds one list of entries and an index into it, starting with a single entry. As in a browser,
 * `push` and `replace` tell the listeners nothing; only `go` does.
 */
class FakeHistory implements HistoryPort {
  entries: { path: string; state: unknown }[] = [];
  index = -1;
  private listeners = new Set<(state: unknown, path: string) => void>();
  constructor(path: string) {
    this.entries = [{ path, state: null }];
    this.index = 0;
  }
  get currentPath() {
    return this.entries[this.index]!.path;
  }
  get currentState() {
    return this.entries[this.index]!.state;
  }
  push(path: string, state: unknown) {
    // A push drops the forward entries: with `/` and `/wallet` listed and the index back at 0,
    // pushing `/table/a` leaves `/` and `/table/a`.
    this.entries = [...this.entries.slice(0, this.index + 1), { path, state }];
    this.index++;
  }
  replace(path: string, state: unknown) {
    this.entries[this.index] = { path, state };
  }
  go(delta: number) {
    // The index is clamped to the list, so going back from the first entry stays there, yet the
    // listeners are still told of a pop.
    this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    const { state, path } = this.entries[this.index]!;
    // State and path are taken before the microtask, so the listeners get the entry this move
    // landed on even if the index has moved again by then.
    queueMicrotask(() => this.listeners.forEach((fn) => fn(state, path)));
  }
  onPop(fn: (state: unknown, path: string) => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
}

/**
 * A timer runs after the queued microtasks, so the pops that `go` reports have been delivered when
 * this resolves.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * An entry without a route shows as `missing:` and the name of the object its location could not
 * supply.
 */
const names = (n: AppNavigator) => n.stack.map((e) => e.route?.name ?? `missing:${e.missingObject}`);

describe('page stack', () => {
  test('push, browser back and pop with a result keep the history in step', async () => {
    const h = new FakeHistory('/');
    const nav = new AppNavigator(h, { signedIn: true, routes });
    expect(names(nav)).toEqual(['MainShellRoute']);

    const wallet = nav.push(WalletRoute());
    expect(h.currentPath).toBe('/wallet');
    h.go(-1); // the browser's back button
    await tick();
    // Back carries no result, so the push resolves to undefined; the `pop('left')` below resolves
    // its push to that value.
    expect(await wallet).toBeUndefined();
    expect(names(nav)).toEqual(['MainShellRoute']);

    const table = nav.push<string>(TableRoute(TableRouteArgs('t1')));
    expect(nav.isTop(nav.top.id)).toBe(true);
    nav.pop('left');
    await tick();
    expect(await table).toBe('left');
    expect(h.currentPath).toBe('/');
    expect(names(nav)).toEqual(['MainShellRoute']);
  });

  test('two tables are two pages, one above the other', () => {
    const nav = new AppNavigator(new FakeHistory('/'), { signedIn: true, routes });
    void nav.push(TableRoute(TableRouteArgs('a')));
    void nav.push(TableRoute(TableRouteArgs('b')));
    expect(nav.stack.map((e) => e.path)).toEqual(['/', '/table/a', '/table/b']);
  });

  test.each(['/wallet/add-funds', '/wallet/withdraw', '/wallet/send'])(
    'a reload on %s opens the wallet under it, with the shell below',
    (path) => {
      // The history holds just the reloaded address, yet the stack gets two pages, and the top one
      // has the wallet's path instead of the address asked for.
      const nav = new AppNavigator(new FakeHistory(path), { signedIn: true, routes });
      expect(names(nav)).toEqual(['MainShellRoute', 'WalletRoute']);
      expect(nav.top.path).toBe('/wallet');
    },
  );

  test('going back to a page already in the stack pops to it, so Back then leaves it', async () => {
    const h = new FakeHistory('/');
    const nav = new AppNavigator(h, { signedIn: true, routes });
    const tournament = tournamentDetailRouteFor('t1');
    void nav.push(tournament);
    void nav.push(TableRoute(TableRouteArgs('a')));
    // The stack holds the detail page of `t1`, not of `t2`: a page is found by its arguments too,
    // not by its route name alone. The false answer tells the caller that there was nothing to go
    // back to.
    expect(nav.popTo(tournamentDetailRouteFor('t2'))).toBe(false);
    expect(nav.popTo(tournamentDetailRouteFor('t1'))).toBe(true);
    await tick();
    expect(names(nav)).toEqual(['MainShellRoute', 'TournamentDetailRoute']);
    expect(h.currentPath).toBe(routePath(tournament));
    h.go(-1);
    await tick();
    expect(names(nav)).toEqual(['MainShellRoute']);
    expect(h.currentPath).toBe('/');
  });

  test('a guarded link waits behind sign-in and opens after it, over the shell', async () => {
    const h = new FakeHistory('/table/abc');
    const nav = new AppNavigator(h, { signedIn: false, routes });
    // The table is held back while signed out, and the address shows the sign-in flow until the
    // session opens.
    expect(names(nav)).toEqual(['AuthFlowRoute']);
    expect(h.currentPath).toBe('/auth');
    nav.setSignedIn(true);
    expect(names(nav)).toEqual(['MainShellRoute', 'TableRoute']);
    expect(h.currentPath).toBe('/table/abc');
  });

  test('signing out anywhere shows sign-in; signing in again starts at the shell', () => {
    const nav = new AppNavigator(new FakeHistory('/'), { signedIn: true, routes });
    void nav.push(WalletRoute());
    nav.setSignedIn(false);
    expect(names(nav)).toEqual(['AuthFlowRoute']);
    // The wallet was dropped at sign-out, not held like a link that is waiting for sign-in.
    nav.setSignedIn(true);
    expect(names(nav)).toEqual(['MainShellRoute']);
  });

  // The first two addresses name a page that needs more than its location gives, so a
  // missing-object entry takes its place; the last two put nothing above the shell.
  test.each([
    ['/tables/t9/join', ['MainShellRoute', 'missing:TableRegistrationRoute']],
    ['/tables/t9/prizes', ['MainShellRoute', 'missing:TablePrizesRoute']],
    ['/no/such/page', ['MainShellRoute']],
    ['/profile', ['MainShellRoute']],
  ])('the location %s opens %j', (path, expected) => {
    expect(names(new AppNavigator(new FakeHistory(path), { signedIn: true, routes }))).toEqual(expected);
  });
});

describe('routes', () => {
  test('ids are percent-encoded in paths and decoded back', () => {
    // The id has a space and a slash on purpose: they become `%20` and `%2F`, since a bare slash
    // would split the id into two path segments.
    const route = TableRoute(TableRouteArgs('a b/c'));
    expect(routePath(route)).toBe('/table/a%20b%2Fc');
    const match = matchLocation(routePath(route));
    // The chain narrows the match step by step; if a step fails, its value is false and the
    // comparison with the id fails too.
    expect(
      match.kind === 'route' &&
        match.route.name === 'TableRoute' &&
        TableRoute.matches(match.route) &&
        match.route.args.tableId,
    ).toBe('a b/c');
  });

  test('argument text forms and the game choice', () => {
    expect(String(TableRouteArgs('x1'))).toBe('TableRouteArgs{tableId: x1, key: null}');
    expect(tableRouteFor('zellan', 'z').name).toBe('ZellanTableRoute');
    expect(tableRouteFor('vallok', 'v').name).toBe('TableRoute');
  });
});

test('Back on the sign-in flow refuses the link held behind it; the shell never shows signed out', async () => {
  const h = new FakeHistory('/table/abc');
  const nav = new AppNavigator(h, { signedIn: false, routes });
  const opened: string[] = [];
  // Collects the names at every notification, so a shell that shows only for a moment is caught
  // even when the final stack is right.
  nav.subscribe(() => opened.push(...names(nav)));
  h.go(-1);
  await tick();
  expect(names(nav)).toEqual(['AuthFlowRoute']);
  expect(opened).not.toContain('MainShellRoute');
  expect(h.currentPath).toBe('/auth');
  nav.setSignedIn(true);
  // Had the link still been held, `TableRoute` would lie above the shell here, as it does after a
  // plain sign-in.
  expect(names(nav)).toEqual(['MainShellRoute']);
  expect(h.currentPath).toBe('/');
});

test('a page pushed while sign-in is showing waits behind it', () => {
  const nav = new AppNavigator(new FakeHistory('/'), { signedIn: false, routes });
  void nav.push(TableRoute(TableRouteArgs('abc')));
  expect(names(nav)).toEqual(['AuthFlowRoute']);
  nav.setSignedIn(true);
  expect(names(nav)).toEqual(['MainShellRoute', 'TableRoute']);
});

test('signing up from the sign-in flow opened by its address lands on the shell', () => {
  const nav = new AppNavigator(new FakeHistory('/auth'), { signedIn: false, routes });
  void nav.push(SignUpRoute());
  // The page opened by the address and the pushed sign-up page share one route name, and both have
  // to go once the session opens.
  expect(names(nav)).toEqual(['AuthFlowRoute', 'AuthFlowRoute']);
  nav.setSignedIn(true);
  expect(names(nav)).toEqual(['MainShellRoute']);
});
