/*
 * Checks how the token pair survives a round trip through the secure store and what happens to
 * stored text that cannot be used. Each test looks at up to three results: what `load` returns,
 * whether the key is still in the store, and what was logged. The log sink is global, so `setup`
 * installs a collecting one and the hook after each test silences it again.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { AuthTokens } from '../../../core/api/auth_tokens';
import { setAppLog } from '../../../base/app_log';
import { MemorySecureStore } from '../../../platform/secure_store';
import { SecureTokenStore, TOKENS_KEY } from './token_store';

/**
 * Leaving `stored` out means no key at all, while an empty text is planted as a value.
 */
function setup(stored?: string) {
  const secure = new MemorySecureStore();
  if (stored !== undefined) secure.values.set(TOKENS_KEY, stored);
  const logs: string[] = [];
  setAppLog((t) => logs.push(t));
  return { secure, store: new SecureTokenStore(secure), logs };
}

afterEach(() => setAppLog(() => {}));

/**
 * Both tokens contain "secret", so one pattern is enough to show that neither leaks.
 */
const pair = AuthTokens.of(
  'acc-secret',
  new Date('2030-01-01T10:00:00Z'),
  'ref-secret',
  new Date('2030-02-01T00:00:00Z'),
);

describe('SecureTokenStore', () => {
  test('saves the JSON form and loads it back', async () => {
    const { secure, store } = setup();
    await store.save(pair);
    expect(JSON.parse(secure.values.get(TOKENS_KEY)!)).toEqual({
      accessToken: 'acc-secret',
      accessTokenExpiresAt: '2030-01-01T10:00:00.000Z',
      refreshToken: 'ref-secret',
      refreshTokenExpiresAt: '2030-02-01T00:00:00.000Z',
    });
    expect(await store.load()).toEqual(pair);
    await store.clear();
    expect(secure.values.has(TOKENS_KEY)).toBe(false);
  });

  test.each([
    ['nothing stored', undefined, true],
    ['the empty text', '', true],
    ['a JSON list (left in place)', '[1]', true],
    ['an empty refresh token (left in place)', '{"accessToken":"a","refreshToken":""}', true],
    ['text that is not JSON (removed)', '{"accessToken":', false],
  ])('%s loads as none', async (_name, stored, kept) => {
    const { secure, store, logs } = setup(stored);
    expect(await store.load()).toBeNull();
    // With nothing stored there is no key to keep, whatever the `kept` column says.
    expect(secure.values.has(TOKENS_KEY)).toBe(kept && stored !== undefined);
    // Text that is not JSON is removed without a log line, unlike a token of the wrong type, which
    // goes through `discard`.
    expect(logs).toEqual([]);
  });

  test('missing expiries read as the epoch; an offset is converted to UTC', async () => {
    const { store } = setup(
      '{"accessToken":"a","refreshToken":"r","accessTokenExpiresAt":"2030-01-01T12:00:00+02:00"}',
    );
    const loaded = await store.load();
    // 12:00 at +02:00 is 10:00 UTC.
    expect(loaded?.accessTokenExpiresAt.toISOString()).toBe('2030-01-01T10:00:00.000Z');
    expect(loaded?.refreshTokenExpiresAt.toISOString()).toBe('1970-01-01T00:00:00.000Z');
    expect(AuthTokens.text(loaded!)).toBe('AuthTokens(access exp 2030-01-01T10:00:00.000Z)');
  });

  test('a token of the wrong JSON type is logged, cleared and starts signed out', async () => {
    const { secure, store, logs } = setup('{"accessToken":42,"refreshToken":"ref-secret"}');
    expect(await store.load()).toBeNull();
    expect(secure.values.has(TOKENS_KEY)).toBe(false);
    // The message names the key but not the value 42.
    expect(logs).toEqual(['Discarding unreadable token pair: "accessToken" is not a text']);
  });

  test('a secure store that throws is logged and starts signed out, without mentioning the tokens', async () => {
    const { secure, store, logs } = setup(JSON.stringify(AuthTokens.toJson(pair)));
    // Set after the pair was planted, so the read itself throws. The clean-up that follows uses
    // the same store and may log a line of its own, hence only the first line is compared exactly.
    secure.failWith = new Error('keystore unavailable');
    expect(await store.load()).toBeNull();
    expect(logs[0]).toBe('Discarding unreadable token pair: keystore unavailable');
    expect(logs.join(' ')).not.toMatch(/secret/);
  });

  test('the text form never shows a token', () => {
    expect(AuthTokens.text(pair)).not.toMatch(/secret/);
  });
});
