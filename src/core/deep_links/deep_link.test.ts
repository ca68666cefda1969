/*
 * Pins down which addresses parseDeepLink accepts and what they reduce to, with one table of
 * readable links and one of rejected ones. Both compare by structure, so a row fails on a wrong
 * game or value as well as on a wrong kind.
 */
import { describe, expect, test } from 'vitest';
import { DeepLink, parseDeepLink } from './deep_link';

/**
 * The longest id allowed: one leading letter or digit plus up to 63 further characters. One more,
 * as in `id65`, must fail.
 */
const id64 = 'a'.repeat(64);
const id65 = 'a'.repeat(65);

describe('parseDeepLink', () => {
  test.each([
    // https: any host, "app" optional
    ['https://trumora.example/app/table/abc123', DeepLink.table('vallok', 'abc123')],
    ['https://other.host/table/abc123', DeepLink.table('vallok', 'abc123')],
    ['https://trumora.example/app/zellan/Z-9_x', DeepLink.table('zellan', 'Z-9_x')],
    ['https://trumora.example/app/join/AB12', DeepLink.joinCode('AB12')],
    ['https://trumora.example//app//table//abc/', DeepLink.table('vallok', 'abc')],
    ['https://trumora.example/app/table/abc?x=1#frag', DeepLink.table('vallok', 'abc')],
    [`https://h/table/${id64}`, DeepLink.table('vallok', id64)],
    ['https://h/table/a%2Db', DeepLink.table('vallok', 'a-b')],
    // the app's scheme: the host is the kind
    ['trumora://zellan/abc', DeepLink.table('zellan', 'abc')],
    ['trumora:///app/zellan/abc', DeepLink.table('zellan', 'abc')],
    ['trumora://app/zellan/abc', DeepLink.table('zellan', 'abc')],
    ['trumora://table/abc', DeepLink.table('vallok', 'abc')],
    ['trumora://TABLE/abc', DeepLink.table('vallok', 'abc')],
    ['trumora:table/abc', DeepLink.table('vallok', 'abc')],
    ['trumora://join/abcd', DeepLink.joinCode('abcd')],
    ['trumora://join/ABCDEFGHIJ0123456789', DeepLink.joinCode('ABCDEFGHIJ0123456789')],
  ])('%s reads as a link', (uri, expected) => {
    expect(parseDeepLink(uri)).toEqual(expected);
  });

  // The path is split before it is decoded, so `a%2Fb` stays one segment and fails the id pattern
  // on its slash. Only one leading `app` is removed, so `app/app/table/abc` leaves three segments
  // where two are required. `Table` fails in an https path although `TABLE` works as a host, since
  // only hosts are lowercased.
  test.each([
    ['trumora://join/abc', 'a three-character code'],
    ['trumora://join/ABCDEFGHIJ0123456789X', 'a 21-character code'],
    ['trumora://join/ab-cd', 'a code with a hyphen'],
    [`https://h/table/${id65}`, 'a 65-character id'],
    ['https://h/table/_abc', 'an id beginning with an underscore'],
    ['https://h/table/-abc', 'an id beginning with a hyphen'],
    ['https://h/table/a%20b', 'an id with a blank'],
    ['https://h/table/a%2Fb', 'an id hiding a slash'],
    ['https://h/table/%E0%A4', 'a segment that does not decode'],
    ['https://h/app/table/abc/more', 'three segments after app'],
    ['https://h/app/table', 'one segment'],
    ['https://h/app/app/table/abc', 'app twice'],
    ['https://h/', 'no path'],
    ['https://h/room/abc', 'another kind'],
    ['https://h/Table/abc', 'a kind in capitals'],
    ['http://h/app/table/abc', 'plain http'],
    ['mailto:someone@example.com', 'mailto'],
    ['javascript:alert(1)', 'javascript'],
    ['trumora://', 'the bare scheme'],
    ['not a uri', 'no URI at all'],
  ])('%s is unknown (%s)', (uri) => {
    expect(parseDeepLink(uri)).toEqual(DeepLink.unknown());
  });

  // The host tests compare links through these texts, so a change of format breaks them too.
  test('text forms', () => {
    expect(DeepLink.text(DeepLink.table('zellan', 'x1'))).toBe('TableLink(GameKind.zellan, x1)');
    expect(DeepLink.text(DeepLink.joinCode('ABCD'))).toBe('JoinCodeLink(ABCD)');
    expect(DeepLink.text(DeepLink.unknown())).toBe('UnknownLink()');
  });
});
