/*
 * Checks the pure functions that decide what a seat shows: which message its bubble carries, which
 * numbers its tricks chip gets, how far its badge is turned and whether its bubble hangs below.
 * Nothing is rendered; inputs and results are plain values.
 */
import { describe, expect, test } from 'vitest';
import type { SeatedPlayer } from '../../../data/table_records';
import { badgeQuarterTurns, hangsBelow, seatBubbleMessage, trickCount } from './seat_derivations';

describe('the bubble message of a seat', () => {
  test.each([
    ['a chat message wins over a bid', { seat: 'left', text: 'gl' }, 5, 'gl'],
    ['a chat message wins over a pass', { seat: 'left', text: 'hi' }, 0, 'hi'],
    ['a bid shows its number', null, 7, '7'],
    ['a pass shows the pass word', null, 0, 'Passe'],
    ['nothing said, nothing shown', null, null, null],
  ] as const)('%s', (_name, chat, announcement, text) => {
    const message = seatBubbleMessage('left', chat, announcement, 'Passe');
    // A null message has no text, so it is folded to null to match the table's last column.
    expect(message?.text ?? null).toBe(text);
    if (message) expect(message.seat).toBe('left');
  });
});

const player = (patch: Partial<SeatedPlayer>): SeatedPlayer => ({
  id: 'u',
  displayName: 'U',
  seat: 'top',
  chips: 0,
  score: 3,
  bid: 5,
  isDeclarer: false,
  hasPassed: false,
  isConnected: true,
  ...patch,
});

// The default player has score 3 and bid 5, so the second case proves that a bid alone isn't
// enough: trickCount drops it unless the player is the declarer.
test.each([
  ['the declarer: taken and bid', player({ isDeclarer: true }), { taken: 3, bid: 5 }],
  ['a bidder who is not the declarer: taken only', player({}), { taken: 3, bid: null }],
  [
    'a declarer without a bid yet: taken only',
    player({ isDeclarer: true, bid: null }),
    { taken: 3, bid: null },
  ],
])('tricks chip of %s', (_name, p, shown) => {
  expect(trickCount(p)).toEqual(shown);
});

test('badges turn to face the table; only the top seat hangs below', () => {
  expect(
    (['bottom', 'left', 'top', 'right'] as const).map((s) => [badgeQuarterTurns(s), hangsBelow(s)]),
  ).toEqual([
    [0, false],
    [1, false],
    [0, true],
    [3, false],
  ]);
});
