/*
 * Runs whole client stacks for two browser tabs in one process, over shared in-memory stores, and
 * checks what becomes of the token pair and the session when a tab refreshes, signs in or signs
 * out. Most tests seed the stores with a pair due for refresh, restore both tabs, act through one
 * or both, and then compare the requests the server recorded with each tab's state. The server's
 * behaviour lives in module-level variables that are rebuilt before each test, and some tests
 * alter them midway. Background work outlasts the awaited calls, so assertions about it come after
 * a wait.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { AuthTokens } from '../../../core/api/auth_tokens';
import {
  pairAnswer,
  pairAt,
  TestApiServer,
  type Answer,
  type Recorded,
} from '../../../core/api/test_api_server';
import { setAppLog } from '../../../base/app_log';
import { FakeCrossTabHub, LocalLock } from '../../../platform/cross_tab';
import { createTrustedHttpClient } from '../../../platform/http_node';
import { MemoryPreferencesStore } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../platform/secure_store';
import { AuthRepository } from './auth_repository';
import type { AuthUser } from './auth_user';
import { SessionCache } from './session_cache';
import { SecureTokenStore } from './token_store';

/**
 * Two tabs of one origin: one secure store, one preferences store, one lock and one channel between
 * them, against a real server whose refresh tokens are good for one refresh each.
 */

const NOW = Date.UTC(2030, 0, 1, 12);
/**
 * Serves as the server's session answer and, with two fields added, as the cached player. The
 * count left out here is read as 0 by `parseSessionUser`.
 */
const sessionBody = { id: 'u1', email: 'a@b.c', displayName: 'Ann', balance: 1000 };

let server: TestApiServer;
let routes: Record<string, (r: Recorded) => Answer | Promise<Answer>>;
let issued: number;
let spent: Set<string>;
/**
 * A fixed wait of about 25 ms, not a wait for a condition. It outlasts the 20 ms of a granted
 * refresh but not the 60 ms of a refused one, so tests await the request itself before settling.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 5));
};

beforeEach(async () => {
  issued = 0;
  spent = new Set();
  server = await new TestApiServer().start();
  routes = {
    '/api/auth/login': () => ({ status: 200, body: pairAnswer(pairAt(NOW, 3_600_000, 'signin')) }),
    '/api/auth/logout': () => ({ status: 204 }),
    '/api/mobile/session': () => ({ status: 200, body: sessionBody }),
    // a refresh token is spent by its first use: a second use is refused, as a rotating server does
    '/api/auth/refresh': (r) => {
      // There is no await between this check and the `add` below, so of two requests with the same
      // token exactly one gets a pair.
      const { refreshToken } = JSON.parse(r.body) as { refreshToken: string };
      // the refusal comes after the winner's answer, as when the winner's tab stores first
      if (spent.has(refreshToken)) return { status: 401, body: { code: 'TOKEN_REUSED' }, delayMs: 60 };
      // Spent at once, not when the delayed answer leaves: a second request arriving within those
      // 20 ms is already refused.
      spent.add(refreshToken);
      issued += 1;
      return { status: 200, body: pairAnswer(pairAt(NOW, 3_600_000, `r${issued}`)), delayMs: 20 };
    },
  };
  // `routes` is looked up on each request, so a test can replace a route while the server runs. A
  // path without a route, such as "/api/mobile/things", answers 200 with an empty object.
  server.handler = (r) => routes[r.url]?.(r) ?? { status: 200, body: {} };
});
afterEach(async () => {
  setAppLog(() => {});
  await server.stop();
});

/**
 * What outlives a tab. Opening another tab over the same device is how a reload is played.
 */
interface Device {
  readonly secure: MemorySecureStore;
  readonly prefs: MemoryPreferencesStore;
  readonly hub: FakeCrossTabHub;
}

const device = (): Device => ({
  secure: new MemorySecureStore(),
  prefs: new MemoryPreferencesStore(),
  hub: new FakeCrossTabHub(),
});

/** One tab: its own clients over the device's shared stores, lock and channel. */
function tab(d: Device, { sharedLock = true } = {}) {
  const api = new ApiClient(new SecureTokenStore(d.secure), server.environment, {
    http: createTrustedHttpClient(),
    now: () => NOW,
    lock: sharedLock ? d.hub.lock : new LocalLock(),
  });
  // Each tab opens its own channel on the shared hub, which is how news from one reaches the
  // other.
  const repo = new AuthRepository(api, new SessionCache(d.prefs), d.hub.channel());
  const sessions: (AuthUser | null)[] = [];
  repo.sessionStream.listen((u) => sessions.push(u));
  // Handed out as a function below, since a plain number would be copied while still 0.
  let lost = 0;
  api.sessionLost.listen(() => (lost += 1));
  return { api, repo, sessions, lost: () => lost };
}

/** Both tabs start from a stored pair whose access token is stale. */
async function twoSignedInTabs(d: Device, options?: { sharedLock?: boolean }) {
  // Differs from the pairs the server issues only in its label and its 60_000 against their
  // 3_600_000, which is why the clients refresh it. Its refresh token is "refresh-old".
  await new SecureTokenStore(d.secure).save(pairAt(NOW, 60_000, 'old'));
  // The cast is needed because `balance` is a plain number here, where `AuthUser` asks for
  // `Money`.
  await new SessionCache(d.prefs).write({ ...sessionBody, unreadNotifications: 0, avatarUrl: null } as never);
  const a = tab(d, options);
  const b = tab(d, options);
  // The restores resolve before the session reads they start are over, so a refresh may still be
  // running when this returns.
  await Promise.all([a.repo.restore(), b.repo.restore()]);
  return { a, b };
}

const refreshes = () => server.to('/api/auth/refresh').length;

describe('two tabs at token expiry', () => {
  test('both keep their session: one refresh on the wire, the other tab uses the pair it stored', async () => {
    const d = device();
    const { a, b } = await twoSignedInTabs(d);
    const [ra, rb] = await Promise.all([
      a.api.get('/mobile/things', (x) => x),
      b.api.get('/mobile/things', (x) => x),
    ]);
    expect([ra.kind, rb.kind]).toEqual(['ok', 'ok']);
    // Two restores and two requests all needed a fresh pair, yet the old token went out once. A
    // second use would have been answered with 401.
    expect(refreshes()).toBe(1);
    expect(server.to('/api/mobile/things').map((r) => r.headers.authorization)).toEqual([
      'Bearer access-r1',
      'Bearer access-r1',
    ]);
    await settle();
    expect([a.lost(), b.lost()]).toEqual([0, 0]);
    expect([a.repo.currentSession?.id, b.repo.currentSession?.id]).toEqual(['u1', 'u1']);
    // a reload finds the pair still there
    const reloaded = tab(d);
    await reloaded.repo.restore();
    expect(reloaded.api.tokens?.refreshToken).toBe('refresh-r1');
    expect(reloaded.repo.currentSession?.id).toBe('u1');
  });

  test('a refused refresh keeps a newer pair another tab stored meanwhile, and only the refused one is dropped', async () => {
    const d = device();
    // no lock between them (a browser without Web Locks): both refresh with the same token
    const { a, b } = await twoSignedInTabs(d, { sharedLock: false });
    // Both send "refresh-old". One tab gets r1 after 20 ms, the other a 401 after 60 ms, by which
    // time r1 is in the shared store for it to find.
    await Promise.all([a.api.get('/mobile/things', (x) => x), b.api.get('/mobile/things', (x) => x)]);
    expect(refreshes()).toBe(2);
    await settle();
    expect([a.lost(), b.lost()]).toEqual([0, 0]);
    expect(AuthTokens.toJson((await new SecureTokenStore(d.secure).load())!).refreshToken).toBe('refresh-r1');
    expect([a.api.tokens?.refreshToken, b.api.tokens?.refreshToken]).toEqual(['refresh-r1', 'refresh-r1']);
  });

  test('a refused refresh with no newer pair stored still ends the session', async () => {
    const d = device();
    const { a } = await twoSignedInTabs(d);
    // Marked spent by hand, so no tab wins and no newer pair is ever stored. This has to be in
    // place before the restores' refresh reaches the server, or that refresh would succeed.
    spent.add('refresh-old');
    await a.api.get('/mobile/things', (x) => x);
    await settle();
    // How often the loss is announced is left open; one event is enough.
    expect(a.lost()).toBeGreaterThan(0);
    expect(a.repo.currentSession).toBeNull();
    expect(await new SecureTokenStore(d.secure).load()).toBeNull();
  });

  test('a session lost in one tab is lost in the other at once, without a request of its own', async () => {
    const d = device();
    const { a, b } = await twoSignedInTabs(d);
    spent.add('refresh-old');
    await a.api.get('/mobile/things', (x) => x);
    await settle();
    expect(b.repo.currentSession).toBeNull();
    expect(b.api.tokens).toBeNull();
    // The single refresh is the refused one; the second tab dropped its pair without trying the
    // token itself.
    expect(refreshes()).toBe(1);
  });
});

describe('news between tabs', () => {
  test('a sign-out in one tab signs the other out; a sign-in there signs it in', async () => {
    const d = device();
    const { a, b } = await twoSignedInTabs(d);
    // the restores' own session reads (and their one refresh) are done
    for (
      let i = 0;
      i < 40 && !(a.api.tokens?.refreshToken === 'refresh-r1' && b.api.tokens?.refreshToken === 'refresh-r1');
      i++
    )
      await settle();
    // Both tabs hold r1 by now; the wait above gives up after 40 rounds, about a second, rather
    // than hang.
    await a.repo.signOut();
    await settle();
    expect(b.repo.currentSession).toBeNull();
    expect(b.api.tokens).toBeNull();
    // An exact match, so a tab that passed received news on again would fail here.
    expect(d.hub.posted).toEqual([{ kind: 'signedOut' }]);

    expect((await a.repo.signIn('a@b.c', 'pw')).kind).toBe('ok');
    await settle();
    expect(b.repo.currentSession?.id).toBe('u1');
    expect(b.api.tokens?.refreshToken).toBe('refresh-signin');
    expect(d.hub.posted).toEqual([{ kind: 'signedOut' }, { kind: 'signedIn' }]);
    // news is followed by reading the store: the only refresh was the restores' one
    expect(refreshes()).toBe(1);
  });

  test('news that is not ours is ignored', async () => {
    const d = device();
    const { b } = await twoSignedInTabs(d);
    const stranger = d.hub.channel();
    // Near misses of `{ kind: 'signedOut' }`: no object, the bare word, an unknown kind and a kind
    // that is not a text.
    for (const message of [null, 'signedOut', { kind: 'signedOut!' }, { kind: 1 }]) stranger.post(message);
    await settle();
    expect(b.repo.currentSession?.id).toBe('u1');
  });
});

describe('sign-out', () => {
  test('an "auth:expired" that comes while the logout runs makes no refresh with the revoked token', async () => {
    const d = device();
    const { a } = await twoSignedInTabs(d);
    // Carries the promise out of the route handler, so the test can await it once the sign-out is
    // over.
    const asked: { socket?: Promise<unknown> } = {};
    routes['/api/auth/logout'] = () => {
      // the server revokes the token and tells the open socket so before it answers
      asked.socket = a.api.socketHeaders({ forceRefresh: true });
      return { status: 204 };
    };
    await a.repo.signOut();
    expect(await asked.socket).toMatchObject({ status: 'signedOut' });
    expect(refreshes()).toBe(0);
    // The logout names the seeded token, as no refresh had replaced it.
    expect(JSON.parse(server.to('/api/auth/logout')[0]!.body)).toEqual({ refreshToken: 'refresh-old' });
  });
});
