import { describe, expect, test } from 'vitest';
import { FormatError } from '../../base/json';
import { GameVariant } from './game_variant';
import { TableSpeed } from './table_speed';
import { Card, CardTokenError } from './cards';
import { SeatPosition } from './seat_position';

describe('card tokens', () => {
  test.each([
    ['spade_a', Card.of('spades', 'ace')],
    ['heart_10', Card.of('hearts', 'ten')],
    ['club_q', Card.of('clubs', 'queen')],
    ['diamond_2', Card.of('diamonds', 'two')],
  ])('%s reads and writes back', (token, card) => {
    expect(Card.fromToken(token)).toEqual(card);
    expect(Card.token(card)).toBe(token);
  });

  test.each([
    ['spade_A', 'Unknown rank'],
    ['spades_a', 'Unknown suit'],
    ['heart', 'Not a card token'],
    ['heart_', 'Unknown rank'],
    ['_a', 'Unknown suit'],
    ['club_q_x', 'Unknown rank'],
  ])('%s fails with "%s" and keeps the whole token', (token, message) => {
    let caught: unknown;
    try {
      Card.fromToken(token);
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(FormatError);
    expect((caught as CardTokenError).message).toBe(message);
    expect((caught as CardTokenError).source).toBe(token);
  });
});

describe('socket card objects', () => {
  test.each<[unknown, Card | null]>([
    [{ suit: 'spades', rank: 'A' }, Card.of('spades', 'ace')],
    [{ suit: 'hearts', rank: '10' }, Card.of('hearts', 'ten')],
    [{ suit: 'spade', rank: 'a' }, null],
    [{ suit: 'spades', rank: 10 }, null],
    [{ suit: 'spades' }, null],
    ['spade_a', null],
    [[{ suit: 'spades', rank: 'A' }], null],
    [null, null],
  ])('%j reads as %j', (value, card) => {
    expect(Card.fromSocketObject(value)).toEqual(card);
  });

  test('cards are sent with the suit name and the rank label only', () => {
    expect(Card.toSocketObject(Card.of('spades', 'ace'))).toStrictEqual({ suit: 'spades', rank: 'A' });
    expect(Card.toSocketObject(Card.of('hearts', 'ten'))).toStrictEqual({ suit: 'hearts', rank: '10' });
  });

  test('cards built apart are equal and print as rank and symbol', () => {
    expect(Card.equals(Card.of('clubs', 'king'), Card.fromToken('club_k'))).toBe(true);
    expect(Card.text(Card.of('spades', 'ace'))).toBe('A♠');
  });
});

test('play goes bottom → right → top → left → bottom', () => {
  const order = [SeatPosition.next('bottom')];
  while (order.length < 4) order.push(SeatPosition.next(order[order.length - 1]!));
  expect(order).toEqual(['right', 'top', 'left', 'bottom']);
});

describe('game variants and speeds', () => {
  test.each<[unknown, string]>([
    ['threeMax', 'threeMax'],
    ['fourMaxFourMin', 'fourMaxFourMin'],
    ['THREEMAX', 'fourMax'],
    ['three_max', 'fourMax'],
    ['3 MAX', 'fourMax'],
    [3, 'fourMax'],
    [undefined, 'fourMax'],
    ['toString', 'fourMax'],
  ])('variant %j reads as %s', (value, member) => {
    expect(GameVariant.fromName(value)).toBe(member);
  });

  test('a variant carries its label, seats, minimum and badge', () => {
    expect(GameVariant.values.map((v) => GameVariant.label(v))).toEqual(['4 MAX', '3 MAX', '4 MAX / 4 MIN']);
    expect(GameVariant.values.map((v) => [GameVariant.seats(v), GameVariant.minPlayers(v)])).toEqual([
      [4, 2],
      [3, 2],
      [4, 4],
    ]);
    expect(GameVariant.badgeSuit('threeMax')).toBe('clubs');
    expect(GameVariant.text('fourMaxFourMin')).toBe('GameVariant.fourMaxFourMin');
  });

  test.each<[unknown, string]>([
    ['fast', 'fast'],
    ['turbo', 'turbo'],
    ['Fast', 'normal'],
    [5, 'normal'],
    [null, 'normal'],
  ])('speed %j reads as %s', (value, member) => {
    expect(TableSpeed.fromName(value)).toBe(member);
  });

  test('turn lengths', () => {
    expect(TableSpeed.values.map(TableSpeed.turnSeconds)).toEqual([20, 10, 5]);
  });
});
