/*
 * Checks how the raw list answer becomes rows and when a row counts as full. A wrong outer shape,
 * a stray element or an odd status is tolerated, while a wrongly typed field makes the whole
 * answer throw. The seat cases take their rows from a fake instead of parsing them.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from '../../../base/json';
import { summary } from '../testing/zellan_fakes';
import { ZellanTableSummary, parseZellanTables } from './zellan_table_summary';

describe('the table list answer', () => {
  it('skips elements that are not objects and defaults an unknown status', () => {
    const rows = parseZellanTables({ tables: [{ id: 't1' }, 5, { id: 't2', status: 'done' }] });
    expect(rows.map((r) => [r.id, r.status])).toEqual([
      ['t1', 'waiting'],
      ['t2', 'waiting'],
    ]);
  });

  it.each([
    ['not an object', []],
    ['a text', 'tables'],
    ['tables not a list', { tables: {} }],
    ['no tables', {}],
  ])('reads %s as no tables', (_, body) => {
    expect(parseZellanTables(body)).toEqual([]);
  });

  it.each([
    ['seated as text', { seated: '3' }],
    ['mine as text', { mine: 'yes' }],
    ['buy-in as text', { buyIn: '5' }],
    ['name of another type', { name: 4 }],
    ['offersDeal of another type', { offersDeal: 1 }],
  ])('is unreadable with %s', (_, row) => {
    // A row keeps neither name nor offersDeal, yet their types are tested first, so those two
    // cases throw like the rest.
    expect(() => parseZellanTables({ tables: [{ id: 'a', ...row }] })).toThrow(FormatError);
  });

  it('never fails on a status of another type', () => {
    expect(parseZellanTables({ tables: [{ id: 'a', status: 3 }] })[0]?.status).toBe('waiting');
  });
});

describe('a full table', () => {
  // The limit is size, or for a late table max(size, lateMaxSeats): a late maximum of 2 under size
  // 4 still gives 4, so four seated is full.
  it.each([
    ['plain, seats left', { size: 4, seated: 3 }, false],
    ['plain, every seat taken', { size: 4, seated: 4 }, true],
    ['late, five of six', { size: 4, seated: 5, late: true, lateMaxSeats: 6 }, false],
    ['late, six of six', { size: 4, seated: 6, late: true, lateMaxSeats: 6 }, true],
    ['late maximum below size', { size: 4, seated: 4, late: true, lateMaxSeats: 2 }, true],
    ['late maximum ignored when not late', { size: 4, seated: 4, lateMaxSeats: 6 }, true],
  ])('%s', (_, fields, full) => {
    expect(ZellanTableSummary.isFull(summary('t', fields))).toBe(full);
  });
});
