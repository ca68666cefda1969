/*
 * Pins how the JSON readers treat absent, null, fitting and wrong-typed values, and how the cut,
 * lenient and required modes change the result. Most cases wrap a reader as a function of one
 * record, and `outcome` turns its FormatError into a marker, so a table can list results and
 * failures side by side. The remaining tests cover error messages and keys that collide with
 * inherited object members.
 */
import { describe, expect, test } from 'vitest';
import { enumOf } from './enum_of';
import {
  FormatError,
  readBool,
  readInt,
  readList,
  readMember,
  readModel,
  readNumber,
  readObject,
  readObjects,
  readString,
  requireInt,
  requireList,
  type JsonObject,
} from './json';

/**
 * Reassigned by the test of inherited names. Its readers look the key up when called, so one set
 * of them serves every name.
 */
let KEY = 'v';

// One record, read under each mode of the rule; `v` is the key every case reads.
type Reader = (json: JsonObject) => unknown;
/**
 * A symbol is equal to nothing but itself, so no value returned by a reader can pass for a
 * failure.
 */
const FAILS = Symbol('fails');

/**
 * An undefined value leaves the key out of the record altogether, while null is stored under it;
 * this keeps the two cases distinct.
 */
function outcome(reader: Reader, value: unknown): unknown {
  const json: JsonObject = value === undefined ? {} : { v: value };
  try {
    return reader(json);
  } catch (error) {
    // An error of another type fails the test here instead of counting as an expected refusal.
    expect(error).toBeInstanceOf(FormatError);
    return FAILS;
  }
}

/**
 * The fallback 7 is not among the inputs, so a 7 in the results shows that the fallback was used.
 */
const strictInt: Reader = (j) => readInt(j, 'v', 7);
const cutInt: Reader = (j) => readInt(j, 'v', 7, { cut: true });
/**
 * Cutting still takes precedence over the fallback: 2.9 gives 2, and only a value that cutting
 * cannot turn into an integer gives 7.
 */
const looseInt: Reader = (j) => readInt(j, 'v', 7, { cut: true, lenient: true });

describe('the reading rule', () => {
  // Cutting goes toward zero, so -2.9 becomes -2 and not -3. `2 ** 60` is whole but exceeds the
  // largest safe integer, `2 ** 53 - 1`; it fails in the first two modes and falls back in the
  // third.
  test.each<[string, unknown, unknown, unknown, unknown]>([
    // value             strict  cut     lenient+cut
    ['absent', undefined, 7, 7, 7],
    ['null', null, 7, 7, 7],
    ['a whole number', 12, 12, 12, 12],
    ['a negative whole number', -3, -3, -3, -3],
    ['a real', 2.9, FAILS, 2, 2],
    ['a negative real', -2.9, FAILS, -2, -2],
    ['a small negative real (no negative zero)', -0.4, FAILS, 0, 0],
    ['a number beyond the safe range', 2 ** 60, FAILS, FAILS, 7],
    ['a text of digits', '12', FAILS, FAILS, 7],
    ['a flag', true, FAILS, FAILS, 7],
    ['a list', [1], FAILS, FAILS, 7],
  ])('an integer from %s', (_, value, strict, cut, loose) => {
    expect([outcome(strictInt, value), outcome(cutInt, value), outcome(looseInt, value)]).toEqual([
      strict,
      cut,
      loose,
    ]);
    // `Math.trunc(-0.4)` is -0 in JavaScript, and `===` cannot tell that from 0. `Object.is` can.
    expect(Object.is(outcome(cutInt, value), -0)).toBe(false);
  });

  // Lenient reading replaces a wrong type with the default and converts nothing: the number 5 read
  // as a text gives 'd', not '5'. For lists, one stray element fails the whole read; it is not
  // skipped.
  test.each<[string, Reader, unknown, unknown]>([
    ['a text', (j) => readString(j, 'v', 'd'), 'x', 'x'],
    ['a text, absent', (j) => readString(j, 'v'), undefined, null],
    ['a text from a number', (j) => readString(j, 'v', 'd'), 5, FAILS],
    ['a text from a number, leniently', (j) => readString(j, 'v', 'd', { lenient: true }), 5, 'd'],
    ['a number keeps its fraction', (j) => readNumber(j, 'v', 0), 2.5, 2.5],
    ['a number from a text', (j) => readNumber(j, 'v', 0), '2.5', FAILS],
    ['a flag', (j) => readBool(j, 'v', false), true, true],
    ['a flag from 1', (j) => readBool(j, 'v', false), 1, FAILS],
    ['a flag from 1, leniently', (j) => readBool(j, 'v', true, { lenient: true }), 1, true],
    ['an object from a list', (j) => readObject(j, 'v'), [], FAILS],
    ['an object from a list, leniently', (j) => readObject(j, 'v', { lenient: true }), [], null],
    ['a list from an object', (j) => readList(j, 'v'), {}, FAILS],
    ['a required list, null', (j) => requireList(j, 'v'), null, FAILS],
    ['a required integer, absent', (j) => requireInt(j, 'v', { cut: true }), undefined, FAILS],
    ['a model, absent', (j) => readModel(j, 'v', (o) => o.a), undefined, null],
    ['a model', (j) => readModel(j, 'v', (o) => o.a), { a: 1 }, 1],
    ['objects, absent', (j) => readObjects(j, 'v', (o) => o.a), undefined, []],
    ['objects, absent but required', (j) => readObjects(j, 'v', (o) => o.a, { required: true }), null, FAILS],
    ['objects with a stray text', (j) => readObjects(j, 'v', (o) => o.a), [{ a: 1 }, 'x'], FAILS],
    ['objects', (j) => readObjects(j, 'v', (o) => o.a), [{ a: 1 }, { a: 2 }], [1, 2]],
  ])('%s', (_, reader, value, expected) => {
    expect(outcome(reader, value)).toEqual(expected);
  });

  // The part in brackets tells apart two refusals under the same key: a text that names no member,
  // and a value that is not a text at all.
  test('a name that is no member fails and names the type it got; absent or null is none', () => {
    const Side = enumOf('Side', ['north', 'south'] as const);
    expect(readMember({ v: 'north' }, 'v', Side, 'a side')).toBe('north');
    expect(readMember({ v: null }, 'v', Side, 'a side')).toBeNull();
    expect(() => readMember({ v: 'east' }, 'v', Side, 'a side')).toThrow('"v" is not a side (a text)');
    expect(() => readMember({ v: 3 }, 'v', Side, 'a side')).toThrow('"v" is not a side (a number)');
  });

  test('a bad value is named by its type, never copied: a deeply nested one fails like any other', () => {
    const Side = enumOf('Side', ['north'] as const);
    // Printing 50,000 nested lists recursively can exhaust the stack, so a message built from the
    // value could end in a different error than the expected one.
    const deep = JSON.parse('['.repeat(50_000) + ']'.repeat(50_000)) as unknown;
    const secret = 'x'.repeat(10_000);
    for (const value of [deep, secret]) {
      let message = '';
      try {
        readMember({ v: value }, 'v', Side, 'a side');
      } catch (error) {
        expect(error).toBeInstanceOf(FormatError);
        message = (error as Error).message;
      }
      // `"v" is not a side (a text)` has 26 characters. The limit of 40 leaves room for a type
      // name but not for the 10,000-character text.
      expect(message.length).toBeLessThan(40);
    }
  });

  // An empty object literal inherits these names from `Object.prototype`, so a plain `json[key]`
  // would find a function or an object where the record holds nothing. The readers must answer
  // with their fallback, or null where they take none.
  const INHERITED = ['constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'];
  test.each<[string, Reader, unknown]>([
    ['readString', (j) => readString(j, KEY, 'fallback'), 'fallback'],
    ['readInt', (j) => readInt(j, KEY, 7), 7],
    ['readNumber', (j) => readNumber(j, KEY, 1.5), 1.5],
    ['readBool', (j) => readBool(j, KEY, true), true],
    ['readObject', (j) => readObject(j, KEY), null],
    ['readList', (j) => readList(j, KEY), null],
    ['readMember', (j) => readMember(j, KEY, enumOf('Side', ['north'] as const), 'a side'), null],
  ])('%s reads an absent key named like an inherited member as absent', (_name, reader, fallback) => {
    for (const key of INHERITED) {
      KEY = key;
      expect(reader({})).toEqual(fallback);
    }
  });

  // With `cut` a fraction is acceptable, so the message asks for a number instead of an integer.
  test('failures name the key and what it should have held', () => {
    expect(() => readInt({ n: 'x' }, 'n')).toThrow('"n" is not an integer');
    expect(() => readInt({ n: 'x' }, 'n', 0, { cut: true })).toThrow('"n" is not a number');
    expect(() => readBool({ f: 'x' }, 'f')).toThrow('"f" is not a flag');
    expect(() => requireInt({}, 'n')).toThrow('"n" is missing');
  });
});
