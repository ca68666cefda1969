import type { ConfettiPiece } from './joker_burst_scene';
import type { PaintTarget } from './paint_target';

/**
 * A confetti piece drawn once into a small bitmap, to be stamped under each frame's transform: a
 * frame then costs one image per piece instead of tracing, stroking and filling its outline.
 */
export interface ConfettiSprite {
  readonly image: CanvasImageSource;
  /** The box the bitmap covers, in the piece's own units around its centre. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The sprite of a piece's shape and colour; null where none can be drawn (the path is traced then). */
export type ConfettiSprites = (piece: ConfettiPiece) => ConfettiSprite | null;

/** The piece's outline about its centre, as the frame paints it: a wavy strip stroked, or a card filled. */
export function traceConfetti(ctx: PaintTarget, piece: ConfettiPiece): void {
  ctx.beginPath();
  if (piece.strip) {
    ctx.moveTo(-13, 3.2 * Math.sin(0.48 * -13));
    for (let px = -12; px <= 13; px++) ctx.lineTo(px, 3.2 * Math.sin(0.48 * px));
    ctx.strokeStyle = piece.colour;
    ctx.lineWidth = 2.4;
    ctx.stroke();
  } else {
    ctx.moveTo(-3, -5);
    ctx.lineTo(3, -5);
    ctx.lineTo(3, 5);
    ctx.lineTo(-3, 5);
    ctx.closePath();
    ctx.fillStyle = piece.colour;
    ctx.fill();
  }
}

/** The strip's wave with half its stroke and round ends, and the card, each with a pixel to spare. */
const STRIP_BOX = { left: -16, top: -6, width: 32, height: 12 };
const CARD_BOX = { left: -4, top: -6, width: 8, height: 12 };

/**
 * Bitmaps drawn at twice the canvas density, so that stamping them turned and squeezed keeps edges as
 * crisp as the traced outline. `newSprite` draws a bitmap of a size, or gives null where it cannot.
 */
export function confettiSprites(
  density: number,
  newSprite: (width: number, height: number, draw: (ctx: PaintTarget) => void) => CanvasImageSource | null,
): ConfettiSprites {
  const scale = 2 * density;
  const made = new Map<string, ConfettiSprite | null>();
  return (piece) => {
    const key = `${piece.strip ? 's' : 'c'}${piece.colour}`;
    const known = made.get(key);
    if (known !== undefined) return known;
    const box = piece.strip ? STRIP_BOX : CARD_BOX;
    const image = newSprite(Math.ceil(box.width * scale), Math.ceil(box.height * scale), (ctx) => {
      ctx.setTransform(scale, 0, 0, scale, -box.left * scale, -box.top * scale);
      ctx.lineCap = 'round';
      traceConfetti(ctx, piece);
    });
    const sprite = image === null ? null : { image, ...box };
    made.set(key, sprite);
    return sprite;
  };
}

/**
 * Bitmaps for `confettiSprites` drawn on an offscreen canvas, in a page or a worker; none where there
 * is no offscreen canvas. They are image bitmaps, not canvases: a canvas drawn into another is copied
 * out afresh on every stamp. On a software rasteriser they stay on the CPU, as the canvas they go into.
 */
export function offscreenSprites(
  software: boolean,
): (width: number, height: number, draw: (ctx: PaintTarget) => void) => ImageBitmap | null {
  return (width, height, draw) => {
    if (typeof OffscreenCanvas !== 'function') return null;
    const canvas = new OffscreenCanvas(width, height);
    const ctx = software ? canvas.getContext('2d', { willReadFrequently: true }) : canvas.getContext('2d');
    if (ctx === null) return null;
    draw(ctx);
    return canvas.transferToImageBitmap();
  };
}
