/*
 * Checks that an event's text names its kind and lists its fields in order, with enum members
 * prefixed, null spelled out and cards reduced to their ids.
 */
import { describe, expect, it } from 'vitest';
import { ZellanCard } from '../data/zellan_card';
import { ZellanTableEvent } from './zellan_table_event';

/**
 * Each card gets the same face whatever its id, even heart_9; the expected texts depend on the id
 * alone.
 */
const card = (id: string) => ZellanCard.fromJson({ id, face: { suit: 'hearts', rank: '10' }, copy: 1 });

describe('ZellanTableEvent text', () => {
  it.each<[ZellanTableEvent, string]>([
    [ZellanTableEvent.selectionCleared(), 'ZellanTableEvent.selectionCleared()'],
    [
      ZellanTableEvent.drawRequested('stock'),
      'ZellanTableEvent.drawRequested(source: ZellanDrawSource.stock)',
    ],
    [
      ZellanTableEvent.dealAnswered('accept', 2500, null),
      'ZellanTableEvent.dealAnswered(answer: ZellanDealAnswer.accept, shareBps: 2500, mineBps: null)',
    ],
    [
      ZellanTableEvent.endingShown('outOfMatch'),
      'ZellanTableEvent.endingShown(ending: ZellanEnding.outOfMatch)',
    ],
    [
      ZellanTableEvent.handReordered(card('heart_10'), card('heart_9')),
      'ZellanTableEvent.handReordered(card: heart_10, onto: heart_9)',
    ],
  ])('%#', (event, text) => {
    expect(ZellanTableEvent.text(event)).toBe(text);
  });
});
