import { LOOK_HEIGHT, LOOK_RADIUS, LOOK_WIDTH } from './look_size';

// The face is opaque this far inside its edge (its corners are rounded).
export const SOLID_INSET = Math.ceil(LOOK_RADIUS);

export interface Margins {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** A texel rectangle of a surround's texture. */
export interface TexelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The texture size for a layer with these margins round the card, and the four strips (top, bottom,
 * left, right) that cover all of it but a middle lying inside the face's opaque part.
 */
export function surroundLayout(margins: Margins): {
  readonly width: number;
  readonly height: number;
  readonly strips: readonly TexelRect[];
} {
  const width = Math.ceil(margins.left + LOOK_WIDTH + margins.right);
  const height = Math.ceil(margins.top + LOOK_HEIGHT + margins.bottom);
  const innerLeft = Math.ceil(margins.left + SOLID_INSET);
  const innerTop = Math.ceil(margins.top + SOLID_INSET);
  const innerRight = Math.floor(margins.left + LOOK_WIDTH - SOLID_INSET);
  const innerBottom = Math.floor(margins.top + LOOK_HEIGHT - SOLID_INSET);
  const rect = (x: number, y: number, w: number, h: number): TexelRect => ({ x, y, width: w, height: h });
  return {
    width,
    height,
    strips: [
      rect(0, 0, width, innerTop),
      rect(0, innerBottom, width, height - innerBottom),
      rect(0, innerTop, innerLeft, innerBottom - innerTop),
      rect(innerRight, innerTop, width - innerRight, innerBottom - innerTop),
    ],
  };
}
