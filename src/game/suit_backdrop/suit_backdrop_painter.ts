import { paintUnitPath, type PathSink } from '../../shared/ui/suits/suit_paths';
import type { SuitParticle } from './suit_backdrop_model';

/** The part of a canvas 2-D context a symbol is drawn with. */
export interface BackdropCanvas extends PathSink {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fill(): void;
}

const UNIT = { x: 0, y: 0, width: 1, height: 1 } as const;

/** The side of a symbol's own canvas in canvas pixels: its size times the pixels per CSS pixel. */
export const spritePixels = (p: SuitParticle, scale: number): number =>
  Math.max(1, Math.ceil(p.size * scale));

/**
 * Fills the symbol once, in its colour and alpha, on a canvas of its own `spritePixels` square. The
 * symbol never changes shape, so each frame only moves and turns that canvas: no redrawing at all.
 */
export function paintSuitSprite(ctx: BackdropCanvas, p: SuitParticle, pixels: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, pixels, pixels);
  ctx.setTransform(pixels, 0, 0, pixels, 0, 0);
  ctx.fillStyle = p.colour;
  ctx.globalAlpha = p.alpha;
  paintUnitPath(ctx, p.suit, UNIT);
  ctx.fill();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
}

/** Where a symbol's canvas goes: its square centred on the symbol's position, turned by its rotation. */
export function spriteTransform(p: SuitParticle): string {
  const half = p.size / 2;
  return `translate(${p.x - half}px, ${p.y - half}px) rotate(${p.rotation}rad)`;
}
