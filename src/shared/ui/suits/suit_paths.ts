/*
 * Holds the outline of each card suit as drawing commands in a unit square and turns them into SVG
 * path data or calls on a drawing surface. Both outputs read the same cached command list, so a
 * coordinate changed in a builder changes the two alike. The text form keeps unit coordinates and
 * leaves scaling to the viewBox, while the painter scales each point onto a rectangle. Filling and
 * colour stay with the caller.
 */
import { palette } from '../palette';
import type { Suit } from '../../../core/games/cards';

/**
 * An x, y pair, x first, as fractions of the width and height.
 */
type Pt = readonly [number, number];

/** One command of a unit-square path (y pointing down). */
export type PathCommand =
  | { readonly kind: 'move'; readonly to: Pt }
  | { readonly kind: 'line'; readonly to: Pt }
  | { readonly kind: 'cubic'; readonly c1: Pt; readonly c2: Pt; readonly to: Pt }
  | { readonly kind: 'close' };

/**
 * These helpers take their numbers in SVG order, so a builder row reads like the path command it
 * stands for; C takes both control points before the end point.
 */
const M = (x: number, y: number): PathCommand => ({ kind: 'move', to: [x, y] });
const L = (x: number, y: number): PathCommand => ({ kind: 'line', to: [x, y] });
const C = (x1: number, y1: number, x2: number, y2: number, x: number, y: number): PathCommand => ({
  kind: 'cubic',
  c1: [x1, y1],
  c2: [x2, y2],
  to: [x, y],
});
/**
 * One object serves all the suits, since a close carries no coordinates.
 */
const Z: PathCommand = { kind: 'close' };

// The commands are built lazily, once per suit, and kept for the life of the process.
const builders: Readonly<Record<Suit, () => readonly PathCommand[]>> = {
  // The tip is at (0.5, 0) and the foot lies on y = 1. The last line returns to the starting
  // point, so the close adds no visible edge.
  spades: () => [
    M(0.39813, 1),
    C(0.38599, 1, 0.37615, 0.99183, 0.37615, 0.98174),
    C(0.37615, 0.96026, 0.4384, 0.81913, 0.45343, 0.72416),
    C(0.45524, 0.71274, 0.43848, 0.70819, 0.43091, 0.71748),
    C(0.39463, 0.762, 0.35805, 0.80961, 0.25854, 0.81074),
    C(0.07314, 0.81286, -0.03366, 0.6605, 0.02466, 0.52187),
    C(0.05325, 0.45389, 0.44656, 0, 0.5, 0),
    C(0.55344, 0, 0.94675, 0.45389, 0.97535, 0.52187),
    C(1.03366, 0.6605, 0.92686, 0.81286, 0.74146, 0.81074),
    C(0.64195, 0.80961, 0.60537, 0.762, 0.56909, 0.71748),
    C(0.56152, 0.70819, 0.54476, 0.71274, 0.54657, 0.72416),
    C(0.5616, 0.81913, 0.62385, 0.96026, 0.62385, 0.98174),
    C(0.62385, 0.99183, 0.61401, 1, 0.60187, 1),
    L(0.39813, 1),
    Z,
  ],
  // Control points run from x = -0.0833 to 1.0833 while the end points stay within 0..1. They pull
  // the curve out to the sides, and clamping them would flatten the lobes.
  hearts: () => [
    M(0.26304, 0.02215),
    C(0.41399, 0.02436, 0.4726, 0.14947, 0.49187, 0.20846),
    C(0.49382, 0.21443, 0.50623, 0.21443, 0.50818, 0.20846),
    C(0.52743, 0.14947, 0.58601, 0.02436, 0.73696, 0.02215),
    C(0.93461, 0.01926, 1.0833, 0.23075, 0.94771, 0.44313),
    C(0.82685, 0.63242, 0.50456, 0.97788, 0.5, 0.97788),
    C(0.49536, 0.97788, 0.17316, 0.63244, 0.05229, 0.44313),
    C(-0.0833, 0.23075, 0.06539, 0.01926, 0.26304, 0.02215),
    Z,
  ],
  // Runs from the top corner to the left, bottom and right ones. The short cubics round the
  // corners off, such as the first, from x = 0.512 to 0.488 across the top.
  diamonds: () => [
    M(0.512, 0.02709),
    C(0.50692, 0.02047, 0.49308, 0.02047, 0.488, 0.02709),
    C(0.33509, 0.22629, 0.22481, 0.3317, 0.00369, 0.49354),
    C(-0.00123, 0.49714, -0.00123, 0.50286, 0.00369, 0.50646),
    C(0.22481, 0.6683, 0.33509, 0.77371, 0.488, 0.97291),
    C(0.49308, 0.97953, 0.50692, 0.97953, 0.512, 0.97291),
    C(0.66491, 0.77371, 0.77519, 0.6683, 0.99631, 0.50646),
    C(1.00123, 0.50286, 1.00123, 0.49714, 0.99632, 0.49354),
    C(0.77519, 0.3317, 0.66491, 0.22629, 0.512, 0.02709),
    Z,
  ],
  // Starts at the foot, climbs the left of the stem, goes round the left, top and right lobes and
  // comes down the other side.
  clubs: () => [
    M(0.39644, 0.9646),
    C(0.385, 0.9646, 0.37572, 0.95652, 0.37572, 0.94655),
    C(0.37572, 0.91309, 0.44377, 0.78811, 0.45737, 0.6903),
    C(0.45884, 0.67978, 0.44137, 0.67587, 0.43494, 0.68487),
    C(0.39991, 0.73397, 0.35213, 0.80269, 0.23571, 0.80029),
    L(0.23345, 0.80035),
    C(0.23194, 0.80039, 0.23043, 0.80044, 0.22891, 0.80044),
    C(0.10248, 0.80044, 0, 0.70229, 0, 0.58123),
    C(0, 0.46016, 0.10248, 0.36201, 0.22891, 0.36201),
    C(0.25359, 0.36201, 0.27735, 0.36577, 0.29962, 0.3727),
    C(0.30482, 0.37431, 0.31011, 0.36903, 0.30753, 0.36479),
    C(0.2878, 0.3324, 0.27648, 0.29475, 0.27648, 0.25455),
    C(0.27648, 0.13521, 0.375, 0.0354, 0.5, 0.0354),
    C(0.625, 0.0354, 0.72352, 0.13521, 0.72352, 0.25455),
    C(0.72352, 0.29475, 0.7122, 0.3324, 0.69247, 0.36479),
    C(0.68989, 0.36903, 0.69518, 0.37431, 0.70038, 0.3727),
    C(0.72265, 0.36577, 0.74641, 0.36201, 0.77109, 0.36201),
    C(0.89752, 0.36201, 1, 0.46016, 1, 0.58123),
    C(1, 0.70229, 0.89752, 0.80044, 0.77109, 0.80044),
    C(0.76957, 0.80044, 0.76806, 0.80039, 0.76655, 0.80035),
    L(0.76429, 0.80029),
    C(0.64787, 0.80269, 0.60009, 0.73397, 0.56505, 0.68487),
    C(0.55863, 0.67587, 0.54116, 0.67978, 0.54263, 0.6903),
    C(0.55623, 0.78811, 0.62428, 0.91309, 0.62428, 0.94655),
    C(0.62428, 0.95652, 0.615, 0.9646, 0.60356, 0.9646),
    L(0.39644, 0.9646),
    Z,
  ],
};

/**
 * Shared by all callers in the module; with one entry per suit it needs no eviction.
 */
const cache = new Map<Suit, readonly PathCommand[]>();

/** The suit's path in unit coordinates; built on first use and kept. */
export const SuitPaths = {
  of(suit: Suit): readonly PathCommand[] {
    let path = cache.get(suit);
    if (!path) {
      path = builders[suit]();
      cache.set(suit, path);
    }
    // Callers get the cached array itself. It is readonly to the type checker only, so changing it
    // would alter that suit for all later drawing.
    return path;
  },
  /** How many suits have been built so far (the cache starts empty). */
  get size(): number {
    return cache.size;
  },
};

/**
 * Rounds to five decimals, the finest precision in the builders, so the text shows the table's
 * numbers without floating-point tails; whole numbers print bare, 1 as "1".
 */
const fmt = (n: number): string => String(Math.round(n * 100000) / 100000);

/** The unit path as SVG path data, for a `viewBox="0 0 1 1"`. */
export function suitPathData(suit: Suit): string {
  // The commands are joined without a separator because each begins with its own letter, as in
  // "L0.39813 1Z". The string is put together anew on each call; only the command list is cached.
  return SuitPaths.of(suit)
    .map((c) => {
      // A new command kind needs a case both here and in paintUnitPath.
      switch (c.kind) {
        case 'move':
          return `M${fmt(c.to[0])} ${fmt(c.to[1])}`;
        case 'line':
          return `L${fmt(c.to[0])} ${fmt(c.to[1])}`;
        case 'cubic':
          return `C${fmt(c.c1[0])} ${fmt(c.c1[1])} ${fmt(c.c2[0])} ${fmt(c.c2[1])} ${fmt(c.to[0])} ${fmt(c.to[1])}`;
        case 'close':
          return 'Z';
      }
    })
    .join('');
}

/** What a path can be drawn into: a canvas 2-D context and a scene graphics object both fit. */
export interface PathSink {
  /**
   * Optional, so a surface without this method still fits. The unknown return types also admit
   * surfaces whose methods return themselves for chaining.
   */
  beginPath?(): unknown;
  moveTo(x: number, y: number): unknown;
  lineTo(x: number, y: number): unknown;
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): unknown;
  closePath(): unknown;
}

/**
 * The target area in the sink's own coordinates, not limited to 0..1.
 */
export interface UnitRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Traces the suit's unit path stretched onto the rectangle; the caller fills it with its own paint
 * (`ctx.fill()` on a canvas, `.fill(colour)` on scene graphics).
 */
export function paintUnitPath(sink: PathSink, suit: Suit, rect: UnitRect): void {
  // Each axis has its own scale, so a rectangle that isn't square distorts the glyph. In a 50 by
  // 50 rectangle at the origin, the heart's lower tip (0.5, 0.97788) lands at (25, 48.894).
  const px = (p: Pt): number => rect.x + p[0] * rect.width;
  const py = (p: Pt): number => rect.y + p[1] * rect.height;
  // On a canvas this drops the path traced before; without it, the next fill would paint the
  // earlier shapes again.
  sink.beginPath?.();
  for (const c of SuitPaths.of(suit)) {
    switch (c.kind) {
      case 'move':
        sink.moveTo(px(c.to), py(c.to));
        break;
      case 'line':
        sink.lineTo(px(c.to), py(c.to));
        break;
      case 'cubic':
        sink.bezierCurveTo(px(c.c1), py(c.c1), px(c.c2), py(c.c2), px(c.to), py(c.to));
        break;
      case 'close':
        sink.closePath();
        break;
    }
  }
}

/** The default colour of a suit glyph: red suits in brand red, black suits in secondary grey. */
export function defaultSuitColour(suit: Suit): string {
  // Spades and clubs share the fallback branch.
  return suit === 'hearts' || suit === 'diamonds' ? palette.brandRed : palette.textSecondary;
}
