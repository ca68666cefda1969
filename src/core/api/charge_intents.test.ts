/*
 * Checks that a charge keeps one idempotency key until its outcome is settled, and that the key
 * reaches the server. The first group drives `ChargeIntents` with numbered keys and scripted
 * results, so the keys show when an intent stayed open. The second sends a charge through
 * `ApiClient` to a test server, across a refused bearer and a refresh.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Failure } from '../../base/failure';
import { err, ok, type Result } from '../../base/result';
import { createTrustedHttpClient } from '../../platform/http_node';
import { ApiClient } from './api_client';
import { ChargeIntents, newIdempotencyKey } from './charge_intents';
import { MemoryTokenStore, pairAnswer, pairAt, TestApiServer } from './test_api_server';

describe('ChargeIntents', () => {
  // Each instance numbers its own keys, so "key-2" means a second key had to be made.
  const counted = () => {
    let made = 0;
    return new ChargeIntents(() => `key-${++made}`);
  };
  // Sends run one after another, so each outcome has settled the intent or left it open before the
  // next send picks its key.
  const keysOf = async (intents: ChargeIntents, outcomes: Result<string>[], intent = 'room') => {
    const keys: string[] = [];
    for (const outcome of outcomes)
      await intents.send(intent, async (key) => {
        keys.push(key);
        return outcome;
      });
    return keys;
  };

  test.each([
    ['no connection', Failure.network()],
    ['a time-out', Failure.timeout()],
    ['a server fault', Failure.serverError()],
    ['an unreadable answer', Failure.unknown('bad answer')],
    ['a cancelled call', Failure.unknown('cancelled')],
  ])('after %s the charge may have gone through: its retry keeps the key', async (_, failure) => {
    // Both failures leave the intent open, so the third send still carries key-1; its success
    // settles the intent, and the fourth gets key-2.
    expect(await keysOf(counted(), [err(failure), err(failure), ok('done'), ok('again')])).toEqual([
      'key-1',
      'key-1',
      'key-1',
      'key-2',
    ]);
  });

  test.each([
    ['a refused buy-in', Failure.insufficientFunds()],
    ['a full table', Failure.tableFull()],
    ['a refused request', Failure.invalidRequest('VALIDATION_FAILED')],
    ['an expired session', Failure.sessionExpired()],
  ])('after %s nothing was charged: asking again is a new intent', async (_, failure) => {
    expect(await keysOf(counted(), [err(failure), ok('done')])).toEqual(['key-1', 'key-2']);
  });

  test('sends of one intent at once share its key; another intent has its own', async () => {
    const intents = counted();
    const keys: string[] = [];
    const send = (intent: string) =>
      intents.send(intent, async (key) => {
        keys.push(key);
        await new Promise((r) => setTimeout(r, 1));
        return ok(key);
      });
    // All three start before one finishes, so the second t1 send finds the key the first one left
    // open.
    await Promise.all([send('table t1'), send('table t1'), send('table t2')]);
    expect(keys).toEqual(['key-1', 'key-1', 'key-2']);
  });

  test('a made key is 128 random bits, never the same twice', () => {
    const keys = new Set(Array.from({ length: 50 }, newIdempotencyKey));
    expect(keys.size).toBe(50);
    // Sixteen bytes at two digits each give 32; a byte below 16 needs its leading zero.
    for (const key of keys) expect(key).toMatch(/^[0-9a-f]{32}$/);
  });
});

describe('the Idempotency-Key header', () => {
  const NOW = Date.UTC(2030, 0, 1, 12);
  let server: TestApiServer;
  beforeEach(async () => {
    server = await new TestApiServer().start();
  });
  afterEach(() => server.stop());

  test('goes with a charge, and again on its re-send after a refresh; other requests carry none', async () => {
    const api = new ApiClient(new MemoryTokenStore(), server.environment, {
      http: createTrustedHttpClient(),
      now: () => NOW,
    });
    await api.setTokens(pairAt(NOW, 3_600_000));
    let refused = 1;
    server.handler = (r) => {
      // The refresh is answered before the counter is touched, so the single 401 falls on the
      // charge itself.
      if (r.url === '/api/auth/refresh')
        return { status: 200, body: pairAnswer(pairAt(NOW, 3_600_000, 'new')) };
      if (refused-- > 0) return { status: 401 };
      return { status: 200, body: {} };
    };
    expect((await api.post('/mobile/rooms', () => 'made', { body: {}, idempotencyKey: 'k-1' })).kind).toBe(
      'ok',
    );
    await api.post('/mobile/notifications/read-all', () => undefined);
    const sent = server.requests.filter((r) => r.url !== '/api/auth/refresh');
    // The re-send reuses the refused request's headers and replaces just the bearer, so k-1 goes
    // out twice.
    expect(sent.map((r) => [r.url, r.headers.authorization, r.headers['idempotency-key']])).toEqual([
      ['/api/mobile/rooms', 'Bearer access-a1', 'k-1'],
      ['/api/mobile/rooms', 'Bearer access-new', 'k-1'],
      ['/api/mobile/notifications/read-all', 'Bearer access-new', undefined],
    ]);
  });
});
