/*
 * Checks how a raw push payload is reduced to a title, a body, a link and a turn flag. The link
 * cases cover the order of choice, a usable link first and then one built from game and id, and
 * the malformed payload cases expect empty values, not errors. Results are also passed to
 * `parseDeepLink`, so both sides must agree on the link format.
 */
import { describe, expect, test } from 'vitest';
import { parseDeepLink } from '../deep_links/deep_link';
import { gameLinkFromData, PushMessage, readRemoteMessage } from './push_message';

/**
 * The default notification applies only when the argument is left out; an explicit null stays null
 * and tests a push without that part.
 */
const fromData = (data: Record<string, unknown>, notification: unknown = { title: 'T', body: 'B' }) =>
  PushMessage.fromPayload({ notification, data });

describe('the link a push opens', () => {
  test.each<[string, Record<string, unknown>, string | null]>([
    ['a zellan table by id', { gameId: 'g1', game: 'zellan' }, 'trumora://zellan/g1'],
    ['a vallok table by id', { gameId: 'g1', game: 'vallok' }, 'trumora://table/g1'],
    [
      'the link wins over the id',
      { link: 'https://x.test/app/join/ABCD', gameId: 'g1', game: 'vallok' },
      'https://x.test/app/join/ABCD',
    ],
    ['a blank link counts as absent', { link: '', gameId: 'g1', game: 'vallok' }, 'trumora://table/g1'],
    [
      'a link of spaces counts as absent',
      { link: '   ', gameId: 'g1', game: 'zellan' },
      'trumora://zellan/g1',
    ],
    ['a link that is a number falls back', { link: 42, gameId: 'g1', game: 'vallok' }, 'trumora://table/g1'],
    [
      'a link that is no URI falls back',
      { link: 'not a uri', gameId: 'g1', game: 'vallok' },
      'trumora://table/g1',
    ],
    ['an id starting with "-"', { gameId: '-g1', game: 'vallok' }, null],
    ['an id starting with "_"', { gameId: '_g1', game: 'vallok' }, null],
    ['an id of 65 characters', { gameId: 'a'.repeat(65), game: 'vallok' }, null],
    [
      'an id of 64 characters',
      { gameId: 'a'.repeat(64), game: 'vallok' },
      `trumora://table/${'a'.repeat(64)}`,
    ],
    ['an id with a path in it', { gameId: 'g1/../x', game: 'vallok' }, null],
    ['an unknown game', { gameId: 'g1', game: 'poker' }, null],
    ['a game named by an object key', { gameId: 'g1', game: 'toString' }, null],
    ['no game', { gameId: 'g1' }, null],
    ['nothing at all', {}, null],
  ])('%s', (_, data, link) => {
    // An id has at most 64 characters and may not begin with "-" or "_". The game `toString` is
    // there because plain objects inherit that name, so a careless table lookup would find
    // something for it.
    expect(fromData(data).link).toBe(link);
  });

  // whatever a push carries, only the app's own link rules decide what opens
  test.each([
    'javascript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'https://evil.test/phish',
    'trumora://table/a%2F..%2Fb',
    'file:///etc/passwd',
  ])('a hostile link %s is kept as a link but opens no page', (link) => {
    const message = fromData({ link, gameId: 'g1', game: 'vallok' });
    // These are valid URIs, so they win over the id and there is no fallback to table g1.
    expect(message.link).toBe(link);
    expect(parseDeepLink(message.link!).kind).toBe('unknown');
  });
});

describe('the reduction of a push', () => {
  test.each<[string, unknown, boolean]>([
    ['turn', 'turn', true],
    ['Turn', 'Turn', false],
    ['turns', 'turns', false],
    ['absent', undefined, false],
    ['a number', 1, false],
  ])('type %s marks a turn alert: %s', (_, type, isTurn) => {
    // Only the exact lowercase string counts; other case, a longer word or another type is no turn
    // alert.
    expect(fromData({ type }).isTurn).toBe(isTurn);
  });

  test('the notification part gives title and body; without it both are none', () => {
    expect(fromData({}, { title: 'Your turn', body: 'Table 7' })).toMatchObject({
      title: 'Your turn',
      body: 'Table 7',
    });
    expect(fromData({}, null)).toMatchObject({ title: null, body: null });
    // A title that is not a string is treated as missing, not converted to "3".
    expect(fromData({}, { title: 3 })).toMatchObject({ title: null, body: null });
  });

  // The array matters here, because `typeof` reports it as an object too.
  test.each([null, 'text', [1, 2], 7])(
    'a payload that is no object (%s) is a push with nothing in it',
    (payload) => {
      expect(readRemoteMessage(payload)).toEqual({ notification: null, data: {} });
      expect(PushMessage.fromPayload(payload)).toEqual({
        title: null,
        body: null,
        link: null,
        isTurn: false,
      });
    },
  );

  test('gameLinkFromData builds the custom-scheme link the deep links read', () => {
    const link = gameLinkFromData({ gameId: 'Z-9_x', game: 'zellan' });
    // "-" and "_" are allowed after the first character, and the id keeps its upper case through
    // the round trip.
    expect(parseDeepLink(link!)).toEqual({ kind: 'table', game: 'zellan', tableId: 'Z-9_x' });
  });
});
