import { paintUnitPath, type PathSink } from '../../shared/ui/suits/suit_paths';
import type { SuitParticle } from './suit_backdrop_model';

/** The part of a canvas 2-D context the backdrop draws with. */
export interface BackdropCanvas extends PathSink {
  fillStyle: string | CanvasGradient | CanvasPattern;
  globalAlpha: number;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, width: number, height: number): void;
  fill(): void;
}

const UNIT = { x: -0.5, y: -0.5, width: 1, height: 1 } as const;

/**
 * Clears the canvas and fills each symbol in list order: its unit path turned by its rotation and
 * scaled to its size about its centre. `scale` is the canvas pixels per CSS pixel.
 */
export function paintSuitBackdrop(
  ctx: BackdropCanvas,
  particles: readonly SuitParticle[],
  pixels: { readonly width: number; readonly height: number; readonly scale: number },
): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.clearRect(0, 0, pixels.width, pixels.height);
  for (const p of particles) {
    const k = p.size * pixels.scale;
    const cos = Math.cos(p.rotation) * k;
    const sin = Math.sin(p.rotation) * k;
    ctx.setTransform(cos, sin, -sin, cos, p.x * pixels.scale, p.y * pixels.scale);
    ctx.fillStyle = p.colour;
    ctx.globalAlpha = p.alpha;
    paintUnitPath(ctx, p.suit, UNIT);
    ctx.fill();
  }
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
}
