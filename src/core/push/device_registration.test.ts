/*
 * Drives the registration through fakes whose permission, token and POST answers are held until
 * the test releases them. A test adds a player id to the session, flushes, releases the next
 * answer and flushes again, so a sign-out can be placed exactly inside any one wait. The calls
 * recorded by the fake repository, in order, together with the remembered token, are what gets
 * checked.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { Failure } from '../../base/failure';
import { err, ok, type Result } from '../../base/result';
import { BroadcastStream, ValueStream } from '../../base/streams';
import type { DevicePlatform, DevicesRepository } from './devices_repository';
import { PushDeviceRegistration } from './device_registration';
import type { PushService } from './push_service';

/** A wait the test settles by hand. */
class Gate<T> {
  /**
   * Pending waits in the order they were asked for; `release` settles the oldest one.
   */
  readonly waiting: { resolve: (v: T) => void }[] = [];
  wait(): Promise<T> {
    return new Promise<T>((resolve) => this.waiting.push({ resolve }));
  }
  release(value: T): void {
    const next = this.waiting.shift();
    // Fails loudly when the code under test has not reached this wait, so a release cannot pass
    // unnoticed.
    if (!next) throw new Error('nothing is waiting');
    next.resolve(value);
  }
}

/**
 * Lets queued promise callbacks run without timers. One step passes through several awaits, so a
 * single turn would stop partway; 20 turns leave room for the whole chain up to the next held
 * gate.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

class FakePush implements PushService {
  readonly permission = new Gate<boolean>();
  readonly token = new Gate<string | null>();
  readonly refreshes = new BroadcastStream<string>();
  readonly tokenRefreshes = { listen: (fn: (t: string) => void) => this.refreshes.listen(fn) };
  requestPermission = () => this.permission.wait();
  currentToken = () => this.token.wait();
}

class FakeDevices implements DevicesRepository {
  readonly calls: string[] = [];
  readonly posts = new Gate<Result<void>>();
  /**
   * False lets a POST succeed at once; true makes it wait in `posts`, for tests that act while it
   * is under way.
   */
  held = false;
  register(token: string, platform: DevicePlatform): Promise<Result<void>> {
    this.calls.push(`POST ${token} ${platform}`);
    return this.held ? this.posts.wait() : Promise.resolve(ok());
  }
  unregister(token: string): Promise<Result<void>> {
    this.calls.push(`DELETE ${token}`);
    return Promise.resolve(ok());
  }
}

/**
 * The session starts signed out, and since no token is remembered then, that state sends no
 * DELETE.
 */
function setup() {
  const push = new FakePush();
  const devices = new FakeDevices();
  const session = new ValueStream<string | null>(null);
  const registration = new PushDeviceRegistration(push, devices, 'web');
  registration.follow(session);
  return { push, devices, session, registration };
}

// Silences the app log again after each test.
afterEach(() => setAppLog(() => {}));

describe('device registration follows the session', () => {
  test('sign-in registers the token, refreshes register again, sign-out deletes the last accepted one', async () => {
    const { push, devices, session, registration } = setup();
    session.add('u1');
    await flush();
    push.permission.release(true);
    await flush();
    push.token.release('t1');
    await flush();
    push.refreshes.add('t2');
    await flush();
    expect(devices.calls).toEqual(['POST t1 web', 'POST t2 web']);
    expect(registration.rememberedToken).toBe('t2');
    session.add(null);
    await flush();
    // The DELETE names t2, not t1, because each accepted POST replaces the remembered token.
    expect(devices.calls).toEqual(['POST t1 web', 'POST t2 web', 'DELETE t2']);
    // no refresh reaches the server once signed out
    push.refreshes.add('t3');
    await flush();
    expect(devices.calls).toHaveLength(3);
  });

  test('permission denied: no POST, no refresh subscription, and no DELETE at sign-out', async () => {
    const { push, devices, session } = setup();
    session.add('u1');
    await flush();
    // A refusal ends the registration before it asks for a token or listens to refreshes, so t9
    // has no listener, and sign-out finds no remembered token to delete.
    push.permission.release(false);
    await flush();
    push.refreshes.add('t9');
    session.add(null);
    await flush();
    expect(devices.calls).toEqual([]);
  });

  test('a refused POST leaves the remembered token as it was', async () => {
    const { push, devices, session, registration } = setup();
    devices.held = true;
    session.add('u1');
    await flush();
    push.permission.release(true);
    await flush();
    push.token.release('t1');
    await flush();
    // The token is remembered only after a successful result, so a failed POST leaves null here.
    devices.posts.release(err(Failure.network()));
    await flush();
    expect(registration.rememberedToken).toBeNull();
  });
});

describe('a sign-out in the middle of a registration', () => {
  // the steps the registration awaits, each a place a sign-out can fall into
  const steps = ['permission', 'token', 'post'] as const;

  // Each run signs out at one wait and then lets the rest of the flow go on. At the permission or
  // token wait no POST is ever sent, giving 0 and 0; at the POST wait t1 is accepted too late and
  // deleted at once, giving 1 and 1.
  test.each(steps)('during the %s wait leaves nothing registered and nothing subscribed', async (step) => {
    const { push, devices, session, registration } = setup();
    devices.held = true;
    session.add('u1');
    await flush();
    const signOut = async () => {
      session.add(null);
      await flush();
    };
    if (step === 'permission') await signOut();
    push.permission.release(true);
    await flush();
    if (step === 'token') await signOut();
    // After an early sign-out the flow never gets to this wait, and releasing an empty gate would
    // throw.
    if (push.token.waiting.length > 0) push.token.release('t1');
    await flush();
    if (step === 'post') await signOut();
    if (devices.posts.waiting.length > 0) devices.posts.release(ok());
    await flush();
    push.refreshes.add('t2');
    await flush();

    const posted = devices.calls.filter((c) => c.startsWith('POST')).length;
    const deleted = devices.calls.filter((c) => c.startsWith('DELETE')).length;
    // every token the server took was taken back, and no refresh was sent for the old player
    expect(deleted).toBe(posted);
    expect(devices.calls).not.toContain('POST t2 web');
    expect(registration.rememberedToken).toBeNull();
  });

  test('a sign-out and the next player signing in during the POST: the old token goes, the new player registers', async () => {
    const { push, devices, session, registration } = setup();
    devices.held = true;
    session.add('u1');
    await flush();
    push.permission.release(true);
    await flush();
    push.token.release('t1');
    await flush();
    // Both changes arrive while u1's POST is held, so the removal and u2's registration queue up
    // behind it.
    session.add(null);
    session.add('u2');
    await flush();
    devices.posts.release(ok());
    await flush();
    // The DELETE comes from u1's own registration, which sees another player once the POST
    // returns. The queued removal then finds nothing remembered and sends nothing, and u2 is now
    // waiting at the permission question.
    expect(devices.calls).toEqual(['POST t1 web', 'DELETE t1']);
    push.permission.release(true);
    await flush();
    push.token.release('t1');
    await flush();
    devices.posts.release(ok());
    await flush();
    // The same device token is posted again for u2, since the earlier DELETE took it away from u1.
    expect(devices.calls).toEqual(['POST t1 web', 'DELETE t1', 'POST t1 web']);
    expect(registration.rememberedToken).toBe('t1');
  });

  test('registration and removal never run side by side', async () => {
    const { push, session } = setup();
    session.add('u1');
    await flush();
    session.add(null);
    session.add('u1');
    await flush();
    // the second registration waits for the first to finish its permission question
    expect(push.permission.waiting).toHaveLength(1);
  });
});
