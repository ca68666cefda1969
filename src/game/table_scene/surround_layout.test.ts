/*
 * Checks the rectangles of surroundLayout texel by texel: coverage counts the strips over each
 * texel, and the first tests allow no overlap and no gap outside the face's opaque middle. The
 * last test bounds the drawn area, since strips covering the whole texture would leave no gap
 * either.
 */
import { describe, expect, it } from 'vitest';
import { LOOK_HEIGHT, LOOK_RADIUS, LOOK_WIDTH } from './look_size';
import { SOLID_INSET, surroundLayout, type Margins } from './surround_layout';

// Every texel of the layer's texture: drawn by exactly one strip, or left out under the face.
function coverage(margins: Margins): { twice: number; missedOutsideFace: number; size: number } {
  const { width, height, strips } = surroundLayout(margins);
  let twice = 0;
  let missedOutsideFace = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const hits = strips.filter(
        (r) => x >= r.x && x < r.x + r.width && y >= r.y && y < r.y + r.height,
      ).length;
      if (hits > 1) twice++;
      if (hits === 0) {
        // the texel, in card coordinates, must lie where the rounded face is opaque
        const cx = x - margins.left;
        const cy = y - margins.top;
        // Both edges of the texel must lie in the opaque part, hence the + 1 on the far side.
        // Margins may be fractional: with a left margin of 7.5, texel 8 spans 0.5 to 1.5 in card
        // coordinates.
        const inside =
          cx >= SOLID_INSET &&
          cx + 1 <= LOOK_WIDTH - SOLID_INSET &&
          cy >= SOLID_INSET &&
          cy + 1 <= LOOK_HEIGHT - SOLID_INSET;
        if (!inside) missedOutsideFace++;
      }
    }
  }
  return { twice, missedOutsideFace, size: width * height };
}

describe('surroundLayout', () => {
  it.each<[string, Margins]>([
    ['even margins', { left: 50, top: 50, right: 50, bottom: 50 }],
    ['a shadow dropped below', { left: 16, top: 12, right: 16, bottom: 20 }],
    ['a shadow deeper than its blur', { left: 3, top: 0, right: 3, bottom: 10 }],
    ['fractional margins', { left: 7.5, top: 3.25, right: 7.5, bottom: 11.75 }],
  ])('%s: the strips tile the texture once, leaving out only the opaque middle', (_, margins) => {
    const { twice, missedOutsideFace } = coverage(margins);
    expect(twice).toBe(0);
    expect(missedOutsideFace).toBe(0);
  });

  it('leaves out most of the face, so the layer costs far less than its whole texture', () => {
    const margins = { left: 16, top: 12, right: 16, bottom: 20 };
    const { width, height, strips } = surroundLayout(margins);
    const drawn = strips.reduce((sum, r) => sum + r.width * r.height, 0);
    // Rounding the radius up costs less than one texel a side, so taking 2 more off each axis
    // makes this a lower bound, not the exact middle.
    const hidden = (LOOK_WIDTH - 2 * LOOK_RADIUS - 2) * (LOOK_HEIGHT - 2 * LOOK_RADIUS - 2);
    expect(width * height - drawn).toBeGreaterThanOrEqual(hidden);
    expect(strips.every((r) => r.width > 0 && r.height > 0)).toBe(true);
  });
});
