/*
 * Exercises the biometric lock's state machine with fakes for the platform prompt, the preference
 * store, both clocks and the session, so no real time passes. setUp builds a controller and loads
 * it, and the tests then call its methods and compare the resulting state, often with the stored
 * preference as well. The clock and session objects it returns are the ones the controller reads
 * through its callbacks, so changing them between calls simulates time passing or a lost session.
 * The groups follow the life of the lock: start-up, unlocking, time in the background, and
 * switching it on and off.
 */
import { describe, expect, test } from 'vitest';
import {
  FakeBiometricService,
  type BiometricKind,
  type BiometricOutcome,
} from '../../../platform/biometrics';
import { MemoryPreferencesStore } from '../../../platform/preferences';
import { BIOMETRIC_LOCK_KEY, BiometricLockController, BiometricLockState } from './biometric_lock_controller';

/**
 * The controller hands these to the service unread, so their wording has no bearing on a result.
 */
const texts = { reason: 'r', title: 't', hint: 'h', cancel: 'c' };

/**
 * Defaults give a fingerprint phone, one granted prompt, a signed-in player and nothing stored.
 * Since load() has already run, a test with stored: true and the other defaults starts locked.
 */
async function setUp(options: {
  kind?: BiometricKind;
  answers?: BiometricOutcome[];
  stored?: boolean;
  signedIn?: boolean;
}) {
  const preferences = new MemoryPreferencesStore();
  // Checking for undefined rather than falsiness keeps "nothing stored" apart from a stored false;
  // the start-up table has a row for each.
  if (options.stored !== undefined) await preferences.writeBool(BIOMETRIC_LOCK_KEY, options.stored);
  const service = new FakeBiometricService(options.kind ?? 'fingerprint', options.answers ?? ['granted']);
  // Only differences between two readings matter to the lock, so the starting values are free. The
  // two advance separately, which lets a test move one clock without the other.
  const clock = { now: 1_000_000, wall: 1_767_000_000_000 };
  const session = { signedIn: options.signedIn ?? true };
  const controller = new BiometricLockController({
    service,
    preferences,
    isSignedIn: () => session.signedIn,
    account: () => ({ id: 'u1', name: 'ada@example.com' }),
    monotonicNow: () => clock.now,
    wallNow: () => clock.wall,
  });
  // Until load() has run the controller holds its defaults, kind 'none' and not enabled, and
  // neither unlock() nor enable() would get as far as a prompt.
  await controller.load();
  return { controller, service, preferences, clock, session };
}

describe('start-up', () => {
  // toMatchObject compares just the fields a row names. The last two rows differ only in the
  // session: with one, load() locks with refusal 'gone'; without one, it writes the preference
  // back to false and stays open.
  test.each([
    ['lock on, signed in', { stored: true }, { isEnabled: true, isLocked: true, refusal: null }],
    ['lock on, no session', { stored: true, signedIn: false }, { isEnabled: true, isLocked: false }],
    ['lock off', { stored: false }, { isEnabled: false, isLocked: false }],
    ['nothing stored', {}, { isEnabled: false, isLocked: false }],
    [
      'lock on, authenticator gone, signed in: stays shut',
      { stored: true, kind: 'none' as const },
      { kind: 'none', isEnabled: true, isLocked: true, refusal: 'gone' },
    ],
    [
      'lock on, authenticator gone, no session: switched off',
      { stored: true, kind: 'none' as const, signedIn: false },
      { kind: 'none', isEnabled: false, isLocked: false },
    ],
  ])('%s', async (_, options, expected) => {
    const { controller } = await setUp(options);
    expect(controller.state).toMatchObject(expected);
  });

  test('an unreadable preference counts as off', async () => {
    const preferences = new MemoryPreferencesStore();
    // A string sits under the key that is read as a boolean. readPreference() turns a failed read
    // into false, and a missing value too, so load() finishes with the lock off.
    await preferences.writeString(BIOMETRIC_LOCK_KEY, 'yes');
    const controller = new BiometricLockController({
      service: new FakeBiometricService(),
      preferences,
      isSignedIn: () => true,
      // load() never asks for the account or the clocks, so constants will do here.
      account: () => null,
      monotonicNow: () => 0,
      wallNow: () => 0,
    });
    await controller.load();
    expect(controller.state.isEnabled).toBe(false);
  });
});

describe('unlock', () => {
  // Columns after the name: the prompt's answer, whether the lock is still shut, and the refusal
  // left in the state. Only 'granted' opens it, and that clears the refusal.
  test.each([
    ['granted', 'granted', false, null],
    ['cancelled', 'dismissed', true, 'dismissed'],
    ['temporarily unavailable: stays locked', 'unavailable', true, 'unavailable'],
    ['gone for good: stays locked', 'gone', true, 'gone'],
    ['locked out', 'lockedOut', true, 'lockedOut'],
    ['not recognised', 'failed', true, 'failed'],
  ] as const)('%s', async (_, answer, locked, refusal) => {
    const { controller, preferences } = await setUp({ stored: true, answers: [answer] });
    await controller.unlock(texts);
    expect(controller.state).toMatchObject({
      isLocked: locked,
      refusal,
      isPrompting: false,
      isEnabled: true,
    });
    // No outcome of unlock() touches the stored preference, not even 'gone'; that is left to
    // releaseOnSignOut().
    expect(await preferences.readBool(BIOMETRIC_LOCK_KEY)).toBe(true);
  });

  test('after a temporary refusal the retry can unlock', async () => {
    // The fake's answers are used in order, one per prompt. A refusal other than 'gone' does not
    // stop the next unlock() from prompting.
    const { controller } = await setUp({ stored: true, answers: ['unavailable', 'granted'] });
    await controller.unlock(texts);
    await controller.unlock(texts);
    expect(controller.state.isLocked).toBe(false);
  });

  test('gone for good: no further prompt; the sign-out unlocks and drops the lock', async () => {
    const { controller, service, preferences } = await setUp({ stored: true, answers: ['gone'] });
    await controller.unlock(texts);
    // This second call returns before prompting because the refusal is already 'gone', so the
    // count below stays at 1.
    await controller.unlock(texts);
    expect(service.prompts).toBe(1);
    // With refusal 'gone' the sign-out writes the preference off and forgets the credential before
    // it opens the lock.
    await controller.releaseOnSignOut();
    expect(controller.state).toMatchObject({ isLocked: false, isEnabled: false });
    expect(await preferences.readBool(BIOMETRIC_LOCK_KEY)).toBe(false);
  });

  test('a plain sign-out unlocks and keeps the lock on for the next sign-in', async () => {
    const { controller, preferences } = await setUp({ stored: true });
    // No prompt was refused here, so the branch that drops the lock is skipped and only isLocked
    // changes.
    await controller.releaseOnSignOut();
    expect(controller.state).toMatchObject({ isLocked: false, isEnabled: true });
    expect(await preferences.readBool(BIOMETRIC_LOCK_KEY)).toBe(true);
  });
});

describe('time away', () => {
  // Starts these tests from an open lock that is still enabled, using up the default 'granted'
  // answer. A locked controller would ignore the time away.
  async function unlocked() {
    const set = await setUp({ stored: true });
    await set.controller.unlock(texts);
    return set;
  }

  // Columns after the name: milliseconds added to the monotonic clock, then to the wall clock,
  // then whether it locks. 29,999 stays open and 30,000 locks, as the limit itself counts. A wall
  // difference of -3,600,000 locks because it is negative, while 10,000 with 1,000 passes both
  // checks. In the last row the 600,000 of wall time is enough alone.
  test.each([
    ['29 s', 29_000, 29_000, false],
    ['29.999 s', 29_999, 29_999, false],
    ['30 s', 30_000, 30_000, true],
    ['40 s', 40_000, 40_000, true],
    ['10 s, the wall clock set back an hour', 10_000, -3_600_000, true],
    ['10 s, the wall clock set back to look like 1 s', 10_000, 1_000, false],
    ['a phone asleep: 5 s of page time, 10 min of wall time', 5_000, 600_000, true],
  ])('away %s', async (_, monotonic, wall, locks) => {
    const { controller, clock } = await unlocked();
    controller.onLifecycle('paused');
    clock.now += monotonic;
    clock.wall += wall;
    controller.onLifecycle('resumed');
    expect(controller.state).toMatchObject({ isLocked: locks, refusal: null });
  });

  test('hidden, paused, hidden: the first leaving counts; inactive does nothing', async () => {
    const { controller, clock } = await unlocked();
    // The moment of leaving is taken here and later pauses do not replace it, so the time away is
    // 20 + 15 = 35 s. Measured from the second call it would be 15 s, and the lock would stay
    // open.
    controller.onLifecycle('hidden');
    clock.now += 20_000;
    controller.onLifecycle('paused');
    clock.now += 15_000;
    controller.onLifecycle('hidden');
    controller.onLifecycle('inactive');
    controller.onLifecycle('resumed');
    expect(controller.state.isLocked).toBe(true);
  });

  test("the prompt's own pause and resume do not count as leaving", async () => {
    const { controller, service, clock } = await setUp({ stored: true });
    // The replacement fires lifecycle events while isPrompting is true, as a system prompt
    // covering the page can. Both handlers return early then, so no moment of leaving is recorded
    // despite the 60 s.
    service.authenticate = async () => {
      controller.onLifecycle('paused');
      clock.now += 60_000;
      controller.onLifecycle('resumed');
      return 'granted';
    };
    await controller.unlock(texts);
    // A late resume after the prompt has closed finds no recorded leaving and does nothing.
    controller.onLifecycle('resumed');
    expect(controller.state.isLocked).toBe(false);
  });

  test('no lock without a session or with the lock off', async () => {
    const { controller, clock, session } = await unlocked();
    // The session is read on resume, so the 60 s away are measured but do not lock.
    session.signedIn = false;
    controller.onLifecycle('paused');
    clock.now += 60_000;
    controller.onLifecycle('resumed');
    expect(controller.state.isLocked).toBe(false);
    const off = await setUp({ stored: false });
    off.controller.onLifecycle('paused');
    off.clock.now += 60_000;
    off.controller.onLifecycle('resumed');
    expect(off.controller.state.isLocked).toBe(false);
  });
});

describe('switching', () => {
  // Enabling takes a confirmed enrolment and leaves the lock open; the first locking comes with a
  // later absence or load. Any other answer returns before the preference is written.
  test.each([
    ['confirmed', 'granted', true],
    ['cancelled', 'dismissed', false],
    ['unavailable', 'unavailable', false],
  ] as const)('on, %s', async (_, answer, enabled) => {
    const { controller, preferences } = await setUp({ stored: false, answers: [answer] });
    await controller.enable(texts);
    expect(controller.state).toMatchObject({ isEnabled: enabled, isLocked: false });
    expect((await preferences.readBool(BIOMETRIC_LOCK_KEY)) ?? false).toBe(enabled);
  });

  test('off unlocks and forgets the credential', async () => {
    const { controller, service, preferences } = await setUp({ stored: true });
    // Set by hand because the lock came from the stored preference and no enrolment ran in this
    // test.
    service.enrolled = true;
    await controller.disable();
    expect(controller.state).toMatchObject({ isEnabled: false, isLocked: false });
    expect(service.enrolled).toBe(false);
    expect(await preferences.readBool(BIOMETRIC_LOCK_KEY)).toBe(false);
  });

  test('no switch on a phone without an authenticator', async () => {
    // With kind 'none' enable() returns before it reaches the service, so the prompt count stays
    // 0.
    const { controller, service } = await setUp({ kind: 'none' });
    await controller.enable(texts);
    expect(service.prompts).toBe(0);
  });

  test('the text form', () => {
    expect(BiometricLockState.text(BiometricLockState.defaults)).toBe(
      'BiometricLockState(kind: BiometricKind.none, isEnabled: false, isLocked: false, isPrompting: false, ' +
        'refusal: null)',
    );
  });
});
