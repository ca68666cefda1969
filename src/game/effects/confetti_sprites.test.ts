/*
 * Checks the confetti bitmaps from two sides: how each is made, and how a burst's frame uses them.
 * `recordedSprites` stands in for the bitmap maker and keeps the calls that drew each one, to be
 * compared with a direct trace of the same piece. The frame tests paint one scene with and without
 * sprites and compare the recorded calls.
 */
import { describe, expect, test } from 'vitest';
import { confettiSprites, traceConfetti } from './confetti_sprites';
import { paintJokerBurst } from './joker_burst_painter';
import { jokerBurstScene } from './joker_burst_scene';
import { recordingContext, type PaintCall } from './testing/recording_context';
import type { PaintTarget } from './paint_target';

const area = { width: 390, height: 844 };
const anchor = { x: 117, y: 590 };

/** Sprites drawn into recording contexts; each bitmap is its list of calls. */
function recordedSprites(density: number) {
  const made: { width: number; height: number; calls: PaintCall[] }[] = [];
  const sprites = confettiSprites(density, (width, height, draw: (ctx: PaintTarget) => void) => {
    const { ctx, calls } = recordingContext();
    draw(ctx);
    made.push({ width, height, calls });
    // The record itself serves as the image, since the recording context never has to draw it.
    return made.at(-1) as unknown as CanvasImageSource;
  });
  return { sprites, made };
}

describe('confetti sprites', () => {
  test('one bitmap per shape and colour, drawn from the traced outline at twice the density', () => {
    const scene = jokerBurstScene(6);
    const { sprites, made } = recordedSprites(1.5);
    // Many pieces share a shape and colour, so repeats must come from the cache without adding to
    // `made`.
    for (const piece of scene.confetti) sprites(piece);
    const kinds = new Set(scene.confetti.map((p) => `${p.strip} ${p.colour}`));
    expect(made).toHaveLength(kinds.size);
    const strip = scene.confetti.find((p) => p.strip)!;
    const traced = recordingContext();
    traceConfetti(traced.ctx, strip);
    // A stroke marks a strip. Pieces are requested in scene order, so the first such bitmap was
    // made for the very piece found above, in its colour.
    const bitmap = made.find((m) => m.calls.some((c) => c[0] === 'stroke'))!;
    // Density 1.5 doubled is 3, and the piece's origin sits at 16, 6 in a box of 32 by 12, which
    // gives the 96 by 36 pixels below.
    expect(bitmap.calls[0]).toEqual(['setTransform', 3, 0, 0, 3, 16 * 3, 6 * 3]);
    expect(bitmap.calls.slice(2)).toEqual(traced.calls);
    expect([bitmap.width, bitmap.height]).toEqual([96, 36]);
  });

  test('the strip with its round ends and the card fit their boxes', () => {
    const { sprites } = recordedSprites(1);
    const scene = jokerBurstScene(6);
    for (const piece of [scene.confetti.find((p) => p.strip)!, scene.confetti.find((p) => !p.strip)!]) {
      const box = sprites(piece)!;
      // Half sizes from the piece's centre; the strip's line adds 1.2 on each side, making 14.2 by
      // 4.4. The strict comparisons below demand some margin, so no edge is cut off.
      const reach = piece.strip ? { x: 13 + 1.2, y: 3.2 + 1.2 } : { x: 3, y: 5 };
      expect(box.left).toBeLessThan(-reach.x);
      expect(box.left + box.width).toBeGreaterThan(reach.x);
      expect(box.top).toBeLessThan(-reach.y);
      expect(box.top + box.height).toBeGreaterThan(reach.y);
    }
  });

  test.each([0.1, 0.5, 0.9])('at t = %s a frame stamps each piece in place of tracing it', (t) => {
    const scene = jokerBurstScene(4);
    const traced = recordingContext();
    paintJokerBurst(traced.ctx, area, anchor, scene, t);
    const stamped = recordingContext();
    paintJokerBurst(stamped.ctx, area, anchor, scene, t, recordedSprites(1).sprites);
    // A placement is recorded as the name and six numbers, hence length 7; other forms of the call
    // are left out.
    const placements = (calls: PaintCall[]) => calls.filter((c) => c[0] === 'setTransform' && c.length === 7);
    expect(placements(stamped.calls)).toEqual(placements(traced.calls));
    const stamps = stamped.calls.filter((c) => c[0] === 'drawImage');
    expect(stamps).toHaveLength(placements(traced.calls).length);
    // Two empty lists would also match, so at least one piece must be in view.
    expect(stamps.length).toBeGreaterThan(0);
  });

  test('where no bitmap can be made, the piece is traced', () => {
    const scene = jokerBurstScene(4);
    const none = confettiSprites(1, () => null);
    const a = recordingContext();
    const b = recordingContext();
    paintJokerBurst(a.ctx, area, anchor, scene, 0.5, none);
    paintJokerBurst(b.ctx, area, anchor, scene, 0.5);
    // The whole lists are compared, so a failed bitmap must not leave extra calls on the frame's
    // context either.
    expect(a.calls).toEqual(b.calls);
  });
});
