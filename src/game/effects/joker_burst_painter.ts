import { unitDirection } from './anchor_above';
import { easeOut } from './easing';
import type { Point, Rect, Size } from './geometry';
import type { ConfettiPiece, Firework, JokerBurstScene } from './joker_burst_scene';
import type { PaintTarget } from './paint_target';
import { traceConfetti, type ConfettiSprites } from './confetti_sprites';
import { effectPalette } from '../../shared/ui/effect_palette';

const SPARK = effectPalette.sparkWhite;

/**
 * Paints the burst at progress t (0..1): the three fireworks, then the confetti over them, stamped
 * from `sprites` where given, else traced.
 */
export function paintJokerBurst(
  ctx: PaintTarget,
  area: Size,
  anchor: Point,
  scene: JokerBurstScene,
  t: number,
  sprites: ConfettiSprites | null = null,
): void {
  const u = unitDirection(anchor, area);
  const theta0 = Math.atan2(u.y, u.x);
  ctx.lineCap = 'round';
  for (const firework of scene.fireworks) paintBurst(ctx, anchor, theta0, firework, t);
  const base = ctx.getTransform();
  for (const piece of scene.confetti) paintConfetti(ctx, area, anchor, theta0, piece, t, base, sprites);
  ctx.setTransform(base);
  ctx.globalAlpha = 1;
}

function line(ctx: PaintTarget, a: Point, b: Point): void {
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
}

/** Where a confetti piece is at t, and its own progress `a`; null before its start and after its end. */
function confettiPlace(
  area: Size,
  anchor: Point,
  theta0: number,
  piece: ConfettiPiece,
  t: number,
): { x: number; y: number; a: number } | null {
  let a = t - piece.delay;
  if (a <= 0) return null;
  a = a / (1 - piece.delay);
  if (a >= 1) return null;
  const angle = theta0 + piece.offset;
  const reach = piece.distance * (1 - (1 - a) ** 2);
  return {
    x: anchor.x + Math.cos(angle) * reach + piece.sway * Math.sin(piece.phase + 9 * a),
    y: anchor.y + Math.sin(angle) * reach + 0.55 * area.height * a * a,
    a,
  };
}

/** A firework's centre, where its streak ends and its rays start. */
function fireworkCentre(anchor: Point, theta0: number, f: Firework): Point {
  const angle = theta0 + f.offset;
  return { x: anchor.x + Math.cos(angle) * f.distance, y: anchor.y + Math.sin(angle) * f.distance };
}

/** Half the widest stroke, and the farthest a confetti piece reaches from its centre (a strip's end). */
const STROKE = 2;
const PIECE_REACH = 15;

type AddCircle = (x: number, y: number, r: number) => void;

/** The smallest rectangle round the circles handed to `add`; null while none has been. */
function circleBounds(): { readonly add: AddCircle; rect(): Rect | null } {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  return {
    add: (x, y, r) => {
      if (x - r < left) left = x - r;
      if (y - r < top) top = y - r;
      if (x + r > right) right = x + r;
      if (y + r > bottom) bottom = y + r;
    },
    rect: () => (left === Infinity ? null : { left, top, width: right - left, height: bottom - top }),
  };
}

function longestRay(f: Firework): number {
  let longest = 0;
  for (const ray of f.rays) longest = Math.max(longest, ray.length);
  return longest;
}

/**
 * What a firework centred on `c` draws `s` after its own start, as circles handed to `add`: the
 * streak's ends, then the flash and every ray from its tail to its head, both falling. True once it
 * has ended, and draws nothing more.
 */
function fireworkReach(add: AddCircle, anchor: Point, c: Point, longest: number, s: number): boolean {
  if (s <= 0) return false;
  if (s < 0.12) {
    add(anchor.x, anchor.y, STROKE);
    add(c.x, c.y, STROKE);
    return false;
  }
  const e = (s - 0.12) / 0.42;
  if (e >= 1) return true;
  add(c.x, c.y, e < 0.2 ? 6 + 34 * e : STROKE);
  const reach = longest * (1 - (1 - e) ** 3);
  add(c.x, c.y, reach + STROKE);
  add(c.x, c.y + 22 * e * e, reach + STROKE);
  return false;
}

/**
 * A rectangle holding everything `paintJokerBurst` draws at t, in the same coordinates; null once
 * nothing is drawn. The canvas covers only this, so the layer to fill shrinks with the picture.
 */
export function jokerBurstBounds(area: Size, anchor: Point, scene: JokerBurstScene, t: number): Rect | null {
  const u = unitDirection(anchor, area);
  const theta0 = Math.atan2(u.y, u.x);
  const bounds = circleBounds();
  for (const f of scene.fireworks)
    fireworkReach(bounds.add, anchor, fireworkCentre(anchor, theta0, f), longestRay(f), t - f.delay);
  for (const piece of scene.confetti) {
    const place = confettiPlace(area, anchor, theta0, piece, t);
    if (place !== null) bounds.add(place.x, place.y, PIECE_REACH);
  }
  return bounds.rect();
}

/** Bounds sampled every 20 ms of the burst; the canvas grid and the pieces' reach cover the steps between. */
const EXTENT_SAMPLES = 140;

/**
 * Everything the burst draws over its whole run: the union of `jokerBurstBounds` at every sample,
 * null when nothing is drawn. Worked out at each burst's first frame, so it takes each piece's path
 * in turn with its angle's sine and cosine once, and makes no objects on the way.
 */
export function jokerBurstExtent(area: Size, anchor: Point, scene: JokerBurstScene): Rect | null {
  const u = unitDirection(anchor, area);
  const theta0 = Math.atan2(u.y, u.x);
  const bounds = circleBounds();
  for (const f of scene.fireworks) {
    const c = fireworkCentre(anchor, theta0, f);
    const longest = longestRay(f);
    for (let i = 1; i < EXTENT_SAMPLES; i++)
      if (fireworkReach(bounds.add, anchor, c, longest, i / EXTENT_SAMPLES - f.delay)) break;
  }
  const fall = 0.55 * area.height;
  for (const piece of scene.confetti) {
    const angle = theta0 + piece.offset;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    for (let i = 1; i < EXTENT_SAMPLES; i++) {
      let a = i / EXTENT_SAMPLES - piece.delay;
      if (a <= 0) continue;
      a = a / (1 - piece.delay);
      if (a >= 1) break;
      const reach = piece.distance * (1 - (1 - a) ** 2);
      bounds.add(
        anchor.x + cos * reach + piece.sway * Math.sin(piece.phase + 9 * a),
        anchor.y + sin * reach + fall * a * a,
        PIECE_REACH,
      );
    }
  }
  return bounds.rect();
}

export function paintBurst(ctx: PaintTarget, anchor: Point, theta0: number, f: Firework, t: number): void {
  const s = t - f.delay;
  if (s <= 0) return;
  const c = fireworkCentre(anchor, theta0, f);
  if (s < 0.12) {
    const q = s / 0.12;
    const along = (k: number) => ({ x: anchor.x + (c.x - anchor.x) * k, y: anchor.y + (c.y - anchor.y) * k });
    ctx.globalAlpha = 1;
    ctx.strokeStyle = SPARK;
    ctx.lineWidth = 2.4;
    line(ctx, along(easeOut(Math.max(0, q - 0.3))), along(easeOut(q)));
    return;
  }
  const e = (s - 0.12) / 0.42;
  if (e >= 1) return;
  if (e < 0.2) {
    ctx.globalAlpha = (1 - e / 0.2) * 0.7;
    ctx.fillStyle = SPARK;
    ctx.beginPath();
    ctx.arc(c.x, c.y, 6 + 34 * e, 0, 2 * Math.PI);
    ctx.fill();
  }
  ctx.lineWidth = 2.4 - 1.2 * e;
  ctx.globalAlpha = 1 - e;
  const uu = Math.max(0, e - 0.14);
  const headReach = 1 - (1 - e) ** 3;
  const tailReach = 1 - (1 - uu) ** 3;
  for (const ray of f.rays) {
    const cos = Math.cos(ray.angle);
    const sin = Math.sin(ray.angle);
    ctx.strokeStyle = ray.colour;
    line(
      ctx,
      { x: c.x + cos * ray.length * tailReach, y: c.y + sin * ray.length * tailReach + 22 * uu * uu },
      { x: c.x + cos * ray.length * headReach, y: c.y + sin * ray.length * headReach + 22 * e * e },
    );
  }
}

/**
 * One piece at t, placed by setting the whole transform from the frame's `base` (no save and restore
 * per piece): moved, turned, and squeezed as it flips.
 */
export function paintConfetti(
  ctx: PaintTarget,
  area: Size,
  anchor: Point,
  theta0: number,
  piece: ConfettiPiece,
  t: number,
  base: DOMMatrix2DInit,
  sprites: ConfettiSprites | null = null,
): void {
  const place = confettiPlace(area, anchor, theta0, piece, t);
  if (place === null) return;
  const { x, y, a } = place;
  const angle = piece.phase + piece.spin * a * Math.PI;
  const squeeze = Math.abs(Math.cos(piece.phase + a * piece.flipRate)) * 0.8 + 0.2;
  // base × translate(x, y) × rotate(angle) × scale(1, squeeze)
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const { a: ba = 1, b: bb = 0, c: bc = 0, d: bd = 1, e: be = 0, f: bf = 0 } = base;
  ctx.setTransform(
    ba * cos + bc * sin,
    bb * cos + bd * sin,
    (-ba * sin + bc * cos) * squeeze,
    (-bb * sin + bd * cos) * squeeze,
    ba * x + bc * y + be,
    bb * x + bd * y + bf,
  );
  ctx.globalAlpha = a < 0.72 ? 1 : (1 - a) / 0.28;
  const sprite = sprites?.(piece) ?? null;
  if (sprite === null) traceConfetti(ctx, piece);
  else ctx.drawImage(sprite.image, sprite.left, sprite.top, sprite.width, sprite.height);
}
