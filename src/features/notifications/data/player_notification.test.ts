/*
 * Pins down how forgiving the reader is with a server answer. Missing or unusable parts are
 * dropped or get a default, whereas a field of the wrong type rejects the whole answer.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../../../base/json';
import { readNotificationsSnapshot } from './player_notification';

const now = new Date('2026-05-01T12:00:00Z');
const read = (raw: unknown) => readNotificationsSnapshot(raw, now);
/**
 * A valid element by default; each case overrides just the field it is about.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: 'Table started',
  body: 'Your table is live',
  createdAt: '2026-05-01T11:00:00Z',
  ...over,
});

describe('reading the notifications answer', () => {
  // The columns are the case name, the raw answer, the expected number of items and the expected
  // unread count. The two numbers are independent: a dropped element does not lower the server's
  // count, so an empty id with unread 3 gives 0 items and 3 unread. A fractional 2.7 is cut to 2,
  // not rounded.
  test.each<[string, unknown, number, number]>([
    ['an empty answer', { data: [], unread: 0 }, 0, 0],
    ['an unread count of 2.7', { data: [], unread: 2.7 }, 0, 2],
    ['no unread count', { data: [item()] }, 1, 0],
    ['a body that is no object', 'oops', 0, 0],
    ['data that is no list', { data: { a: 1 }, unread: 1 }, 0, 1],
    ['an element that is no object', { data: [3, item()], unread: 1 }, 1, 1],
    ['an empty id', { data: [item({ id: '' })], unread: 3 }, 0, 3],
    ['a missing id', { data: [item({ id: null })], unread: 3 }, 0, 3],
    ['a creation time that is no date', { data: [item({ createdAt: 'yesterday' })], unread: 3 }, 0, 3],
    ['no creation time', { data: [item({ createdAt: undefined })], unread: 1 }, 0, 1],
  ])('%s', (_, raw, items, unread) => {
    const snapshot = read(raw);
    expect(snapshot.items).toHaveLength(items);
    expect(snapshot.unread).toBe(unread);
    // Checks for the very same Date object, so the reader must not take the time itself.
    expect(snapshot.capturedAt).toBe(now);
  });

  test('a read time that is no date counts as unread; missing texts are empty', () => {
    const [n] = read({ data: [item({ readAt: 'soon', title: null, body: undefined })] }).items;
    expect(n).toEqual({
      id: 'n1',
      title: '',
      body: '',
      createdAt: new Date('2026-05-01T11:00:00Z'),
      readAt: null,
    });
  });

  test('the server order is kept', () => {
    const ids = read({ data: [item({ id: 'b' }), item({ id: 'a' }), item({ id: 'c' })] }).items.map(
      (n) => n.id,
    );
    expect(ids).toEqual(['b', 'a', 'c']);
  });

  // Null or absent texts are tolerated above, but a number in place of a text is an error, even
  // when it is in just one element.
  test.each([
    ['a title that is a number', { data: [item({ title: 5 })] }],
    ['an id that is a number', { data: [item({ id: 7 })] }],
    ['an unread count that is a text', { data: [], unread: '3' }],
  ])('%s fails the whole answer', (_, raw) => {
    expect(() => read(raw)).toThrow(FormatError);
  });
});
