/*
 * Pins down the rules of the small value helpers: whole-cent money, strict and lenient JSON
 * reading, ISO dates, media addresses and links that may be opened. Tables of inputs cover the
 * edge cases, and the JSON reader tests share one `json` sample that they only read. The currency
 * is process-wide state, so it is put back after each test and the order of the tests does not
 * matter.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { dequal } from 'dequal';
import { setCurrency } from '../process_values';
import { Failure } from '../../base/failure';
import { Money, MoneyJsonConverter, readMoney } from './money';
import {
  decodeJsonObject,
  FormatError,
  parseIsoDate,
  parseJsonList,
  parseWith,
  readBool,
  readEnum,
  readInt,
  readString,
  readStringList,
  requireString,
  type JsonObject,
} from '../../base/json';
import { resolveMediaUrl } from './media_url';
import { isOpenableLink } from '../../base/openable_link';

// Runs even when an expectation fails halfway, so a test that stopped under 'money' cannot change
// the text form seen by the next one.
afterEach(() => setCurrency('coin'));

describe('Money', () => {
  test('equality and order go by cents', () => {
    expect(Money.equals(Money.of(0), Money.zero)).toBe(true);
    expect(dequal(Money.of(250), Money.of(250))).toBe(true);
    expect(Money.compareTo(Money.of(100), Money.of(99))).toBeGreaterThan(0);
    expect(Money.compareTo(Money.of(-5), Money.of(5))).toBeLessThan(0);
  });

  // 2 ** 53 is the first whole number past `Number.MAX_SAFE_INTEGER`, where neighbouring integers
  // can no longer be told apart; 12.5 is refused because cents must be whole.
  test.each([12.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 53])(
    'an amount of %d cents is refused',
    (cents) => {
      expect(() => Money.of(cents)).toThrow(RangeError);
    },
  );

  test('text form follows the process currency', () => {
    setCurrency('money');
    // Under 'money' the cents are shown divided by 100, so 1250 reads $12.50 and the minus sign
    // follows the dollar sign; under 'coin' the same 1250 is printed as it stands.
    expect(Money.text(Money.of(1250))).toBe('Money($12.50)');
    expect(Money.text(Money.of(-150))).toBe('Money($-1.50)');
    setCurrency('coin');
    expect(Money.text(Money.of(1250))).toBe('Money(1250)');
  });

  test('JSON amounts are numbers whose fraction is cut toward zero', () => {
    expect(MoneyJsonConverter.fromJson(12.9)).toEqual(Money.of(12));
    // Separates cutting from rounding down: -3.7 becomes -3, where `Math.floor` would give -4.
    expect(MoneyJsonConverter.fromJson(-3.7)).toEqual(Money.of(-3));
    expect(MoneyJsonConverter.toJson(Money.of(700))).toBe(700);
    expect(() => MoneyJsonConverter.fromJson('12')).toThrow(FormatError);
    // 1e300 is a number, yet too large for `Money.of`; the converter has to report that as a
    // `FormatError`, not as the `RangeError` that `Money.of` throws.
    expect(() => MoneyJsonConverter.fromJson(1e300)).toThrow(FormatError);
  });

  test('readMoney: absent or null gives the default, a text is a format error', () => {
    // `toBe` compares identity, so the default itself must come back. Without a default, the
    // answer is null.
    expect(readMoney({}, 'balance', Money.zero)).toBe(Money.zero);
    expect(readMoney({ balance: null }, 'balance')).toBeNull();
    // A string given to `toThrow` is looked for inside the message, so this checks that the error
    // names the offending key.
    expect(() => readMoney({ balance: '5' }, 'balance')).toThrow('"balance"');
  });
});

describe('JSON readers', () => {
  const json: JsonObject = {
    id: 'a1',
    seats: 4,
    half: 2.5,
    live: true,
    tags: ['x'],
    mode: 'turbo',
    gone: null,
  };

  test('present keys of the right type read; absent or null keys give the default', () => {
    expect(readString(json, 'id')).toBe('a1');
    expect(readInt(json, 'seats')).toBe(4);
    expect(readBool(json, 'live')).toBe(true);
    expect(readStringList(json, 'tags')).toEqual(['x']);
    // 'gone' is present with null and 'missing' is not there at all; both must end in the default.
    expect(readString(json, 'gone', 'none')).toBe('none');
    expect(readInt(json, 'missing', 3)).toBe(3);
  });

  test.each<[string, (j: JsonObject) => unknown]>([
    ['a number read as text', (j) => readString(j, 'seats')],
    ['a text read as integer', (j) => readInt(j, 'id')],
    ['a fraction read as integer', (j) => readInt(j, 'half')],
    ['a text read as bool', (j) => readBool(j, 'mode')],
    ['a bool read as list', (j) => readStringList(j, 'live')],
    ['a missing required key', (j) => requireString(j, 'name')],
  ])('%s fails the parse', (_name, read) => {
    expect(() => read(json)).toThrow(FormatError);
  });

  test('enums read leniently', () => {
    const modes = ['classic', 'turbo'] as const;
    expect(readEnum(json, 'mode', modes, 'classic')).toBe('turbo');
    // Unlike the other readers, this one does not throw on a wrong value: the unlisted name 'warp'
    // and the number 3 both give the fallback.
    expect(readEnum({ mode: 'warp' }, 'mode', modes, 'classic')).toBe('classic');
    expect(readEnum({ mode: 3 }, 'mode', modes, 'classic')).toBe('classic');
  });

  test('parseWith turns a wrong type into Failure.unknown and keeps good answers', () => {
    const reader = (j: JsonObject) => ({ id: requireString(j, 'id'), seats: readInt(j, 'seats', 0) });
    expect(parseWith({ id: 'a', seats: 3 }, reader)).toEqual({ kind: 'ok', value: { id: 'a', seats: 3 } });
    // The default 0 for `seats` covers only an absent or null key. The text '3' still throws
    // inside the reader, and `parseWith` turns that message into the failure.
    expect(parseWith({ id: 'a', seats: '3' }, reader)).toEqual({
      kind: 'err',
      failure: Failure.unknown('"seats" is not an integer'),
    });
    expect(parseWith([], reader)).toEqual({
      kind: 'err',
      failure: Failure.unknown('answer is not a JSON object'),
    });
  });

  test('decodeJsonObject refuses malformed JSON and non-objects', () => {
    expect(decodeJsonObject('{"a":1}')).toEqual({ a: 1 });
    expect(() => decodeJsonObject('{"a":')).toThrow(FormatError);
    expect(() => decodeJsonObject('[1]')).toThrow(FormatError);
  });

  test('parseJsonList keeps objects in order and skips the rest', () => {
    const ids = (raw: unknown) => parseJsonList(raw, (j) => requireString(j, 'id'));
    // Six entries go in and two come out: the number, the text, null and the nested array are
    // dropped without an error.
    expect(ids([{ id: 'a' }, 3, 'text', null, [], { id: 'b' }])).toEqual(['a', 'b']);
    expect(ids({ id: 'a' })).toEqual([]);
    expect(ids('a')).toEqual([]);
    expect(ids(null)).toEqual([]);
    // Skipping covers only entries that are not objects. An object whose reader throws fails the
    // whole list.
    expect(() => ids([{ id: 1 }])).toThrow(FormatError);
  });
});

describe('parseIsoDate', () => {
  test('a UTC or offset time is that instant', () => {
    expect(parseIsoDate('2025-03-01T10:15:30Z')?.toISOString()).toBe('2025-03-01T10:15:30.000Z');
    // 10:15:30.125 at +02:00 is two hours earlier in UTC, 08:15:30.125. The next case has an
    // offset without a colon, and -0530 adds five and a half hours to reach 15:45:30.
    expect(parseIsoDate('2025-03-01T10:15:30.125+02:00')?.toISOString()).toBe('2025-03-01T08:15:30.125Z');
    expect(parseIsoDate('2025-03-01T10:15:30-0530')?.toISOString()).toBe('2025-03-01T15:45:30.000Z');
  });

  test('a time without zone is local time', () => {
    // The month argument of `Date` counts from zero, so 2 is March.
    expect(parseIsoDate('2025-03-01T10:15:30')?.getTime()).toBe(new Date(2025, 2, 1, 10, 15, 30).getTime());
    // JavaScript's own `Date` reads a date-only text as UTC midnight; here local midnight is
    // expected, which differs in any zone away from UTC.
    expect(parseIsoDate('2025-03-01')?.getTime()).toBe(new Date(2025, 2, 1).getTime());
  });

  test.each([
    42,
    null,
    undefined,
    '',
    'no date',
    'March 7, 2025',
    '2025-13-01T00:00:00Z',
    '2025-03-01T10:61',
  ])('%j is no date', (raw) => {
    expect(parseIsoDate(raw)).toBeNull();
  });
});

describe('resolveMediaUrl', () => {
  const base = 'https://api.example.test';

  test.each<[unknown, string | null]>([
    [null, null],
    ['   ', null],
    [42, null],
    ['/avatars/7.png', 'https://api.example.test/avatars/7.png'],
    ['  /avatars/7.png  ', 'https://api.example.test/avatars/7.png'],
    ['https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['http://cdn.example.test/a.png', null],
    ['ftp://cdn.example.test/a.png', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['https:cdn.example.test/a.png', null],
    ['https:///a.png', null],
    ['http://[bad', null],
  ])('%j → %j', (raw, expected) => {
    expect(resolveMediaUrl(base, raw)).toBe(expected);
  });

  test('a plain http URL under the API base URL is kept', () => {
    expect(resolveMediaUrl('http://127.0.0.1:8080', 'http://127.0.0.1:8080/a.png')).toBe(
      'http://127.0.0.1:8080/a.png',
    );
    // Same host but port 8081 instead of 8080, so the address is not under the base and plain http
    // is refused.
    expect(resolveMediaUrl('http://127.0.0.1:8080', 'http://127.0.0.1:8081/a.png')).toBeNull();
  });
});

describe('isOpenableLink', () => {
  // The scheme is matched without regard to case. A web link with a user name before the host is
  // refused, and so is a phone link with letters or a single digit.
  test.each<[string, boolean]>([
    ['https://example.test/terms', true],
    ['HTTPS://Example.test', true],
    ['https://user@example.test/terms', false],
    ['https://user:pw@example.test/', false],
    ['https:example.test', false],
    ['https:///path', false],
    ['http://example.test', false],
    ['mailto:help@example.test', true],
    ['mailto:help', false],
    ['tel:+1 (555) 123-4567', true],
    ['tel:+7(912)345-67-89', true],
    ['tel:5', false],
    ['tel:+1-CALL-NOW', false],
    ['javascript:alert(1)', false],
    ['ftp://example.test', false],
    ['not a link', false],
  ])('%s → %s', (link, expected) => {
    expect(isOpenableLink(link)).toBe(expected);
  });
});
