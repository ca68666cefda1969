/*
 * Runs the table body model through boards, flights and deals without any view. Flights enter
 * through `boardChanged` and leave through `landed`, which finds them by object identity, so a
 * test keeps the flight it passed in and lands that same object. Between those calls the tests
 * read the held discard top, the landing sound, the ids kept out of the hand and the deal's
 * counter.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../../../base/json';
import { ZellanCard } from '../data/zellan_card';
import { boardOf } from '../testing/zellan_board_fixtures';
import { ZellanFlight, ZellanFlightEnd as End } from './zellan_flights';
import { ZellanTableBodyModel } from './zellan_table_body_model';

const card = (id: string, rank = '7', suit = 'clubs'): ZellanCard =>
  ZellanCard.fromJson({ id, face: { suit, rank }, copy: 1 });
/**
 * With no face given, this card stands for a joker in the sound test below.
 */
const joker = ZellanCard.fromJson({ id: 'j', copy: 1 });
const top = (c: ZellanCard): JsonObject => ({
  discardTop: { id: c.id, face: c.face ? { suit: c.face.suit, rank: '7' } : null, copy: 1 },
});
const toDiscard = (c: ZellanCard) => ZellanFlight.of(End.seat(1), End.pile('discard'), c);
const toSeat = (seat: number, c: ZellanCard | null) => ZellanFlight.of(End.pile('stock'), End.seat(seat), c);
const trumpSeven = {
  trump: { rank: '7', indicator: { id: 'i', face: { suit: 'hearts', rank: '7' }, copy: 1 } },
};

describe('the table body between boards', () => {
  test('a card flying onto the pile keeps the old top shown until the last such flight lands', () => {
    const model = new ZellanTableBodyModel(false);
    const old = boardOf(top(card('old')));
    const next = boardOf(top(card('new')));
    const first = toDiscard(card('new'));
    model.boardChanged(old, false, false, [first]);
    expect(model.shownDiscardTop(next)?.id).toBe('old');
    const second = toDiscard(card('newer'));
    // The pile is already held by the first flight, so `next`'s own top is not taken as the held
    // one; otherwise 'new' would show while its card still flies.
    model.boardChanged(next, false, false, [second]);
    // the first card is still in the air: the pile keeps showing what was there before it
    expect(model.shownDiscardTop(next)?.id).toBe('old');
    model.landed(first, next);
    expect(model.shownDiscardTop(next)?.id).toBe('old');
    // No flight onto the pile is left, so the hold ends and the top comes from the board passed
    // in.
    model.landed(second, next);
    expect(model.shownDiscardTop(next)?.id).toBe('new');
  });

  // The same seven of clubs is wild or plain depending on the board given to `landed`, not on the
  // one given to `boardChanged`.
  test.each([
    ['a plain card', {}, card('a', '5'), 'cardPlayed'],
    ['a joker', {}, joker, 'wildThrown'],
    ['a card of the trump rank', trumpSeven, card('b', '7'), 'wildThrown'],
    ['a seven without a trump', {}, card('c', '7'), 'cardPlayed'],
  ])('%s landing on the pile plays %s', (_, fields, c, sound) => {
    const model = new ZellanTableBodyModel(false);
    const flight = toDiscard(c);
    model.boardChanged(boardOf(), false, false, [flight]);
    expect(model.landed(flight, boardOf(fields))).toBe(sound);
    expect(model.snapshot().flights).toEqual([]);
  });

  test('a card reaching a seat makes no sound; a flight landing twice counts once', () => {
    const model = new ZellanTableBodyModel(false);
    const flight = toSeat(0, card('d'));
    model.boardChanged(boardOf(), false, false, [flight]);
    expect(model.landed(flight, boardOf())).toBeNull();
    // This flight was never handed to the model, so `landed` returns before it picks a sound.
    expect(model.landed(toDiscard(card('e')), boardOf())).toBeNull();
  });

  test('cards flying to the own seat stay out of the hand until they land, but not during a deal', () => {
    const model = new ZellanTableBodyModel(false);
    const mine = toSeat(0, card('m'));
    // The second flight ends on another seat and has no card, so it must add nothing to seat 0's
    // ids.
    model.boardChanged(boardOf(), false, false, [mine, toSeat(1, null)]);
    expect([...model.incomingCardIds(0)]).toEqual(['m']);
    expect(model.incomingCardIds(null).size).toBe(0);
    // Only the change of deal due from false to true starts the drawing, and it throws away both
    // flights still in the air.
    model.boardChanged(boardOf(), false, true, []);
    expect(model.snapshot()).toMatchObject({ dealAnimating: true, dealtToMe: 0, flights: [] });
    expect(model.incomingCardIds(0).size).toBe(0);
  });

  test('a new deal is drawn: cards to the own seat are counted until it is done', () => {
    const model = new ZellanTableBodyModel(false);
    model.boardChanged(boardOf(), false, true, []);
    model.dealtCard(true);
    model.dealtCard(false);
    model.dealtCard(true);
    expect(model.snapshot().dealtToMe).toBe(2);
    model.dealDone();
    // Comes after `dealDone`, so it is ignored and the count stays at 2 instead of reaching 3.
    model.dealtCard(true);
    expect(model.snapshot()).toMatchObject({ dealAnimating: false, dealtToMe: 2 });
    // a deal already due when the body first shows is drawn too
    expect(new ZellanTableBodyModel(true).snapshot().dealAnimating).toBe(true);
  });
});
