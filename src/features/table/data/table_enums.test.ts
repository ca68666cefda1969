/*
 * Checks that a start block is read only from its exact wire spelling, and that other values give
 * null.
 */
import { expect, test } from 'vitest';
import { RoomStartBlock } from './table_enums';

// "constructor" exists on every plain object's prototype, so it guards the own-key lookup.
test.each<[unknown, RoomStartBlock | null]>([
  ['not_seated', 'notSeated'],
  ['not_host', 'notHost'],
  ['needs_players', 'needsPlayers'],
  ['NOT_SEATED', null],
  ['notSeated', null],
  ['constructor', null],
  [undefined, null],
])('start block %j reads as %j', (value, block) => {
  expect(RoomStartBlock.fromWire(value)).toBe(block);
});
