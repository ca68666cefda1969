/** Points and rectangles of the effect layers, in the coordinates of the layer that hosts them. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Shares its name with the interface; types and values live in separate namespaces, so one import
 * of `Point` brings in both.
 */
export const Point = Object.freeze({
  of: (x: number, y: number): Point => ({ x, y }),
  zero: Object.freeze({ x: 0, y: 0 }),
  equals: (a: Point, b: Point): boolean => a.x === b.x && a.y === b.y,
  distance: (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y),
});

export const Rect = Object.freeze({
  of: (left: number, top: number, width: number, height: number): Rect => ({ left, top, width, height }),
  right: (r: Rect): number => r.left + r.width,
  bottom: (r: Rect): number => r.top + r.height,
  centre: (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }),
  // Grows every side by `by`, so each dimension gains twice that: 20 × 20 at (10, 10) inflated by
  // 5 becomes 30 × 30 at (5, 5). A negative `by` shrinks, and nothing stops a size from going
  // below zero.
  inflate: (r: Rect, by: number): Rect => ({
    left: r.left - by,
    top: r.top - by,
    width: r.width + 2 * by,
    height: r.height + 2 * by,
  }),
  shortestSide: (r: Rect): number => Math.min(r.width, r.height),
  equals: (a: Rect, b: Rect): boolean =>
    a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height,
});

/**
 * If the limits cross, `hi` wins: clamp(5, 10, 3) takes max(10, 5) = 10, then min(3, 10) = 3.
 */
export const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
