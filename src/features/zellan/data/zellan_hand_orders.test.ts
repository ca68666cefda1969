/*
 * Tests three cooperating pieces: a storage that holds one text, a store that decodes it and saves
 * changes, and a reporter that sends orders to a sink one at a time. The storage and store run
 * over a preferences store in memory, so the kept orders can be compared with the text actually
 * written. Writes and sends go on after the call that began them, so tests call `settle` before
 * looking at what followed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLog } from '../../../base/app_log';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { MemoryPreferencesStore, type PreferencesStore } from '../../../platform/preferences';
import { settle } from '../testing/zellan_fakes';
import { ZellanHandOrderReporter } from './zellan_hand_order_reporter';
import { ZELLAN_HAND_ORDERS_KEY, ZellanHandOrderStorage } from './zellan_hand_order_storage';
import { ZellanHandOrderStore } from './zellan_hand_order_store';

let logs: string[];
beforeEach(() => {
  logs = [];
  setAppLog((t) => logs.push(t));
});
afterEach(() => setAppLog(() => undefined));

/** A preferences store that counts writes. */
class CountingStore extends MemoryPreferencesStore {
  writes = 0;
  override writeString(key: string, value: string): Promise<void> {
    this.writes++;
    return super.writeString(key, value);
  }
}

/**
 * Loads the storage before building the store, so the constructor takes the text from memory and
 * the store's own `load` is not needed. A seed text goes through `writeString` too and counts as
 * one write; the counting test passes null and so starts from 0.
 */
async function storeWith(text: string | null, prefs: PreferencesStore = new CountingStore()) {
  if (text !== null) await prefs.writeString(ZELLAN_HAND_ORDERS_KEY, text);
  const storage = new ZellanHandOrderStorage(() => prefs);
  await storage.load();
  return { store: new ZellanHandOrderStore(storage), prefs };
}

const stored = async (prefs: PreferencesStore) =>
  JSON.parse((await prefs.readString(ZELLAN_HAND_ORDERS_KEY)) ?? 'null') as unknown;

describe('the kept hand orders', () => {
  // Each row holds a title, the stored text and the expected orders as table, round, joined ids,
  // and the drawn card or '-'. A round of the wrong type empties the whole result, since decoding
  // throws before the map gets its first entry.
  it.each<[string, string, string[][]]>([
    ['a list of orders', '[{"table":"t1","round":2,"ids":["a","b"],"drawn":"b"}]', [['t1', '2', 'a,b', 'b']]],
    [
      'elements that are not objects skipped',
      '[1,"x",{"table":"t1","round":1,"ids":["a"]}]',
      [['t1', '1', 'a', '-']],
    ],
    [
      'ids keep only texts; an empty drawn is none',
      '[{"table":"t1","round":1,"ids":["a",3,"b"],"drawn":""}]',
      [['t1', '1', 'a,b', '-']],
    ],
    ['missing keys take defaults; a round is cut', '[{"round":2.7}]', [['', '2', '', '-']]],
    [
      'the later of one table wins in the earlier place',
      '[{"table":"a","round":1,"ids":["x"]},{"table":"b","round":1,"ids":["y"]},{"table":"a","round":2,"ids":["z"]}]',
      [
        ['a', '2', 'z', '-'],
        ['b', '1', 'y', '-'],
      ],
    ],
    [
      'a round given as a text: nothing at all',
      '[{"table":"t1","round":1,"ids":["a"]},{"table":"t2","round":"1"}]',
      [],
    ],
    ['not JSON', '{oops', []],
    ['not a list', '{"table":"t1"}', []],
  ])('reads %s', async (_, text, want) => {
    const { store } = await storeWith(text);
    expect(store.kept.map((o) => [o.table, String(o.round), o.ids.join(','), o.drawn ?? '-'])).toEqual(want);
  });

  it('logs an unreadable text and keeps it until the next save replaces it', async () => {
    const { store, prefs } = await storeWith('{oops');
    expect(logs.some((l) => l.startsWith('Discarding unreadable Zellan hand orders: '))).toBe(true);
    expect(await prefs.readString(ZELLAN_HAND_ORDERS_KEY)).toBe('{oops');
    store.save('t1', 1, ['a'], null);
    await settle();
    expect(await stored(prefs)).toEqual([{ table: 't1', round: 1, ids: ['a'] }]);
  });

  it('gives a table its order and drawn card for the kept round only', async () => {
    const { store } = await storeWith(null);
    store.save('t1', 3, ['b', 'a'], 'a');
    expect([store.orderFor('t1', 3), store.drawnFor('t1', 3)]).toEqual([['b', 'a'], 'a']);
    expect([store.orderFor('t1', 4), store.drawnFor('t1', 4)]).toEqual([[], null]);
  });

  // The count runs: clearing an unknown table writes nothing, the first order of t1 makes 1, its
  // repeat adds none, t2 makes 2, and clearing t1 makes 3, as a removal must reach the stored text
  // too.
  it('writes only what changed, and an empty order removes the table', async () => {
    const { store, prefs } = await storeWith(null);
    const counting = prefs as CountingStore;
    store.save('t1', 1, [], null);
    expect(counting.writes).toBe(0);
    store.save('t1', 1, ['a', 'b'], null);
    store.save('t1', 1, ['a', 'b'], null);
    expect(counting.writes).toBe(1);
    store.save('t2', 1, ['c'], 'c');
    store.save('t1', 1, [], null);
    await settle();
    expect(counting.writes).toBe(3);
    expect(await stored(prefs)).toEqual([{ table: 't2', round: 1, ids: ['c'], drawn: 'c' }]);
  });

  it('keeps 20 tables, dropping the one saved least recently; a changed order moves to the end', async () => {
    const { store } = await storeWith(null);
    for (let i = 1; i <= 20; i++) store.save(`t${i}`, 1, ['a'], null);
    store.save('t1', 1, ['a'], null); // unchanged: stays first
    store.save('t2', 1, ['b'], null); // changed: moves to the end
    // The 21st table pushes out the first in the map, t1, whose unchanged save returned before it
    // could be moved. With t2 already at the end, t3 now leads.
    store.save('t21', 1, ['a'], null);
    const tables = store.kept.map((o) => o.table);
    expect(tables).toHaveLength(20);
    expect(tables[0]).toBe('t3');
    expect(tables.slice(-2)).toEqual(['t2', 't21']);
  });

  it('ends two quick saves with the second, whatever the writes take', async () => {
    const { store, prefs } = await storeWith(null);
    store.save('t1', 1, ['a', 'b'], null);
    store.save('t1', 1, ['b', 'a'], null);
    await settle();
    expect(await stored(prefs)).toEqual([{ table: 't1', round: 1, ids: ['b', 'a'] }]);
  });

  it('logs a failed write and keeps the order in memory', async () => {
    const prefs = new CountingStore();
    const { store } = await storeWith(null, prefs);
    // Replaced on the instance after the store is built, so only the save meets the failure.
    // `save` changes the map before it writes, which is why the order is still found below.
    prefs.writeString = () => Promise.reject(new Error('disk full'));
    store.save('t1', 1, ['a'], null);
    await settle();
    expect(logs).toContain('Could not keep the Zellan hand order: disk full');
    expect(store.orderFor('t1', 1)).toEqual(['a']);
  });
});

describe('reporting the hand order', () => {
  // Leaves each request open until `finish` answers the oldest, so a test decides how long the
  // reporter stays busy. `finish` needs an open request: with none, `shift` gives undefined and
  // the call throws.
  class Sink {
    readonly sent: string[] = [];
    private readonly pending: ((r: Result<void>) => void)[] = [];
    reportHandOrder(table: string, round: number, ids: readonly string[]): Promise<Result<void>> {
      this.sent.push(`${table}/${round}:${ids.join('')}`);
      return new Promise((resolve) => this.pending.push(resolve));
    }
    finish(result: Result<void> = ok(undefined)): void {
      this.pending.shift()!(result);
    }
  }

  it('sends one at a time, and of those made meanwhile only the newest', async () => {
    const sink = new Sink();
    const reporter = new ZellanHandOrderReporter(sink);
    reporter.report('t', 1, ['a']);
    reporter.report('t', 1, ['b']);
    reporter.report('t', 1, ['c']);
    sink.finish();
    // The reporter sends the pending order only after its await resumes; without this pause the
    // next `finish` would find no open request.
    await settle();
    sink.finish();
    expect(sink.sent).toEqual(['t/1:a', 't/1:c']);
  });

  it('drops a pending order equal to the one in flight, and never repeats the last one sent', async () => {
    const sink = new Sink();
    const reporter = new ZellanHandOrderReporter(sink);
    reporter.report('t', 1, ['a']);
    reporter.report('t', 1, ['b']);
    // Equal to the order in flight, so it clears the pending b instead of taking its place, and
    // nothing follows when the first request ends.
    reporter.report('t', 1, ['a']);
    sink.finish();
    await settle();
    reporter.report('t', 1, ['a']);
    expect(sink.sent).toEqual(['t/1:a']);
  });

  // The last column is the number of sends after two equal reports. A transient failure forgets
  // the last sent order, so the second report goes out; a refusal keeps it, so the repeat is
  // dropped.
  it.each<[string, Failure, number]>([
    ['a time-out', Failure.timeout(), 2],
    ['a network failure', Failure.network(), 2],
    ['a refusal', Failure.invalidRequest(), 1],
  ])('after %s, sends the same order again: %s', async (_, failure, sends) => {
    const sink = new Sink();
    const reporter = new ZellanHandOrderReporter(sink);
    reporter.report('t', 1, ['a']);
    sink.finish(err(failure));
    await settle();
    reporter.report('t', 1, ['a']);
    expect(sink.sent).toHaveLength(sends);
    expect(logs.some((l) => l.startsWith('The Zellan hand order was not reported: '))).toBe(true);
  });
});
