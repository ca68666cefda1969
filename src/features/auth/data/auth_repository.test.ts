import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../../core/api/api_client';
import { AuthTokens } from '../../../core/api/auth_tokens';
import { Failure } from '../../../base/failure';
import {
  MemoryTokenStore,
  pairAnswer,
  pairAt,
  TestApiServer,
  type Answer,
  type Recorded,
} from '../../../core/api/test_api_server';
import { setAppLog } from '../../../base/app_log';
import type { Money } from '../../../core/values/money';
import { MemoryPreferencesStore } from '../../../platform/preferences';
import { MemorySecureStore } from '../../../platform/secure_store';
import { createTrustedHttpClient } from '../../../platform/http_node';
import { AuthRepository } from './auth_repository';
import type { AuthUser } from './auth_user';
import { SESSION_KEY, SessionCache } from './session_cache';
import { SecureTokenStore, TOKENS_KEY } from './token_store';

const NOW = Date.UTC(2030, 0, 1, 12);
const tokens = pairAt(NOW, 3_600_000, 'x');
const sessionBody = {
  id: 'u1',
  email: 'a@b.c',
  displayName: 'Ann',
  balance: 1000,
  unreadNotifications: 1,
  avatarUrl: null,
};

let server: TestApiServer;
let routes: Record<string, (r: Recorded) => Answer>;
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  server = await new TestApiServer().start();
  routes = {
    '/api/auth/login': () => ({ status: 200, body: pairAnswer(tokens) }),
    '/api/auth/register': () => ({ status: 200, body: pairAnswer(tokens, { welcomeBonusCents: 2500 }) }),
    '/api/auth/logout': () => ({ status: 204 }),
    '/api/mobile/session': () => ({ status: 200, body: sessionBody }),
  };
  server.handler = (r) => routes[r.url]?.(r) ?? { status: 404 };
});
afterEach(async () => {
  setAppLog(() => {});
  await server.stop();
});

/** One launch of the app over stores that outlive it. */
function launch(
  stores: { secure?: MemorySecureStore; prefs?: MemoryPreferencesStore; tokenStore?: MemoryTokenStore } = {},
) {
  const secure = stores.secure ?? new MemorySecureStore();
  const prefs = stores.prefs ?? new MemoryPreferencesStore();
  const api = new ApiClient(stores.tokenStore ?? new SecureTokenStore(secure), server.environment, {
    http: createTrustedHttpClient(),
    now: () => NOW,
  });
  const repo = new AuthRepository(api, new SessionCache(prefs));
  const sessions: (AuthUser | null)[] = [];
  const bonuses: Money[] = [];
  repo.sessionStream.listen((u) => sessions.push(u));
  repo.welcomeBonusStream.listen((m) => bonuses.push(m));
  return { api, repo, secure, prefs, sessions, bonuses };
}

const signUpRequest = {
  username: 'ann',
  email: 'a@b.c',
  firstName: 'A',
  lastName: 'B',
  password: 'pw',
  phone: '+1',
  referralCode: '',
};

describe('AuthRepository sign-in and sign-up', () => {
  test('sign-in stores the pair, caches and publishes the user; the session read carries the new bearer', async () => {
    const { repo, api, secure, prefs, sessions } = launch();
    const result = await repo.signIn('a@b.c', 'pw');
    expect(result.kind).toBe('ok');
    expect(api.tokens).toEqual(tokens);
    expect(secure.values.has(TOKENS_KEY)).toBe(true);
    expect(prefs.values.has(SESSION_KEY)).toBe(true);
    expect(server.to('/api/auth/login')[0]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(server.to('/api/auth/login')[0]!.body)).toEqual({ email: 'a@b.c', password: 'pw' });
    expect(server.to('/api/mobile/session')[0]!.headers.authorization).toBe('Bearer access-x');
    await settle();
    expect(sessions.map((s) => s?.id ?? null)).toEqual([null, 'u1']);
  });

  test.each([
    ['"mfaRequired": true', { ...(pairAnswer(tokens) as object), mfaRequired: true }, Failure.adminAccount()],
    [
      '"mfaSetupRequired": true',
      { ...(pairAnswer(tokens) as object), mfaSetupRequired: true },
      Failure.adminAccount(),
    ],
    ['no "mobile"', { ok: true }, Failure.unknown('no tokens in auth response')],
    ['no refresh token', { mobile: { accessToken: 'a' } }, Failure.unknown('no tokens in auth response')],
    [
      'a text bonus',
      { ...(pairAnswer(tokens) as object), welcomeBonusCents: 'lots' },
      Failure.unknown('"welcomeBonusCents" is not a number'),
    ],
    ['a body that is not JSON', '<html>', null],
  ])('a sign-in answer with %s stores nothing and publishes nothing', async (_name, body, failure) => {
    routes['/api/auth/login'] = () => ({ status: 200, body });
    const { repo, api, secure, sessions } = launch();
    const result = await repo.signIn('a@b.c', 'pw');
    expect(result.kind).toBe('err');
    if (failure && result.kind === 'err') expect(result.failure).toEqual(failure);
    expect(api.tokens).toBeNull();
    expect(secure.values.size).toBe(0);
    await settle();
    expect(sessions).toEqual([null]);
  });

  test('a wrong password maps to its code and is not refreshed', async () => {
    routes['/api/auth/login'] = () => ({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    const { repo } = launch();
    expect(await repo.signIn('a@b.c', 'bad')).toEqual({ kind: 'err', failure: Failure.invalidCredentials() });
    expect(server.requests).toHaveLength(1);
  });

  test('a failing session read right after sign-in throws the new pair away', async () => {
    routes['/api/mobile/session'] = () => ({ status: 500 });
    const { repo, api, secure, sessions } = launch();
    expect(await repo.signIn('a@b.c', 'pw')).toEqual({ kind: 'err', failure: Failure.serverError() });
    expect(api.tokens).toBeNull();
    expect(secure.values.has(TOKENS_KEY)).toBe(false);
    await settle();
    expect(sessions).toEqual([null]);
  });

  test('a malformed session answer is an Err, never an exception', async () => {
    routes['/api/mobile/session'] = () => ({ status: 200, body: { id: 7 } });
    const { repo } = launch();
    expect(await repo.signIn('a@b.c', 'pw')).toEqual({
      kind: 'err',
      failure: Failure.unknown('"id" is not a text'),
    });
  });

  test.each([
    ['no referral code and a bonus of 2500', '', { welcomeBonusCents: 2500 }, undefined, [2500]],
    ['a code of blanks and no bonus key', '   ', {}, undefined, []],
    ['a lower-case code and a bonus of 0', '  abc12 ', { welcomeBonusCents: 0 }, 'ABC12', []],
    ['a bonus above every safe integer', '', { welcomeBonusCents: 2 ** 60 }, undefined, []],
    ['a bonus only infinity holds', '', { welcomeBonusCents: '1e400' }, undefined, []],
  ])('sign-up with %s', async (_name, referralCode, extra, sentCode, announced) => {
    // a number the answer's text spells, beyond what JSON.stringify would write
    const answer = JSON.stringify(pairAnswer(tokens, extra)).replace('"1e400"', '1e400');
    routes['/api/auth/register'] = () => ({ status: 200, body: answer });
    const { repo, sessions, bonuses } = launch();
    const order: string[] = [];
    repo.sessionStream.listen((u) => u && order.push('session'));
    repo.welcomeBonusStream.listen(() => order.push('bonus'));
    expect((await repo.signUp({ ...signUpRequest, referralCode })).kind).toBe('ok');
    const sent = JSON.parse(server.to('/api/auth/register')[0]!.body) as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual([
      'email',
      'password',
      'username',
      'firstName',
      'lastName',
      'phone',
      ...(sentCode ? ['referralCode'] : []),
    ]);
    expect(sent.referralCode).toBe(sentCode);
    await settle();
    expect(bonuses.map((b) => b.cents)).toEqual(announced);
    expect(sessions.at(-1)?.id).toBe('u1');
    expect(order).toEqual(announced.length ? ['session', 'bonus'] : ['session']);
  });

  test('password reset calls answer Ok without a value and carry no bearer', async () => {
    routes['/api/auth/request-reset'] = () => ({ status: 204 });
    routes['/api/auth/reset-with-code'] = () => ({ status: 400, body: { code: 'RESET_CODE_INVALID' } });
    const { repo } = launch();
    expect(await repo.requestPasswordReset('a@b.c')).toEqual({ kind: 'ok', value: undefined });
    expect(await repo.resetPasswordWithCode('a@b.c', '123456', 'pw')).toEqual({
      kind: 'err',
      failure: Failure.resetCodeInvalid(),
    });
    expect(JSON.parse(server.to('/api/auth/reset-with-code')[0]!.body)).toEqual({
      email: 'a@b.c',
      code: '123456',
      password: 'pw',
    });
  });
});

describe('AuthRepository across restarts', () => {
  test('the session survives a restart: the cached user is published at once and refreshed in the background', async () => {
    const first = launch();
    await first.repo.signIn('a@b.c', 'pw');

    routes['/api/mobile/session'] = () => ({
      status: 200,
      body: { ...sessionBody, balance: 7777 },
      delayMs: 50,
    });
    const second = launch({ secure: first.secure, prefs: first.prefs });
    await second.repo.restore();
    expect(second.repo.currentSession?.balance.cents).toBe(1000);
    expect(second.api.tokens).toEqual(tokens);
    await settle();
    expect(second.sessions.map((s) => s?.balance.cents ?? null)).toEqual([null, 1000]);
    await new Promise((r) => setTimeout(r, 80));
    expect(second.sessions.map((s) => s?.balance.cents ?? null)).toEqual([null, 1000, 7777]);
  });

  test('a stored pair without a cached user waits for the server; with no network the pair stays and nobody is signed in', async () => {
    const secure = new MemorySecureStore();
    secure.values.set(TOKENS_KEY, JSON.stringify(AuthTokens.toJson(tokens)));
    await server.stop();
    const { repo, sessions } = launch({ secure });
    await repo.restore();
    expect(repo.currentSession).toBeNull();
    expect(secure.values.has(TOKENS_KEY)).toBe(true);
    await settle();
    expect(sessions).toEqual([null]);
  });

  test('a cached user without a stored pair is removed and not published', async () => {
    const prefs = new MemoryPreferencesStore({ [SESSION_KEY]: JSON.stringify(sessionBody) });
    const { repo, sessions } = launch({ prefs });
    await repo.restore();
    expect(prefs.values.has(SESSION_KEY)).toBe(false);
    await settle();
    expect(sessions).toEqual([null]);
    expect(server.requests).toHaveLength(0);
  });

  test.each([
    [
      'a token of the wrong JSON type',
      (s: MemorySecureStore) => s.values.set(TOKENS_KEY, '{"accessToken":1,"refreshToken":"r"}'),
    ],
    ['a secure store that throws', (s: MemorySecureStore) => (s.failWith = new Error('keystore gone'))],
  ])('start-up with %s completes signed out and logs it', async (_name, spoil) => {
    const logs: string[] = [];
    setAppLog((t) => logs.push(t));
    const secure = new MemorySecureStore();
    spoil(secure);
    const prefs = new MemoryPreferencesStore({ [SESSION_KEY]: JSON.stringify(sessionBody) });
    const { repo } = launch({ secure, prefs });
    await expect(repo.restore()).resolves.toBeUndefined();
    expect(repo.currentSession).toBeNull();
    expect(logs[0]).toMatch(/^Discarding unreadable token pair: /);
    secure.failWith = null;
    expect(secure.values.has(TOKENS_KEY)).toBe(false);
  });

  test('a background refresh that ends after sign-out publishes nothing', async () => {
    const first = launch();
    await first.repo.signIn('a@b.c', 'pw');
    routes['/api/mobile/session'] = () => ({ status: 200, body: sessionBody, delayMs: 50 });
    const second = launch({ secure: first.secure, prefs: first.prefs });
    await second.repo.restore();
    await second.repo.signOut();
    await new Promise((r) => setTimeout(r, 80));
    expect(second.sessions.map((s) => s?.id ?? null)).toEqual([null, 'u1', null]);
    expect(second.repo.currentSession).toBeNull();
  });
});

describe('AuthRepository sign-out and lost sessions', () => {
  test('sign-out sends the refresh token without bearer, then clears everything even when the server fails', async () => {
    routes['/api/auth/logout'] = () => ({ status: 500 });
    const { repo, api, secure, prefs, sessions } = launch();
    await repo.signIn('a@b.c', 'pw');
    await repo.signOut();
    const [logout] = server.to('/api/auth/logout');
    expect(JSON.parse(logout!.body)).toEqual({ refreshToken: 'refresh-x' });
    expect(logout!.headers.authorization).toBeUndefined();
    expect(api.tokens).toBeNull();
    expect(secure.values.size).toBe(0);
    expect(prefs.values.has(SESSION_KEY)).toBe(false);
    await settle();
    expect(sessions.at(-1)).toBeNull();
  });

  test('sign-out without a pair sends nothing and still publishes none', async () => {
    const { repo, sessions } = launch();
    await repo.signOut();
    expect(server.requests).toHaveLength(0);
    await settle();
    expect(sessions).toEqual([null, null]);
  });

  test('a request answered 401 after a refused refresh clears the local session', async () => {
    const { repo, api } = launch();
    await repo.signIn('a@b.c', 'pw');
    routes['/api/mobile/session'] = () => ({ status: 401 });
    routes['/api/auth/refresh'] = () => ({ status: 401 });
    await repo.refreshSession(repo.currentSession);
    await settle();
    await settle();
    expect(repo.currentSession).toBeNull();
    expect(api.tokens).toBeNull();
  });

  test('a new listener gets the current session first', async () => {
    const { repo } = launch();
    await repo.signIn('a@b.c', 'pw');
    await settle();
    const seen: (string | null)[] = [];
    repo.sessionStream.listen((u) => seen.push(u?.id ?? null));
    await settle();
    expect(seen).toEqual(['u1']);
  });
});
