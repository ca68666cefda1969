import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../../base/app_log';
import { AppEnvironment } from '../../../core/environment';
import { FormatError } from '../../../base/json';
import { Money } from '../../../core/values/money';
import { MemoryPreferencesStore } from '../../../platform/preferences';
import { AuthUser, parseSessionUser } from './auth_user';
import { SESSION_KEY, SessionCache } from './session_cache';

const env = AppEnvironment.of('prod', 'https://api.example.test', 'example.test');

describe('parseSessionUser', () => {
  test('only "id" is required; amounts keep their integer part; a relative picture is resolved', () => {
    expect(
      parseSessionUser({ id: 'u1', balance: 1250.9, unreadNotifications: 2.7, avatarUrl: '/a/me.png' }, env),
    ).toEqual({
      id: 'u1',
      email: '',
      displayName: '',
      balance: Money.of(1250),
      unreadNotifications: 2,
      avatarUrl: 'https://api.example.test/a/me.png',
    });
  });

  test.each([
    ['a negative count', -3, 0],
    ['a count above every safe integer', 2 ** 60, 999_999],
    ['a count JSON could only give as infinity', Infinity, 999_999],
    ['a count below minus infinity', -Infinity, 0],
    ['a fraction', 4.9, 4],
  ])('%s of unread notifications is kept to a sane whole number', (_name, unread, expected) => {
    expect(parseSessionUser({ id: 'u1', unreadNotifications: unread }, env).unreadNotifications).toBe(
      expected,
    );
  });

  test('an absent key named like an inherited member reads as absent', () => {
    expect(parseSessionUser(JSON.parse('{"id":"u1"}'), env).email).toBe('');
    expect(() => parseSessionUser({}, env)).toThrow('"id" is missing');
  });

  test.each([
    ['no "id"', { email: 'e' }],
    ['a numeric e-mail', { id: 'u', email: 5 }],
    ['a text balance', { id: 'u', balance: '12' }],
    ['a list body', [{ id: 'u' }]],
  ])('%s fails with a format error', (_name, raw) => {
    expect(() => parseSessionUser(raw, env)).toThrow(FormatError);
  });
});

describe('SessionCache', () => {
  afterEach(() => setAppLog(() => {}));
  const user = AuthUser.of({
    id: 'u1',
    email: 'a@b.c',
    displayName: 'Ann',
    balance: Money.of(5),
    unreadNotifications: 0,
    avatarUrl: null,
  });

  test('writes the JSON form with "avatarUrl" null and reads it back unchanged', async () => {
    const prefs = new MemoryPreferencesStore();
    const cache = new SessionCache(prefs);
    await cache.write(user);
    expect(JSON.parse(prefs.values.get(SESSION_KEY) as string)).toEqual({
      id: 'u1',
      email: 'a@b.c',
      displayName: 'Ann',
      balance: 5,
      unreadNotifications: 0,
      avatarUrl: null,
    });
    expect(await cache.read()).toEqual(user);
  });

  test('a cached user without a balance reads with the zero amount', async () => {
    const cache = new SessionCache(
      new MemoryPreferencesStore({
        [SESSION_KEY]: '{"id":"u","email":"e","displayName":"n","balance":null}',
      }),
    );
    expect((await cache.read())?.balance).toEqual(Money.zero);
  });

  test.each([
    ['without "email"', '{"id":"u","displayName":"n"}', 'Discarding unreadable session: "email" is missing'],
    ['not JSON', '{"id"', 'Discarding unreadable session: '],
    ['a JSON list', '[]', 'Discarding unreadable session: '],
  ])('a cached user %s is discarded, logged and removed', async (_name, stored, log) => {
    const logs: string[] = [];
    setAppLog((t) => logs.push(t));
    const prefs = new MemoryPreferencesStore({ [SESSION_KEY]: stored });
    expect(await new SessionCache(prefs).read()).toBeNull();
    expect(logs[0]!.startsWith(log)).toBe(true);
    expect(prefs.values.has(SESSION_KEY)).toBe(false);
  });

  test('the text form names every field', () => {
    expect(AuthUser.text(user)).toMatch(
      /^AuthUser\(id: u1, email: a@b.c, displayName: Ann, balance: Money\(.*\), unreadNotifications: 0, avatarUrl: null\)$/,
    );
  });
});
