/*
 * Checks that a navigator made once keeps working while its browser subscription comes and goes.
 * The navigator listens to the attachable wrapper from its constructor on, and the wrapper listens
 * to the browser only between attach and the call of the function attach returned. The fake
 * browser exposes its listener count, so the test sees both the subscription and its effect on the
 * stack.
 */
import { expect, test } from 'vitest';
import { attachableHistory } from './attachable_history';
import { AppNavigator, type HistoryPort } from './navigator';
import { fixedRoute } from './route_def';
import { testRouteTable } from './testing/test_route_table';

const WalletRoute = fixedRoute({
  name: 'WalletRoute',
  at: '/wallet',
  title: { en: 'Wallet', tr: 'Cüzdan', ru: 'Кошелёк', de: 'Wallet' },
  page: () => Promise.resolve({ default: () => null }),
});

/** A browser history reduced to what the test needs: pops go to the live listeners. */
function browserLike(): HistoryPort & { back(): void; readonly listenerCount: number } {
  const entries: { path: string; state: unknown }[] = [{ path: '/', state: null }];
  let index = 0;
  const listeners = new Set<(state: unknown, path: string) => void>();
  return {
    get currentPath() {
      return entries[index]!.path;
    },
    get currentState() {
      return entries[index]!.state;
    },
    get listenerCount() {
      return listeners.size;
    },
    push(path, state) {
      // A push drops every entry ahead of the current one, as a browser does: with the index at 0
      // of two entries, the second is replaced.
      entries.splice(index + 1, entries.length, { path, state });
      index++;
    },
    replace(path, state) {
      entries[index] = { path, state };
    },
    // Moves the index without telling the listeners; in this fake only back() delivers a pop.
    go(delta) {
      index = Math.max(0, Math.min(entries.length - 1, index + delta));
    },
    back() {
      index = Math.max(0, index - 1);
      const { state, path } = entries[index]!;
      for (const fn of [...listeners]) fn(state, path);
    },
    onPop(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
}

test('one navigator follows Back only while attached, across a detach and re-attach', () => {
  const browser = browserLike();
  const history = attachableHistory(browser);
  const navigator = new AppNavigator(history, { signedIn: true, routes: testRouteTable([WalletRoute]) });
  const names = () => navigator.stack.map((e) => e.route?.name);

  const detach = history.attach();
  void navigator.push(WalletRoute());
  detach(); // StrictMode's simulated unmount
  expect(browser.listenerCount).toBe(0);
  // The navigator's own listener stayed in the wrapper, so attaching again is enough to reconnect
  // the same navigator.
  const again = history.attach();
  expect(browser.listenerCount).toBe(1);
  browser.back();
  expect(names()).toEqual(['MainShellRoute']);

  void navigator.push(WalletRoute());
  again();
  // The fake browser moves back, but no listener is left to hear it, so the stack keeps both
  // pages.
  browser.back();
  expect(names()).toEqual(['MainShellRoute', 'WalletRoute']);
});
