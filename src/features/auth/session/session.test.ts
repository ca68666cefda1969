/*
 * Exercises the session controllers, the router binding and the text forms, using
 * `FakeSessionRepository` wherever a session or bonus is needed. Tests publish through the fake,
 * wait a tick for the stream to deliver, and then read the controller's state.
 */
import { describe, expect, test } from 'vitest';
import { Money } from '../../../core/values/money';
import { AuthController } from './auth_controller';
import { followSessionForRouter } from './auth_guard';
import { AuthEvent, AuthState } from './auth_state';
import { FakeSessionRepository, testUser } from './fake_session_repository';
import { WelcomeBonusController } from './welcome_bonus_controller';

const tick = () => new Promise<void>((r) => setTimeout(r, 0));
const ada = testUser();

describe('AuthController', () => {
  test('starts from the current session and mirrors every published one', async () => {
    const repo = new FakeSessionRepository(null);
    const controller = new AuthController(repo);
    expect(controller.state).toEqual(AuthState.unauthenticated());
    repo.publish(ada);
    await tick();
    expect(controller.state).toEqual(AuthState.authenticated(ada));
    const richer = testUser({ balance: Money.of(9900) });
    repo.publish(richer);
    await tick();
    expect(controller.state).toEqual(AuthState.authenticated(richer));
    await controller.add(AuthEvent.signOutRequested());
    await tick();
    expect(controller.state).toEqual(AuthState.unauthenticated());
    // Closing cancels the session subscription, so the user published next must leave the state
    // signed out.
    controller.close();
    repo.publish(ada);
    await tick();
    expect(controller.state).toEqual(AuthState.unauthenticated());
  });

  test('a refresh request while one runs is dropped, not queued', async () => {
    const repo = new FakeSessionRepository(ada);
    const controller = new AuthController(repo);
    expect(controller.state).toEqual(AuthState.authenticated(ada));
    // Not awaited yet: the fake's restore is still pending, which keeps the handler busy while the
    // second request arrives. That second `add` can be awaited because a dropped request does not
    // wait for the running one.
    const first = controller.add(AuthEvent.sessionRefreshRequested());
    await controller.add(AuthEvent.sessionRefreshRequested());
    expect(repo.restores).toBe(1);
    repo.releaseRestore?.();
    await first;
    // Nothing releases this restore, so its promise is left alone. The count is read straight
    // after, with no tick, so it also relies on `add` starting the handler synchronously.
    void controller.add(AuthEvent.sessionRefreshRequested());
    expect(repo.restores).toBe(2);
  });

  test('text forms', () => {
    expect(AuthEvent.text(AuthEvent.signOutRequested())).toBe('AuthEvent.signOutRequested()');
    expect(AuthEvent.text(AuthEvent.sessionChanged(null))).toBe('AuthEvent.sessionChanged(user: null)');
    expect(AuthState.text(AuthState.authenticated(ada))).toMatch(
      /^AuthState\.authenticated\(user: AuthUser\(id: u1, /,
    );
    // `testUser()` is called twice to get distinct objects, so this passes only if equality looks
    // at content.
    expect(AuthEvent.equals(AuthEvent.sessionChanged(testUser()), AuthEvent.sessionChanged(testUser()))).toBe(
      true,
    );
  });
});

describe('the guard', () => {
  test('a router that holds pages itself is told the signed-in state on every session state', async () => {
    const repo = new FakeSessionRepository(null);
    const controller = new AuthController(repo);
    const told: boolean[] = [];
    // Subscribed before the first tick, while the replay set off by the controller's construction
    // is still on its way. It arrives as the second `false`, so a state equal to the current one
    // is still passed on.
    followSessionForRouter(controller, { setSignedIn: (b) => told.push(b) });
    repo.publish(ada);
    await tick();
    // The same player with a new balance is a new state, so the router is told `true` a second
    // time although nothing about being signed in has changed.
    repo.publish(testUser({ balance: Money.of(1) }));
    await tick();
    repo.publish(null);
    await tick();
    // at once, the replayed session, then each published one
    expect(told).toEqual([false, false, true, true, false]);
  });
});

describe('WelcomeBonusController', () => {
  // The money rows sit on either side of the limit. Doubled, 50 gives 100, which is not more than
  // a unit of 100 cents, while 51 gives 102, which is; exactly half a unit is therefore not kept.
  test.each([
    ['money', 50, false],
    ['money', 51, true],
    ['money', 2500, true],
    ['coin', 1, true],
    ['coin', 0, false],
  ] as const)('under %s, %i is kept: %s', (currency, cents, kept) => {
    expect(WelcomeBonusController.keeps(Money.of(cents), currency)).toBe(kept);
  });

  test('keeps the last kept amount until cleared', async () => {
    const repo = new FakeSessionRepository(null);
    const controller = new WelcomeBonusController(repo, () => 'money');
    repo.grantBonus(2500);
    // Below the limit, so nothing is emitted and the 2500 granted before it stays in place.
    repo.grantBonus(40);
    await tick();
    expect(controller.state).toEqual(Money.of(2500));
    controller.clear();
    expect(controller.state).toBeNull();
    controller.close();
    repo.grantBonus(2500);
    await tick();
    expect(controller.state).toBeNull();
  });
});
