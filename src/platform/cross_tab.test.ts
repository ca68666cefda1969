/*
 * Checks the in-tab lock and the channels between tabs. The lock tests start overlapping holders
 * and judge them by a log or by what can finish. The channel tests make two channels, listen on
 * both before posting, and expect the message at the other one only, first with the platform's
 * channel and then with the in-memory hub.
 */
import { describe, expect, test } from 'vitest';
import { createCrossTabChannel, FakeCrossTabHub, LocalLock } from './cross_tab';

describe('LocalLock', () => {
  test('holders of one name run one at a time, in order; a failing holder does not block the next', async () => {
    const lock = new LocalLock();
    const log: string[] = [];
    const holder = (name: string, fail = false) =>
      lock.withLock('refresh', async () => {
        log.push(`${name} in`);
        // The pause gives a wrongly started second holder time to log between in and out.
        await new Promise((r) => setTimeout(r, 5));
        log.push(`${name} out`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([holder('a'), holder('b', true), holder('c')]);
    expect(log).toEqual(['a in', 'a out', 'b in', 'b out', 'c in', 'c out']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });

  test('other names do not wait', async () => {
    const lock = new LocalLock();
    let release!: () => void;
    void lock.withLock('a', () => new Promise<void>((r) => (release = r)));
    // Holder a is still pending here. Awaiting b also lets a's work start, which is what assigns
    // release before it is called.
    expect(await lock.withLock('b', async () => 'b')).toBe('b');
    release();
  });
});

describe('channels', () => {
  test('the platform channel carries a copy to other instances of the name, not to itself', async () => {
    const one = createCrossTabChannel('test.tabs');
    const two = createCrossTabChannel('test.tabs');
    const heardByOne: unknown[] = [];
    const heardByTwo: unknown[] = [];
    const subs = [one.listen((m) => heardByOne.push(m)), two.listen((m) => heardByTwo.push(m))];
    one.post({ kind: 'signedOut' });
    // Delivery is asynchronous, so this polls, giving up after 50 waits of 2 ms.
    for (let i = 0; i < 50 && heardByTwo.length === 0; i++) await new Promise((r) => setTimeout(r, 2));
    expect(heardByTwo).toEqual([{ kind: 'signedOut' }]);
    expect(heardByOne).toEqual([]);
    for (const s of subs) s.cancel();
  });

  test('the fake hub behaves the same', async () => {
    const hub = new FakeCrossTabHub();
    const [one, two] = [hub.channel(), hub.channel()];
    const heard: unknown[][] = [[], []];
    one.listen((m) => heard[0]!.push(m));
    two.listen((m) => heard[1]!.push(m));
    one.post({ kind: 'signedIn' });
    // The hub queued its delivery microtask first, so one await is enough.
    await Promise.resolve();
    expect(heard).toEqual([[], [{ kind: 'signedIn' }]]);
  });
});
