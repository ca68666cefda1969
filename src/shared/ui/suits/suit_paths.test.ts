/*
 * Checks the suit outlines in three forms: the cached command lists, the SVG path data made from
 * them, and the drawing calls sent to a sink. The table in the middle is a second copy of the
 * coordinates, written as SVG text, so a number changed in the builders alone fails against it.
 * The tests share the module's cache, and none of them needs it to be empty at the start.
 */
import { describe, expect, test } from 'vitest';
import { SUITS as suits, type Suit } from '../../../core/games/cards';
import { paintUnitPath, SuitPaths, suitPathData, type PathSink } from './suit_paths';

/**
 * Keeps each drawing call as one string, in call order, so a test can check the sequence and the
 * coordinates together. It also has the optional beginPath, which therefore counts as a call.
 */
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

// The paths as drawn, one command per step; any slip in a coordinate shows here.
const drawn: Readonly<Record<Suit, readonly string[]>> = {
  spades: [
    'M0.39813 1',
    'C0.38599 1 0.37615 0.99183 0.37615 0.98174',
    'C0.37615 0.96026 0.4384 0.81913 0.45343 0.72416',
    'C0.45524 0.71274 0.43848 0.70819 0.43091 0.71748',
    'C0.39463 0.762 0.35805 0.80961 0.25854 0.81074',
    'C0.07314 0.81286 -0.03366 0.6605 0.02466 0.52187',
    'C0.05325 0.45389 0.44656 0 0.5 0',
    'C0.55344 0 0.94675 0.45389 0.97535 0.52187',
    'C1.03366 0.6605 0.92686 0.81286 0.74146 0.81074',
    'C0.64195 0.80961 0.60537 0.762 0.56909 0.71748',
    'C0.56152 0.70819 0.54476 0.71274 0.54657 0.72416',
    'C0.5616 0.81913 0.62385 0.96026 0.62385 0.98174',
    'C0.62385 0.99183 0.61401 1 0.60187 1',
    'L0.39813 1',
    'Z',
  ],
  hearts: [
    'M0.26304 0.02215',
    'C0.41399 0.02436 0.4726 0.14947 0.49187 0.20846',
    'C0.49382 0.21443 0.50623 0.21443 0.50818 0.20846',
    'C0.52743 0.14947 0.58601 0.02436 0.73696 0.02215',
    'C0.93461 0.01926 1.0833 0.23075 0.94771 0.44313',
    'C0.82685 0.63242 0.50456 0.97788 0.5 0.97788',
    'C0.49536 0.97788 0.17316 0.63244 0.05229 0.44313',
    'C-0.0833 0.23075 0.06539 0.01926 0.26304 0.02215',
    'Z',
  ],
  diamonds: [
    'M0.512 0.02709',
    'C0.50692 0.02047 0.49308 0.02047 0.488 0.02709',
    'C0.33509 0.22629 0.22481 0.3317 0.00369 0.49354',
    'C-0.00123 0.49714 -0.00123 0.50286 0.00369 0.50646',
    'C0.22481 0.6683 0.33509 0.77371 0.488 0.97291',
    'C0.49308 0.97953 0.50692 0.97953 0.512 0.97291',
    'C0.66491 0.77371 0.77519 0.6683 0.99631 0.50646',
    'C1.00123 0.50286 1.00123 0.49714 0.99632 0.49354',
    'C0.77519 0.3317 0.66491 0.22629 0.512 0.02709',
    'Z',
  ],
  clubs: [
    'M0.39644 0.9646',
    'C0.385 0.9646 0.37572 0.95652 0.37572 0.94655',
    'C0.37572 0.91309 0.44377 0.78811 0.45737 0.6903',
    'C0.45884 0.67978 0.44137 0.67587 0.43494 0.68487',
    'C0.39991 0.73397 0.35213 0.80269 0.23571 0.80029',
    'L0.23345 0.80035',
    'C0.23194 0.80039 0.23043 0.80044 0.22891 0.80044',
    'C0.10248 0.80044 0 0.70229 0 0.58123',
    'C0 0.46016 0.10248 0.36201 0.22891 0.36201',
    'C0.25359 0.36201 0.27735 0.36577 0.29962 0.3727',
    'C0.30482 0.37431 0.31011 0.36903 0.30753 0.36479',
    'C0.2878 0.3324 0.27648 0.29475 0.27648 0.25455',
    'C0.27648 0.13521 0.375 0.0354 0.5 0.0354',
    'C0.625 0.0354 0.72352 0.13521 0.72352 0.25455',
    'C0.72352 0.29475 0.7122 0.3324 0.69247 0.36479',
    'C0.68989 0.36903 0.69518 0.37431 0.70038 0.3727',
    'C0.72265 0.36577 0.74641 0.36201 0.77109 0.36201',
    'C0.89752 0.36201 1 0.46016 1 0.58123',
    'C1 0.70229 0.89752 0.80044 0.77109 0.80044',
    'C0.76957 0.80044 0.76806 0.80039 0.76655 0.80035',
    'L0.76429 0.80029',
    'C0.64787 0.80269 0.60009 0.73397 0.56505 0.68487',
    'C0.55863 0.67587 0.54116 0.67978 0.54263 0.6903',
    'C0.55623 0.78811 0.62428 0.91309 0.62428 0.94655',
    'C0.62428 0.95652 0.615 0.9646 0.60356 0.9646',
    'L0.39644 0.9646',
    'Z',
  ],
};

describe('SuitPaths', () => {
  test('paths are built on first use and kept', () => {
    const first = SuitPaths.of('hearts');
    // toBe compares identity, so a list built again with equal coordinates would fail here.
    expect(SuitPaths.of('hearts')).toBe(first);
  });

  // The step count includes the opening move and the close: for diamonds that is 1 move, 8 cubics
  // and 1 close, 10 in all.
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
    // The list counts from zero, so step 7 is at index 6. This looks at the numbers themselves,
    // before they are rounded for text.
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
    // The expected point uses the same arithmetic as the painter, so the strings agree to the last
    // floating-point digit: about 61.2 for x and 25.418 for y. Width and height differ, so swapped
    // axes would show.
    expect(sink.calls[1]).toBe(`M ${10 + 0.512 * 100} ${20 + 0.02709 * 200}`);
    expect(sink.calls.at(-1)).toBe('Z');
    // One beginPath plus the ten commands of the diamond.
    expect(sink.calls).toHaveLength(11);
  });

  test.each(suits)('%s follows its path table step by step', (suit) => {
    // Cuts the path data before each command letter, which works because the numbers contain none
    // of these letters. The result has one entry per command, so a failure points at the step that
    // differs.
    expect(suitPathData(suit).match(/[MCLZ][^MCLZ]*/g)).toEqual(drawn[suit]);
  });

  test('every suit closes its path', () => {
    // Looping over the shared suit list means that a suit added there is checked here too.
    for (const suit of suits) expect(SuitPaths.of(suit).at(-1)).toEqual({ kind: 'close' });
  });
});
