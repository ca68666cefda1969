/*
 * Drives the table reactions with no socket server: setup catches the registered handler in a map
 * and calls it directly with recording connections. It seats two people, lets bots fill the table,
 * moves the manual clock until the game is being played, and hands back the pieces. The tests then
 * throw by hand or advance the clock, and read what the followers were sent.
 */
import { describe, expect, test } from 'vitest';
import type { JsonObject } from '../core/http';
import type { SocketConnection, SocketHandler, SocketHub } from '../core/socket_hub';
import { BOT_REACTION_MS, installTableReactions } from './reactions';
import { dealerWorld, recordingConnection } from './testing';

function setup() {
  const run = dealerWorld();
  const handlers = new Map<string, SocketHandler>();
  // Installed before the table starts, because the bots' throws are scheduled from the dealer's
  // start event. A hub with just an on method is enough, as the install calls nothing else on it.
  installTableReactions(
    { on: (event: string, h: SocketHandler) => handlers.set(event, h) } as unknown as SocketHub,
    run.dealer,
  );
  const ada = run.player('ada');
  const bo = run.player('bo');
  const cy = run.player('cy');
  const id = run.dealer.openTable({ rounds: 3 });
  run.dealer.seat(id, ada.id);
  run.dealer.seat(id, bo.id);
  run.dealer.start(id);
  const table = run.dealer.find(id)!;
  // Throws are dropped unless the table is playing. Five seconds is also short of the 15 s a bot
  // waits at least, so the recorders begin with no reaction in them.
  run.clock.advance(5000);
  // Index 2, cy, follows the game without a seat.
  const watchers = [ada, bo, cy].map((u) => recordingConnection(u.id));
  for (const w of watchers) table.gameWatchers.add(w);
  const throwFrom = (c: SocketConnection, data: JsonObject) =>
    handlers.get('game:reaction')!(c, { event: 'game:reaction', data, gameId: '' });
  const received = (w: ReturnType<typeof recordingConnection>) =>
    w.sent.filter((f) => f.event === 'game:reaction_received');
  return { run, table, ada, bo, watchers, throwFrom, received };
}

describe('reactions at a dealer table', () => {
  test('a player’s throw reaches everybody following the game, the thrower too', () => {
    const { table, ada, bo, watchers, throwFrom, received } = setup();
    void throwFrom(watchers[0]!, { gameId: table.gameId!, reaction: 'donkey', targetUserId: bo.id });
    for (const w of watchers)
      expect(received(w)).toEqual([
        {
          event: 'game:reaction_received',
          gameId: table.gameId,
          data: {
            gameId: table.gameId,
            userId: ada.id,
            username: 'ada',
            reaction: 'donkey',
            targetUserId: bo.id,
          },
        },
      ]);
  });

  test.each([
    {
      name: 'from a watcher who does not play',
      from: 2,
      data: (t: string, bo: string) => ({ gameId: t, reaction: 'poop', targetUserId: bo }),
    },
    {
      name: 'at a user who does not play',
      from: 0,
      data: (t: string) => ({ gameId: t, reaction: 'poop', targetUserId: 'someone' }),
    },
    {
      name: 'at oneself',
      from: 1,
      data: (t: string, bo: string) => ({ gameId: t, reaction: 'poop', targetUserId: bo }),
    },
    {
      name: 'an unknown reaction',
      from: 0,
      data: (t: string, bo: string) => ({ gameId: t, reaction: 'kiss', targetUserId: bo }),
    },
    {
      name: 'an unknown game',
      from: 0,
      data: (_: string, bo: string) => ({ gameId: 'nope', reaction: 'poop', targetUserId: bo }),
    },
  ])('nothing is relayed $name', ({ from, data }) => {
    const { table, bo, watchers, throwFrom, received } = setup();
    void throwFrom(watchers[from]!, data(table.gameId!, bo.id));
    expect(received(watchers[0]!)).toEqual([]);
  });

  test('a bot throws at one of the people now and then, and stops when the game is over', () => {
    const { run, table, ada, bo, watchers, received } = setup();
    // The longest wait is 15,000 + 14,999 ms, so 30,000 ms holds at least one throw.
    run.clock.advance(BOT_REACTION_MS * 2);
    const first = received(watchers[0]!);
    expect(first.length).toBeGreaterThanOrEqual(1);
    for (const f of first) {
      expect(f.data.userId).toMatch(/^bot-/);
      expect([ada.id, bo.id]).toContain(f.data.targetUserId);
    }
    table.close();
    // A throw timer that fires from here on reads this status and neither relays nor sets the next
    // one.
    table.status = 'ended';
    const count = received(watchers[0]!).length;
    run.clock.advance(BOT_REACTION_MS * 4);
    expect(received(watchers[0]!)).toHaveLength(count);
  });
});
