/*
 * Drives an `AppNavigator` and an `OverlayStore` over a fake history to check that dialogs and
 * pages leave in the right order. `setUp` builds a fresh set for each test and links overlay and
 * navigator before a dialog opens, so that the dialog gets its history entry. The tests then move
 * the history or close a dialog, and wait a `tick` before they read the resulting stack.
 */
import { describe, expect, test } from 'vitest';
import { ManualTimers } from '../base/testing/manual_timers';
import { WalletRoute } from '../features/wallet/wallet_routes';
import { AppNavigator } from '../router/navigator';
import { FakeHistory } from '../router/testing/fake_history';
import { OverlayStore } from '../shared/ui/dialogs/overlay_store';
import { appRouteTable } from './modules';
import { closeOverlaysOnBack } from './overlay_back';

const routes = appRouteTable();
const tick = () => new Promise<void>((r) => setTimeout(r, 5));
const names = (n: AppNavigator) => n.stack.map((e) => e.route?.name);

function setUp() {
  const history = new FakeHistory('/');
  const navigator = new AppNavigator(history, { signedIn: true, routes });
  const overlay = new OverlayStore(new ManualTimers());
  const stop = closeOverlaysOnBack(overlay, navigator);
  // Back answers with the second argument, false, so an answer of true can only come from an
  // explicit `close(true)`.
  const ask = () => overlay.openDialog<boolean>(() => null, false);
  return { history, navigator, overlay, stop, ask };
}

describe('Back over dialogs and sheets', () => {
  test('closes the topmost one, answering as a tap outside, before it pops the page below', async () => {
    const s = setUp();
    void s.navigator.push(WalletRoute());
    const first = s.ask();
    const second = s.ask();
    // Above the shell lie the wallet and then one entry per dialog, so of the three Backs the
    // first ends `second`, the next ends `first`, and only the last pops the wallet.
    s.history.go(-1);
    await tick();
    expect(await second).toBe(false);
    expect(s.overlay.state.dialogs).toHaveLength(1);
    expect(names(s.navigator)).toEqual(['MainShellRoute', 'WalletRoute']);

    s.history.go(-1);
    await tick();
    expect(await first).toBe(false);
    expect(names(s.navigator)).toEqual(['MainShellRoute', 'WalletRoute']);

    s.history.go(-1);
    await tick();
    expect(names(s.navigator)).toEqual(['MainShellRoute']);
    expect(s.history.currentPath).toBe('/');
  });

  test('one closed by its own button takes its history entry with it', async () => {
    const s = setUp();
    void s.navigator.push(WalletRoute());
    const entriesBefore = s.history.index;
    const answer = s.ask();
    expect(s.history.index).toBe(entriesBefore + 1);
    s.overlay.state.dialogs[0]!.close(true);
    expect(await answer).toBe(true);
    await tick();
    expect(s.history.index).toBe(entriesBefore);

    s.history.go(-1);
    await tick();
    expect(names(s.navigator)).toEqual(['MainShellRoute']);
  });

  test('a page pushed right after a dialog closed lands above the page, not above the gone entry', async () => {
    const s = setUp();
    void s.ask();
    s.overlay.state.dialogs[0]!.close(true);
    // Pushed with no `tick` after the close, so the page arrives while the dialog's entry may
    // still be on its way out of the history.
    void s.navigator.push(WalletRoute());
    await tick();
    // Entries past the index are forward history, so only those up to it are compared.
    expect(s.history.entries.slice(0, s.history.index + 1).map((e) => e.path)).toEqual(['/', '/wallet']);
    s.history.go(-1);
    await tick();
    expect(names(s.navigator)).toEqual(['MainShellRoute']);
  });
});
