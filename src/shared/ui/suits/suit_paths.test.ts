import { describe, expect, test } from 'vitest';
import { paintUnitPath, SuitPaths, suitPathData, suits, type PathSink } from './suit_paths';

class RecordingSink implements PathSink {
  readonly calls: string[] = [];
  beginPath() {
    this.calls.push('begin');
  }
  moveTo(x: number, y: number) {
    this.calls.push(`M ${x} ${y}`);
  }
  lineTo(x: number, y: number) {
    this.calls.push(`L ${x} ${y}`);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number) {
    this.calls.push(`C ${a} ${b} ${c} ${d} ${x} ${y}`);
  }
  closePath() {
    this.calls.push('Z');
  }
}

describe('SuitPaths', () => {
  test('paths are built on first use and kept', () => {
    const first = SuitPaths.of('hearts');
    expect(SuitPaths.of('hearts')).toBe(first);
  });

  test.each([
    ['spades', 15, 'M0.39813 1', 'L0.39813 1Z'],
    ['hearts', 9, 'M0.26304 0.02215', 'C-0.0833 0.23075 0.06539 0.01926 0.26304 0.02215Z'],
    ['diamonds', 10, 'M0.512 0.02709', 'C0.77519 0.3317 0.66491 0.22629 0.512 0.02709Z'],
    ['clubs', 27, 'M0.39644 0.9646', 'L0.39644 0.9646Z'],
  ] as const)('%s has %s steps from the table', (suit, steps, start, end) => {
    expect(SuitPaths.of(suit)).toHaveLength(steps);
    const d = suitPathData(suit);
    expect(d.startsWith(start)).toBe(true);
    expect(d.endsWith(end)).toBe(true);
  });

  test('spades step 7 and clubs step 8 are the exact cubics of the table', () => {
    expect(SuitPaths.of('spades')[6]).toEqual({
      kind: 'cubic',
      c1: [0.05325, 0.45389],
      c2: [0.44656, 0],
      to: [0.5, 0],
    });
    expect(SuitPaths.of('clubs')[7]).toEqual({
      kind: 'cubic',
      c1: [0.10248, 0.80044],
      c2: [0, 0.70229],
      to: [0, 0.58123],
    });
  });

  test('paintUnitPath stretches the unit path onto the rectangle', () => {
    const sink = new RecordingSink();
    paintUnitPath(sink, 'diamonds', { x: 10, y: 20, width: 100, height: 200 });
    expect(sink.calls[0]).toBe('begin');
    expect(sink.calls[1]).toBe(`M ${10 + 0.512 * 100} ${20 + 0.02709 * 200}`);
    expect(sink.calls.at(-1)).toBe('Z');
    expect(sink.calls).toHaveLength(11);
  });

  test('every suit closes its path', () => {
    for (const suit of suits) expect(SuitPaths.of(suit).at(-1)).toEqual({ kind: 'close' });
  });
});
