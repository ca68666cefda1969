/*
 * Checks the members, order, printed form and exact name lookup of an enum built by `enumOf`.
 */
import { expect, test } from 'vitest';
import { enumOf } from './enum_of';

const Colour = enumOf('Colour', ['red', 'darkGreen'] as const);

test('an enum names its members, lists them in order and prints them under its name', () => {
  expect(Colour.red).toBe('red');
  expect(Colour.values).toEqual(['red', 'darkGreen']);
  expect(Colour.values.map(Colour.index)).toEqual([0, 1]);
  expect(Colour.text('darkGreen')).toBe('Colour.darkGreen');
  expect(Object.isFrozen(Colour)).toBe(true);
});

// `values` is a key of the enum object, and `toString` and `constructor` are inherited by it. A
// lookup by property would accept them; the lookup in the name list does not.
test.each<[unknown, string | null]>([
  ['red', 'red'],
  ['darkGreen', 'darkGreen'],
  ['Red', null],
  ['dark_green', null],
  ['values', null],
  ['toString', null],
  ['constructor', null],
  [0, null],
  [null, null],
  [undefined, null],
])('tryName(%j) is %j', (value, member) => {
  expect(Colour.tryName(value)).toBe(member);
});
