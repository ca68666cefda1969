/*
 * Checks the joker burst and the victory celebration both as plain scene data and as the canvas
 * calls their painters make. The painters draw into a recording context, whose `calls` hold a
 * method name followed by its arguments; `drawnColours` reduces them to entries such as `fill`
 * plus a colour, in drawing order. Time is passed in as a progress from 0 to 1, so a picture can
 * be examined at a chosen moment without a clock. Scenes come from a seed, which is what lets the
 * expectations be repeatable.
 */
import { describe, expect, test } from 'vitest';
import { palette } from '../../shared/ui/palette';
import { effectPalette } from '../../shared/ui/effect_palette';
import { crownBase, paintCelebration, paintCrown } from './celebration_painter';
import { celebrationParticles, celebrationRays, fadeEnvelope, tipSparkle } from './celebration_scene';
import { Rect } from './geometry';
import { paintBurst, paintJokerBurst } from './joker_burst_painter';
import { FIREWORK_PALETTE, jokerBurstScene } from './joker_burst_scene';
import { drawnColours, recordingContext } from './testing/recording_context';

const area = { width: 390, height: 700 };

describe('joker burst scene', () => {
  test('one seed, one picture; another seed, another', () => {
    expect(jokerBurstScene(7)).toEqual(jokerBurstScene(7));
    expect(jokerBurstScene(8)).not.toEqual(jokerBurstScene(7));
    // The painted calls are compared as well as the scene: a painter that used randomness of its
    // own would give two different lists for one seed.
    const paint = (seed: number) => {
      const { ctx, calls } = recordingContext();
      paintJokerBurst(ctx, area, { x: 195, y: 600 }, jokerBurstScene(seed), 0.4);
      return calls;
    };
    expect(paint(3)).toEqual(paint(3));
  });

  test('three fireworks of 20 rays and 44 confetti pieces within their ranges', () => {
    const s = jokerBurstScene(11);
    expect(s.fireworks.map((f) => f.rays.length)).toEqual([20, 20, 20]);
    expect(s.fireworks.map((f) => f.delay)).toEqual([0, 0.11, 0.22]);
    s.fireworks.forEach((f, j) => {
      // Offset and distance are a fixed base per firework plus a jitter, at most 0.12 and 10
      // either way. The second firework's distance, for example, lies within 82 to 102.
      expect(Math.abs(f.offset - [-0.62, 0.58, 0][j]!)).toBeLessThanOrEqual(0.12);
      expect(Math.abs(f.distance - [86, 92, 128][j]!)).toBeLessThanOrEqual(10);
      for (const r of f.rays) {
        expect(r.length).toBeGreaterThanOrEqual(52);
        expect(r.length).toBeLessThan(84);
        expect(FIREWORK_PALETTE).toContain(r.colour);
      }
    });
    expect(s.confetti).toHaveLength(44);
    for (const c of s.confetti) {
      expect(c.delay).toBeLessThan(0.14);
      // The bound is on the magnitude, so either sign passes while a value near zero fails.
      expect(Math.abs(c.spin)).toBeGreaterThanOrEqual(2);
      expect(Math.abs(c.spin)).toBeLessThan(6);
    }
  });

  test('the draws follow the stated order: a firework takes 2 + 20 × 3 draws before the next', () => {
    // Rays of firework 0 draw from positions 2..61; firework 1's jitters are draws 62 and 63.
    const a = jokerBurstScene(5).fireworks[1]!;
    // The generator is written out again, started from the same seed 5, so the expected draws do
    // not depend on the code under test. Sixty-four values suffice because the last index read is
    // 63. A draw added or dropped in the first firework would shift both expectations below.
    const draws = (() => {
      let state = 5 >>> 0;
      const next = () => {
        state = (state + 0x6d2b79f5) >>> 0;
        let t = state;
        t = Math.imul(t ^ (t >>> 15), t | 1);
        t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
        return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
      };
      return Array.from({ length: 64 }, next);
    })();
    // A draw in 0..1 becomes a jitter centred on the base: 0 gives 0.46, 0.5 gives 0.58 itself.
    expect(a.offset).toBeCloseTo(0.58 + draws[62]! * 0.24 - 0.12, 10);
    expect(a.distance).toBeCloseTo(92 + draws[63]! * 20 - 10, 10);
  });

  test.each([
    {
      name: 'at the bottom centre the middle rocket rises straight up',
      anchor: { x: 195, y: 650 },
      dx: 0,
      up: true,
    },
    { name: 'at the left edge it goes to the right', anchor: { x: 0, y: 350 }, dx: 1, up: false },
  ])('$name', ({ anchor, dx, up }) => {
    // Zero offset and delay remove this firework's own turn and wait, leaving the direction to the
    // anchor alone.
    const f = { ...jokerBurstScene(1).fireworks[2]!, offset: 0, delay: 0 };
    const { ctx, calls } = recordingContext();
    // Canvas y grows downwards, so minus a quarter turn is straight up.
    const theta0 = dx === 1 ? 0 : -Math.PI / 2;
    paintBurst(ctx, anchor, theta0, f, 0.11);
    const head = calls.filter((c) => c[0] === 'lineTo').at(-1)!;
    if (up) {
      expect(head[1]).toBeCloseTo(anchor.x, 6);
      expect(head[2] as number).toBeLessThan(anchor.y);
    } else {
      expect(head[1] as number).toBeGreaterThan(anchor.x);
      expect(head[2]).toBeCloseTo(anchor.y, 6);
    }
    // `paintJokerBurst` is given no angle and has to find it from the anchor and the area. The
    // centre is (195, 350), so from (195, 650) it lies straight up and from (0, 350) straight
    // right; an equal last segment shows that the result agrees with `theta0`.
    const whole = recordingContext();
    paintJokerBurst(whole.ctx, area, anchor, { fireworks: [f], confetti: [] }, 0.11);
    expect(whole.calls.filter((c) => c[0] === 'lineTo').at(-1)).toEqual(head);
  });

  test.each([
    { t: 0.05, shapes: ['stroke rocket'] },
    { t: 0.15, shapes: ['fill flash', ...Array(20).fill('stroke ray')] },
    { t: 0.4, shapes: Array(20).fill('stroke ray') },
    { t: 0.54, shapes: [] },
  ])('the first firework at t = $t', ({ t, shapes }) => {
    const f = jokerBurstScene(2).fireworks[0]!;
    const { ctx, calls } = recordingContext();
    paintBurst(ctx, { x: 100, y: 500 }, -Math.PI / 2, f, t);
    // White marks the rocket when stroked and the flash when filled; the rest keeps its drawing
    // kind plus "ray". A ray that was filled, or painted in the same white, would therefore break
    // the expected list.
    const named = drawnColours(calls).map((s) =>
      s === `stroke ${effectPalette.sparkWhite}`
        ? 'stroke rocket'
        : s === `fill ${effectPalette.sparkWhite}`
          ? 'fill flash'
          : s.split(' ')[0] + ' ray',
    );
    expect(named).toEqual(shapes);
  });

  test('the fireworks are drawn before the confetti, which is gone by the end', () => {
    const { ctx, calls } = recordingContext();
    paintJokerBurst(ctx, area, { x: 195, y: 600 }, jokerBurstScene(4), 0.2);
    // The first `setTransform` marks where the confetti begins. `lastIndexOf` then searches
    // backwards from there, so the index it finds is a stroke made before any piece.
    const firstPiece = calls.findIndex((c) => c[0] === 'setTransform');
    const lastRayStroke = calls.map((c) => c[0]).lastIndexOf('stroke', firstPiece);
    expect(lastRayStroke).toBeGreaterThan(0);
    const end = recordingContext();
    paintJokerBurst(end.ctx, area, { x: 195, y: 600 }, jokerBurstScene(4), 1);
    expect(drawnColours(end.calls)).toEqual([]);
  });
});

describe('victory celebration', () => {
  const seat = Rect.of(150, 500, 90, 90);

  test('seed 0 always rains the same 42 particles; they start and fall within their windows', () => {
    const a = celebrationParticles(0);
    expect(a).toEqual(celebrationParticles(0));
    expect(a).toHaveLength(42);
    for (const p of a) {
      expect(p.start).toBeGreaterThanOrEqual(0.06);
      expect(p.start).toBeLessThan(0.6);
      expect(p.duration).toBeGreaterThanOrEqual(0.32);
      expect(p.duration).toBeLessThan(0.46);
    }
    // Both kinds have to occur: at least 16 coins, and at least one particle that is not a coin.
    const coins = a.filter((p) => p.coin).length;
    expect(coins).toBeGreaterThan(15);
    expect(coins).toBeLessThan(42);
  });

  test('the rays: the long one reaches 2.4 h + 48, the short 68 % of it, from h + 10', () => {
    // The argument is the full side, while h in the title is half of it. For 100, h is 50: the
    // long ray runs from 50 + 10 = 60 to 2.4 × 50 + 48 = 168, and the short one ends at 114.24.
    const rays = celebrationRays(100);
    expect(Math.hypot(rays.long[1].x, rays.long[1].y)).toBeCloseTo(168, 6);
    expect(Math.hypot(rays.short[2].x, rays.short[2].y)).toBeCloseTo(168 * 0.68, 6);
    expect(Math.hypot(rays.long[0].x, rays.long[0].y)).toBeCloseTo(60, 6);
  });

  // The fades take the first 0.12 and the last 0.18 of the run, so 0.06 and 0.91 are their
  // midpoints, where half the strength is expected.
  test.each([
    { t: 0, e: 0 },
    { t: 0.06, e: 0.5 },
    { t: 0.5, e: 1 },
    { t: 0.82, e: 1 },
    { t: 0.91, e: 0.5 },
    { t: 1, e: 0 },
  ])('the sunburst envelope at $t is $e', ({ t, e }) => {
    expect(fadeEnvelope(t, 0.12, 0.18)).toBeCloseTo(e, 6);
  });

  test.each([
    { t: 0.02, drop: 150 },
    { t: 0.02 + 0.26 / 2.75, drop: 0 },
    { t: 0.28, drop: 0 },
    { t: 0.5, drop: 0 },
  ])('the crown at $t stands $drop px above its place', ({ t, drop }) => {
    // The resting place is 500 + 0.14 × 90 = 512.6. The fall spans 0.02 to 0.28, and its first
    // landing comes 1/2.75 of the way through, as in `bounceOut`; the row at that moment expects
    // no gap although bounces follow.
    const rest = seat.top + 0.14 * seat.height;
    expect(rest - crownBase(seat, t).y).toBeCloseTo(drop, 4);
  });

  test.each([
    { t: 0.5, k: 0 },
    { t: 0.38, k: 1 },
    { t: 0.3, k: 0 },
    { t: 0.64, k: 1 },
  ])('tip sparkles at $t: $k', ({ t, k }) => expect(tipSparkle(t)).toBeCloseTo(k, 6));

  test('at 0.38 the middle tip sparkle is the largest, 1.2 × 0.16 × the crown width', () => {
    const { ctx, calls } = recordingContext();
    paintCrown(ctx, seat, 0.38);
    // The first `scale` call does not belong to a tip sparkle and is skipped. The other three run
    // side, middle, side: with a crown width of 66.6 they are about 8.52, 12.79 and 8.52.
    const scales = calls
      .filter((c) => c[0] === 'scale')
      .slice(1)
      .map((c) => c[1] as number);
    const wc = seat.width * 0.74;
    expect(scales).toEqual(
      [0.16 * wc * 0.8, 0.16 * wc * 1.2, 0.16 * wc * 0.8].map((v) => expect.closeTo(v, 6)),
    );
    // At 0.5 `tipSparkle` is 0, and then no sparkle may be filled at all, not even one of zero
    // size.
    const none = recordingContext();
    paintCrown(none.ctx, seat, 0.5);
    expect(drawnColours(none.calls).filter((c) => c === `fill ${palette.text}`)).toEqual([]);
  });

  test('draw order: fourteen rays and two rings, then the crown, then the particles', () => {
    const { ctx, calls } = recordingContext();
    // Progress 0.5 suits an exact list: the sunburst is at full strength, the crown has landed and
    // the tip sparkles are at 0, so they add no entries between the crown and the particles.
    paintCelebration(ctx, area, seat, celebrationParticles(0), celebrationRays(90), 0.5);
    const shapes = drawnColours(calls);
    expect(shapes.slice(0, 16)).toEqual([
      ...Array.from({ length: 14 }, (_, j) => `fill ${j % 2 === 0 ? palette.gold : palette.goldLight}`),
      `stroke ${palette.gold}`,
      `stroke ${palette.gold}`,
    ]);
    expect(shapes.slice(16, 22)).toEqual([
      `fill ${palette.gold}`,
      `stroke ${effectPalette.coinRim}`,
      `stroke ${effectPalette.coinRim}`,
      `fill ${palette.brandRed}`,
      `fill ${palette.goldLight}`,
      `fill ${palette.goldLight}`,
    ]);
    // Sunburst and crown account for 16 + 6 = 22 entries, so at least two more must come from the
    // particles.
    expect(shapes.length).toBeGreaterThan(23);
  });

  test('nothing is left at the very end', () => {
    const { ctx, calls } = recordingContext();
    paintCelebration(ctx, area, seat, celebrationParticles(0), celebrationRays(90), 1);
    expect(drawnColours(calls)).toEqual([]);
  });
});
