/*
 * Runs ApiClient with its real request code against a local HTTP test server and checks what went
 * over the wire, what Result came back and what happened to the token pair. The tests share a
 * server, a token store and a movable clock, which are reset before each test. A test usually
 * stores a pair with a chosen lifetime, swaps in a server handler, makes calls, then reads the
 * recorded requests. The lifetime decides the path: 120 s or less left means a refresh comes
 * first. Handlers must be set before the call they answer, and listeners on sessionLost before the
 * call that may fire it.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { createTrustedHttpClient } from '../../platform/http_node';
import { setAppLog } from '../../base/app_log';
import { FormatError } from '../../base/json';
import { ApiClient } from './api_client';
import { ManualTimers } from '../../base/testing/manual_timers';
import { Failure } from '../../base/failure';
import {
  MemoryTokenStore,
  pairAnswer,
  pairAt,
  TestApiServer,
  type Answer,
  type Recorded,
} from './test_api_server';

/**
 * A fixed clock keeps expiry sums exact, so a boundary such as 120 000 ms can be hit to the
 * millisecond.
 */
const NOW = Date.UTC(2030, 0, 1, 12);
/**
 * The pair a successful refresh hands out. It lives an hour past NOW, far outside the 120 s stale
 * window, so a request using it does not set off another refresh.
 */
const fresh = pairAt(NOW, 3_600_000, 'new');

let server: TestApiServer;
let store: MemoryTokenStore;
/**
 * Read through a closure at each check, so a test can move time on after its client was built.
 */
let now = NOW;

function client(): ApiClient {
  // Store and server are picked up when this runs, so a test that replaces the store must do so
  // before it asks for a client.
  return new ApiClient(store, server.environment, { http: createTrustedHttpClient(), now: () => now });
}

/**
 * Puts a pair into both the client and the store, as a finished login would. An accessInMs of 60
 * 000 gives a stale token and 3 600 000 a good one.
 */
async function signedIn(accessInMs: number): Promise<ApiClient> {
  const api = client();
  await api.setTokens(pairAt(NOW, accessInMs));
  return api;
}

const bearerOf = (r: Recorded) => r.headers.authorization;
/**
 * Counts from the server's recorded requests, so emptying server.requests also sets this count
 * back to zero.
 */
const refreshes = () => server.to('/api/auth/refresh');
const asIs = (body: unknown) => body;

function countLost(api: ApiClient) {
  const lost = { count: 0 };
  // Listening starts here, so events fired earlier are not counted.
  api.sessionLost.listen(() => (lost.count += 1));
  return lost;
}
/**
 * Yields one turn of the real event loop, so promise callbacks already queued have run before a
 * test asserts that something did or did not happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  now = NOW;
  store = new MemoryTokenStore();
  server = await new TestApiServer().start();
  // The default answers. The 20 ms delay keeps a refresh open long enough for parallel requests to
  // meet it, and the echoed header shows which bearer arrived. A missing header becomes null
  // because JSON drops undefined.
  server.handler = (r) => {
    if (r.url === '/api/auth/refresh') return { status: 200, body: pairAnswer(fresh), delayMs: 20 };
    return { status: 200, body: { you: r.headers.authorization ?? null } };
  };
});
afterEach(() => server.stop());

describe('ApiClient requests', () => {
  test('sends under "/api" with the client headers and JSON bodies', async () => {
    const api = await signedIn(3_600_000);
    expect(await api.post('/mobile/things', asIs, { body: { a: 1 } })).toEqual({
      kind: 'ok',
      value: { you: 'Bearer access-a1' },
    });
    const [sent] = server.requests;
    expect(sent).toMatchObject({ method: 'POST', url: '/api/mobile/things', body: '{"a":1}' });
    expect(sent!.headers).toMatchObject({
      'x-client-app': 'mobile',
      accept: 'application/json',
      'content-type': 'application/json',
    });
  });

  test('five requests together with a stale token make one refresh, and all five carry the new bearer', async () => {
    // 60 s left is inside the 120 s window, so all five requests find the token stale before
    // anything is sent.
    const api = await signedIn(60_000);
    const results = await Promise.all(Array.from({ length: 5 }, (_, i) => api.get(`/mobile/r${i}`, asIs)));
    expect(refreshes()).toHaveLength(1);
    // The refresh identifies itself by the refresh token in its body and must not carry the
    // outdated bearer.
    expect(refreshes()[0]!.headers.authorization).toBeUndefined();
    expect(JSON.parse(refreshes()[0]!.body)).toEqual({ refreshToken: 'refresh-a1' });
    expect(results.every((r) => r.kind === 'ok')).toBe(true);
    expect(server.requests.filter((r) => r.url.startsWith('/api/mobile/')).map(bearerOf)).toEqual(
      Array(5).fill('Bearer access-new'),
    );
    // The new pair has to reach the store as well as memory, or a reload would bring back a
    // refresh token that was already used.
    expect(store.stored).toEqual(fresh);
  });

  // Pins the edge of the stale rule, now >= expiry - 120 000. With 121 000 ms left the limit is
  // still 1 000 ms ahead, so the token is used. With 120 000 both sides are equal and it counts as
  // stale, as does one that expired 5 s ago.
  test.each([
    [121_000, 0, 'Bearer access-a1'],
    [120_000, 1, 'Bearer access-new'],
    [-5_000, 1, 'Bearer access-new'],
  ])('an access token expiring in %i ms: %i refreshes first', async (accessInMs, count, bearer) => {
    const api = await signedIn(accessInMs);
    await api.get('/mobile/session', asIs);
    expect(refreshes()).toHaveLength(count);
    expect(bearerOf(server.to('/api/mobile/session')[0]!)).toBe(bearer);
  });

  test('a 401 is re-sent once with the new bearer; a second 401 is not retried', async () => {
    const api = await signedIn(3_600_000);
    const lost = countLost(api);
    // The first request sees 1 > 0 and is refused. The counter is then 0, so the re-send gets
    // through.
    let refused = 1;
    server.handler = (r) => {
      if (r.url === '/api/auth/refresh') return { status: 200, body: pairAnswer(fresh) };
      if (refused-- > 0) return { status: 401 };
      return { status: 200, body: { you: r.headers.authorization } };
    };
    expect(await api.get('/mobile/x', asIs)).toEqual({ kind: 'ok', value: { you: 'Bearer access-new' } });
    expect(server.to('/api/mobile/x').map(bearerOf)).toEqual(['Bearer access-a1', 'Bearer access-new']);

    // Forgets the first half's traffic so that the counts below cover only the second request. The
    // client keeps the refreshed pair, which is not stale, so the next refresh can only come from
    // the 401.
    server.requests.length = 0;
    server.handler = (r) =>
      r.url === '/api/auth/refresh' ? { status: 200, body: pairAnswer(fresh) } : { status: 401 };
    expect(await api.get('/mobile/y', asIs)).toEqual({ kind: 'err', failure: Failure.sessionExpired() });
    expect(server.to('/api/mobile/y')).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    await settle();
    // The listener was there from the start, so a count of 1 also shows that the first 401, which
    // the re-send recovered from, fired nothing.
    expect(lost.count).toBe(1);
  });

  test('a 403 is never refreshed or re-sent', async () => {
    const api = await signedIn(3_600_000);
    server.handler = () => ({ status: 403 });
    expect(await api.get('/mobile/x', asIs)).toEqual({ kind: 'err', failure: Failure.sessionExpired() });
    // One recorded request rules out both a refresh and a re-send, although the failure is the
    // same one a final 401 gives.
    expect(server.requests).toHaveLength(1);
  });

  test('post with auth false never carries the header, and its 401 is mapped, not refreshed', async () => {
    // The token is stale on purpose: an authenticated call would refresh first, so the single
    // request recorded below shows that auth false skips that step too.
    const api = await signedIn(60_000);
    server.handler = () => ({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });
    expect(await api.post('/auth/login', asIs, { body: { email: 'e' }, auth: false })).toEqual({
      kind: 'err',
      failure: Failure.invalidCredentials(),
    });
    expect(server.requests.map((r) => [r.url, bearerOf(r)])).toEqual([['/api/auth/login', undefined]]);
  });

  test('an answer the parser cannot read is Failure.unknown with its message', async () => {
    const api = client();
    // Throws whatever the body is, so the failure's text must come from the parser's own error.
    const parse = () => {
      throw new FormatError('"id" is missing');
    };
    expect(await api.get('/mobile/x', parse)).toEqual({
      kind: 'err',
      failure: Failure.unknown('"id" is missing'),
    });
    server.handler = () => ({ status: 200, body: '<html>' });
    // asIs accepts any value, so this error arises from reading the answer and not from the
    // parser.
    expect((await api.get('/mobile/x', asIs)).kind).toBe('err');
  });

  test('without a pair nothing is refreshed and no header is sent', async () => {
    const api = client();
    await api.get('/mobile/x', asIs);
    expect(server.requests.map(bearerOf)).toEqual([undefined]);
  });

  test('upload sends one multipart part "file" named by the path', async () => {
    const api = await signedIn(3_600_000);
    // Only the last path segment may reach the server: "/tmp/photos/me.png" is sent as "me.png".
    const result = await api.upload({
      path: '/tmp/photos/me.png',
      data: new Blob(['PNG'], { type: 'image/png' }),
    });
    expect(result.kind).toBe('ok');
    const [sent] = server.requests;
    // The boundary is generated for each request, so only its presence can be checked. Without it
    // the server could not split the body into parts.
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent!.body).toContain('name="file"; filename="me.png"');
    expect(sent!.body).toContain('PNG');
  });
});

describe('ApiClient refresh outcomes', () => {
  // A refused refresh is final: the pair goes from memory and store. The waiting request is still
  // sent, without a bearer, and its own 401 is what becomes sessionExpired.
  test.each([401, 403])('a refresh answered %i clears the pair and fires sessionLost', async (status) => {
    const api = await signedIn(60_000);
    const lost = countLost(api);
    server.handler = (r) => (r.url === '/api/auth/refresh' ? { status } : { status: 401 });
    const result = await api.get('/mobile/x', asIs);
    expect(result).toEqual({ kind: 'err', failure: Failure.sessionExpired() });
    expect(api.tokens).toBeNull();
    expect(store.stored).toBeNull();
    expect(bearerOf(server.to('/api/mobile/x')[0]!)).toBeUndefined();
    await settle();
    // A lower bound, because both the refused refresh and the request that ends in sessionExpired
    // are grounds for firing.
    expect(lost.count).toBeGreaterThanOrEqual(1);
  });

  // A 200 that holds no usable pair is treated like a refusal, not like a server fault to be tried
  // again later.
  test.each([
    ['an answer without "mobile"', { status: 200, body: { ok: true } }],
    [
      'a pair without a refresh token',
      { status: 200, body: { mobile: { accessToken: 'x', refreshToken: '' } } },
    ],
  ])('%s drops the session', async (_name, answer) => {
    const api = await signedIn(60_000);
    server.handler = (r) => (r.url === '/api/auth/refresh' ? answer : { status: 200, body: {} });
    await api.get('/mobile/x', asIs);
    expect(api.tokens).toBeNull();
    expect(store.stored).toBeNull();
  });

  // Unlike an answer without a pair, a token of the wrong type counts as a failed refresh. The
  // request is not sent at all, and the socket is told "unavailable" rather than "signedOut", so
  // it may try again.
  test('a refresh answer with a mistyped token fails the request as a Failure, and the socket retries later', async () => {
    const api = await signedIn(60_000);
    server.handler = (r) =>
      r.url === '/api/auth/refresh'
        ? { status: 200, body: { mobile: { accessToken: 7, refreshToken: 'r' } } }
        : { status: 200, body: {} };
    expect(await api.get('/mobile/x', asIs)).toEqual({
      kind: 'err',
      failure: Failure.unknown('"accessToken" is not a text'),
    });
    expect(server.to('/api/mobile/x')).toHaveLength(0);
    expect(await api.socketHeaders()).toEqual({ status: 'unavailable', headers: {} });
  });

  test('a refreshed pair the store cannot keep is still used, and the failure is logged', async () => {
    const logs: string[] = [];
    setAppLog((t) => logs.push(t));
    const api = await signedIn(60_000);
    // Replaced only after signedIn, which itself needs a working save. From here on just the
    // refreshed pair fails to be stored.
    store.save = () => Promise.reject(new Error('disk full'));
    expect(await api.get('/mobile/x', asIs)).toEqual({ kind: 'ok', value: { you: 'Bearer access-new' } });
    // Memory holds the new pair although the store does not. Going back to the old one would be
    // useless once its refresh token has been spent.
    expect(api.tokens).toEqual(fresh);
    expect(logs).toEqual(['Could not store the refreshed token pair: disk full']);
    // The log sink is shared by the whole module, so it is set to a silent one for the tests that
    // follow.
    setAppLog(() => {});
  });

  test('a refresh answered 500 keeps the pair; the request fails with serverError and the next one tries again', async () => {
    const api = await signedIn(60_000);
    const lost = countLost(api);
    server.handler = (r) => (r.url === '/api/auth/refresh' ? { status: 500 } : { status: 200, body: {} });
    expect(await api.get('/mobile/x', asIs)).toEqual({ kind: 'err', failure: Failure.serverError() });
    // The request waits for the refresh and fails with the refresh's own fault. It is not sent
    // with the stale bearer.
    expect(server.to('/api/mobile/x')).toHaveLength(0);
    expect(api.tokens).toEqual(pairAt(NOW, 60_000));
    expect(store.stored).toEqual(pairAt(NOW, 60_000));
    await api.get('/mobile/x', asIs);
    // Two in total, one for each get: a failed refresh is not remembered, so the next request
    // starts a new one.
    expect(refreshes()).toHaveLength(2);
    await settle();
    expect(lost.count).toBe(0);
  });

  test('a refresh that cannot reach the server fails the request as no connection and keeps the pair', async () => {
    const api = await signedIn(60_000);
    // The afterEach hook stops the server once more, so stop has to put up with a second call.
    await server.stop();
    const result = await api.get('/mobile/x', asIs);
    expect(result).toEqual({ kind: 'err', failure: Failure.serverUnreachable() });
    expect(api.tokens).not.toBeNull();
  });

  test('an expired refresh token makes no network call and drops the session', async () => {
    const api = await signedIn(60_000);
    // Moves the clock on by 24 hours, past the life of the refresh token as well. The client can
    // tell by itself that a refresh is pointless and drops the pair without asking.
    now = NOW + 86_400_000;
    await api.get('/mobile/x', asIs);
    expect(refreshes()).toHaveLength(0);
    expect(api.tokens).toBeNull();
  });

  test('a sign-out while the refresh runs is not undone by its answer', async () => {
    const api = await signedIn(60_000);
    // Left unawaited so that the refresh and the sign-out are pending together. The sign-out must
    // win: the refresh yields null and writes no pair back to memory or store.
    const pending = api.refreshTokens();
    await api.clearTokens();
    expect(await pending).toBeNull();
    expect(api.tokens).toBeNull();
    expect(store.stored).toBeNull();
  });

  test('a refresh that hangs is cut at 10 s: every waiter fails as a time-out, the pair stays, the socket retries', async () => {
    // Only the client's own time-outs run on this hand-driven clock. The server and settle keep
    // using real time.
    const timers = new ManualTimers();
    const api = new ApiClient(store, server.environment, {
      http: createTrustedHttpClient(),
      now: () => now,
      timers,
    });
    await api.setTokens(pairAt(NOW, 60_000));
    // A promise that never settles, so nothing but the client's time-out can end the refresh.
    server.handler = (r) => (r.url === '/api/auth/refresh' ? new Promise<never>(() => {}) : { status: 200 });
    const waiting = [api.get('/mobile/a', asIs), api.get('/mobile/b', asIs), api.socketHeaders()];
    // The refresh needs some real event loop turns to reach the server. The loop waits for its
    // arrival and gives up after 100 turns instead of hanging.
    for (let i = 0; i < 100 && refreshes().length === 0; i++) await settle();
    expect(refreshes()).toHaveLength(1);
    timers.advance(9_999);
    await settle();
    // At 9 999 ms the time-out is still pending, and there is just one for all three waiters. One
    // more millisecond makes the 10 000 of REFRESH_TIMEOUT_MS.
    expect(timers.size).toBe(1);
    timers.advance(1);
    const [a, b, socket] = await Promise.all(waiting);
    expect([a, b]).toEqual([
      { kind: 'err', failure: Failure.timeout() },
      { kind: 'err', failure: Failure.timeout() },
    ]);
    expect(socket).toMatchObject({ status: 'unavailable' });
    expect(api.tokens).not.toBeNull();
    expect(server.to('/api/mobile/a')).toHaveLength(0);
  });

  test('sessionLost after the stream is closed is dropped silently', () => {
    const api = client();
    api.sessionLost.close();
    // Requests may still end after the owner has closed the signal, so signalling then has to be a
    // quiet no-op.
    expect(() => api.signalSessionLost()).not.toThrow();
  });
});

describe('ApiClient.socketHeaders', () => {
  test('a fresh pair is used as is; a stale one is refreshed first', async () => {
    expect(await (await signedIn(3_600_000)).socketHeaders()).toEqual({
      status: 'ready',
      headers: { Authorization: 'Bearer access-a1' },
    });
    expect(refreshes()).toHaveLength(0);
    // A second client on the same server, so the refresh count below covers both. 100 s left is
    // inside the 120 s window.
    expect((await (await signedIn(100_000)).socketHeaders()).headers).toEqual({
      Authorization: 'Bearer access-new',
    });
    expect(refreshes()).toHaveLength(1);
  });

  test('forceRefresh refreshes whatever the expiry', async () => {
    const api = await signedIn(3_600_000);
    expect((await api.socketHeaders({ forceRefresh: true })).headers).toEqual({
      Authorization: 'Bearer access-new',
    });
    expect(refreshes()).toHaveLength(1);
  });

  // "signedOut" means there is no session to connect with, while "unavailable" means the pair is
  // kept and a later try may work. A null status stands for a client that never had a pair.
  test.each([
    ['no pair', null, 'signedOut'],
    ['a refused refresh', 401, 'signedOut'],
    ['a refresh that failed on the server', 503, 'unavailable'],
  ] as const)('%s', async (_name, refreshStatus, status) => {
    const api = refreshStatus === null ? client() : await signedIn(60_000);
    server.handler = () => ({ status: refreshStatus ?? 500 });
    expect(await api.socketHeaders()).toEqual({ status, headers: {} });
  });
});

describe('ApiClient cancellation', () => {
  // A cancelled call resolves with this value and does not reject, so callers need no catch for an
  // abort.
  const cancelled = { kind: 'err', failure: Failure.unknown('cancelled') };
  const blob = () => new Blob(['PNG'], { type: 'image/png' });
  // Each verb passes its signal on by its own route, so the same abort test runs over all five.
  const verbs: readonly [string, (api: ApiClient, signal: AbortSignal) => Promise<unknown>][] = [
    ['get', (api, signal) => api.get('/mobile/x', asIs, { signal })],
    ['post', (api, signal) => api.post('/mobile/x', asIs, { body: { a: 1 }, signal })],
    ['delete', (api, signal) => api.delete('/mobile/x', asIs, { signal })],
    ['patchAccount', (api, signal) => api.patchAccount({ a: 1 }, asIs, { signal })],
    ['upload', (api, signal) => api.upload({ path: 'me.png', data: blob() }, { signal })],
  ];

  test.each(verbs)(
    '%s aborted while the server holds its answer ends as cancelled at once',
    async (_, call) => {
      const api = await signedIn(3_600_000);
      const lost = countLost(api);
      const abort = new AbortController();
      // Aborting inside the handler makes sure the request has already reached the server, so the
      // abort hits the wait for the answer.
      server.handler = () => {
        abort.abort();
        return { status: 200, body: {}, delayMs: 5_000 };
      };
      const started = Date.now();
      expect(await call(api, abort.signal)).toEqual(cancelled);
      // The answer is held for 5 s. Ending within 2 s shows the call did not sit it out, with room
      // for a slow machine. Real time is used here, not the fixed clock.
      expect(Date.now() - started).toBeLessThan(2_000);
      expect(server.requests).toHaveLength(1);
      await settle();
      // A cancelled call says nothing about the session, so it must not sign the user out.
      expect(lost.count).toBe(0);
    },
  );

  test('a call with a signal already aborted sends nothing', async () => {
    const api = await signedIn(3_600_000);
    const abort = new AbortController();
    abort.abort();
    expect(await api.get('/mobile/x', asIs, { signal: abort.signal })).toEqual(cancelled);
    expect(server.requests).toHaveLength(0);
  });

  test('the signal follows the request across its re-send after a 401', async () => {
    const api = await signedIn(3_600_000);
    const abort = new AbortController();
    server.handler = (r) => {
      if (r.url === '/api/auth/refresh') return { status: 200, body: pairAnswer(fresh) };
      // The request being answered is already recorded, so a count of 1 means the first attempt.
      // The re-send makes it 2 and falls through to the abort.
      if (server.to('/api/mobile/x').length === 1) return { status: 401 };
      abort.abort();
      return { status: 200, body: {}, delayMs: 5_000 };
    };
    const started = Date.now();
    expect(await api.get('/mobile/x', asIs, { signal: abort.signal })).toEqual(cancelled);
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(server.to('/api/mobile/x').map(bearerOf)).toEqual(['Bearer access-a1', 'Bearer access-new']);
  });

  test('cancelled while waiting on a shared refresh: the call ends, the refresh still serves the others', async () => {
    const api = await signedIn(60_000);
    server.handler = (r) => {
      // The refresh takes 200 ms and the abort comes after 50, so it lands while both calls wait
      // on the same refresh.
      if (r.url === '/api/auth/refresh') return { status: 200, body: pairAnswer(fresh), delayMs: 200 };
      return { status: 200, body: { you: r.headers.authorization ?? null } };
    };
    const abort = new AbortController();
    const mine = api.get('/mobile/mine', asIs, { signal: abort.signal });
    const other = api.get('/mobile/other', asIs);
    await new Promise((r) => setTimeout(r, 50));
    abort.abort();
    expect(await mine).toEqual(cancelled);
    expect(await other).toEqual({ kind: 'ok', value: { you: 'Bearer access-new' } });
    expect(refreshes()).toHaveLength(1);
    // The cancelled call never went out: it was still waiting for its token.
    expect(server.to('/api/mobile/mine')).toHaveLength(0);
    expect(store.stored).toEqual(fresh);
  });
});

describe('ApiClient against a server that keeps one live access token per session', () => {
  /** Each refresh rotates the pair and outdates every earlier access token. */
  function oneLiveToken() {
    let generation = 0;
    let live: string | null = null; // the held pair's access token was already outdated elsewhere
    // Matches the refresh token of the pair signedIn stores, so the first refresh is accepted.
    let liveRefresh = 'refresh-a1';
    return (r: Recorded): Answer => {
      if (r.url === '/api/auth/refresh') {
        // A refresh token works once. A second refresh with the spent token gets a 401, which
        // would drop the session, so clumsy sharing shows up as a lost sign-in.
        if (JSON.parse(r.body).refreshToken !== liveRefresh) return { status: 401 };
        generation += 1;
        const pair = pairAt(NOW, 3_600_000, `g${generation}`);
        live = pair.accessToken;
        liveRefresh = pair.refreshToken;
        return { status: 200, body: pairAnswer(pair), delayMs: 15 };
      }
      // the 401s come back spread out, some after the first refresh is in
      const spread = Number(r.url.split('/r').pop()) % 8;
      // Requests r0 to r23 give spreads of 0 to 7, so refusals arrive 0 to 42 ms later while a
      // refresh takes 15. An r1 refused after 6 ms can join the running refresh. An r7 refused
      // after 42 ms comes when it is probably over, and must re-send with the new pair instead of
      // refreshing again.
      if (bearerOf(r) !== `Bearer ${live}`) return { status: 401, delayMs: spread * 6 };
      return { status: 200, body: { you: bearerOf(r) } };
    };
  }

  test('24 requests refused together end all ok after at most one refresh, in 20 runs of 20', async () => {
    // The interleaving depends on real timing, so one good run proves little. Each run gets its
    // own store, token state and client.
    for (let run = 0; run < 20; run++) {
      server.requests.length = 0;
      store = new MemoryTokenStore();
      server.handler = oneLiveToken();
      const api = await signedIn(3_600_000);
      const lost = countLost(api);
      const results = await Promise.all(Array.from({ length: 24 }, (_, i) => api.get(`/mobile/r${i}`, asIs)));
      expect(
        results.filter((r) => r.kind === 'ok'),
        `run ${run}`,
      ).toHaveLength(24);
      expect(refreshes().length, `run ${run}`).toBeLessThanOrEqual(1);
      await settle();
      expect(lost.count).toBe(0);
      // "g1" is the first generation, so together with the bound above exactly one refresh took
      // place.
      expect(api.tokens?.accessToken).toBe('access-g1');
    }
  });

  // The counterpart to the late refusals above: here the 401 answers the very token just obtained,
  // so refreshing again could go on for ever.
  test('the newest pair refused after its own refresh still ends the session', async () => {
    const api = await signedIn(3_600_000);
    const lost = countLost(api);
    server.handler = (r) =>
      r.url === '/api/auth/refresh' ? { status: 200, body: pairAnswer(fresh) } : { status: 401 };
    expect(await api.get('/mobile/x', asIs)).toEqual({ kind: 'err', failure: Failure.sessionExpired() });
    expect(refreshes()).toHaveLength(1);
    expect(server.to('/api/mobile/x').map(bearerOf)).toEqual(['Bearer access-a1', 'Bearer access-new']);
    await settle();
    expect(lost.count).toBeGreaterThanOrEqual(1);
  });
});
