import { seededRandom } from '../../base/seeded_random';
import type { Point } from './geometry';

/** The celebration's whole length. */
export const CELEBRATION_MS = 5200;

export interface CelebrationParticle {
  /** A fraction of the overlay's width. */
  readonly x: number;
  /** When it starts falling and for how long, fractions of the effect. */
  readonly start: number;
  readonly duration: number;
  readonly radius: number;
  readonly sway: number;
  readonly rate: number;
  readonly phase: number;
  readonly coin: boolean;
  readonly light: boolean;
}

/** The 42 falling coins and sparkles: the same seed always gives the same rain. */
export function celebrationParticles(seed: number): readonly CelebrationParticle[] {
  const random = seededRandom(seed);
  const out: CelebrationParticle[] = [];
  for (let i = 0; i < 42; i++) {
    const d = Array.from({ length: 8 }, random.nextDouble);
    const light = random.nextInt(2) === 0;
    out.push({
      x: d[0]!,
      start: d[1]! * 0.54 + 0.06,
      duration: d[2]! * 0.14 + 0.32,
      radius: d[3]! * 3 + 4.5,
      sway: d[4]! * 10 + 4,
      rate: d[5]! * 4 + 3,
      phase: d[6]! * 2 * Math.PI,
      coin: d[7]! < 0.62,
      light,
    });
  }
  return out;
}

/** A closed four-point outline of one ray along +x. */
export type Wedge = readonly [Point, Point, Point, Point];

export function wedge(inner: number, outer: number, halfAngle: number): Wedge {
  const c = Math.cos(halfAngle);
  const s = Math.sin(halfAngle);
  return [
    { x: inner * c, y: -inner * s },
    { x: outer * c, y: -outer * s },
    { x: outer * c, y: outer * s },
    { x: inner * c, y: inner * s },
  ];
}

export interface CelebrationRays {
  readonly long: Wedge;
  readonly short: Wedge;
}

/** The sunburst's two rays, sized from the seat: `shortestSide` is the anchor rect's. */
export function celebrationRays(shortestSide: number): CelebrationRays {
  const h = shortestSide / 2;
  const reach = 2.4 * h + 48;
  return { long: wedge(h + 10, reach, 0.11), short: wedge(h + 10, 0.68 * reach, 0.07) };
}

/** The crown's outline in a unit box, its base on y = 0. */
export const CROWN: readonly Point[] = Object.freeze([
  { x: -0.5, y: 0 },
  { x: -0.5, y: -0.6 },
  { x: -0.25, y: -0.3 },
  { x: 0, y: -0.66 },
  { x: 0.25, y: -0.3 },
  { x: 0.5, y: -0.6 },
  { x: 0.5, y: 0 },
]);

export const CROWN_TIPS: readonly Point[] = Object.freeze([
  { x: -0.5, y: -0.6 },
  { x: 0, y: -0.66 },
  { x: 0.5, y: -0.6 },
]);

/** t / rise while rising, 1 on the plateau, then falling to 0 over the last `fall`. */
export function fadeEnvelope(t: number, rise: number, fall: number): number {
  if (t < rise) return t / rise;
  if (t <= 1 - fall) return 1;
  return Math.min(1, Math.max(0, (1 - t) / fall));
}

/** How large the crown's tip sparkles are at t: two twinkles, none outside their windows. */
export function tipSparkle(t: number): number {
  for (const [a, b] of [
    [0.3, 0.46],
    [0.56, 0.72],
  ] as const) {
    if (t >= a && t <= b) return Math.sin((Math.PI * (t - a)) / (b - a));
  }
  return 0;
}
