import { unitDirection } from './anchor_above';
import { easeOut } from './easing';
import type { Point, Size } from './geometry';
import type { ConfettiPiece, Firework, JokerBurstScene } from './joker_burst_scene';
import type { PaintTarget } from './paint_target';
import { effectPalette } from '../../shared/ui/effect_palette';

const SPARK = effectPalette.sparkWhite;

/** Paints the burst at progress t (0..1): the three fireworks, then the confetti over them. */
export function paintJokerBurst(
  ctx: PaintTarget,
  area: Size,
  anchor: Point,
  scene: JokerBurstScene,
  t: number,
): void {
  const u = unitDirection(anchor, area);
  const theta0 = Math.atan2(u.y, u.x);
  ctx.lineCap = 'round';
  for (const firework of scene.fireworks) paintBurst(ctx, anchor, theta0, firework, t);
  for (const piece of scene.confetti) paintConfetti(ctx, area, anchor, theta0, piece, t);
  ctx.globalAlpha = 1;
}

function line(ctx: PaintTarget, a: Point, b: Point): void {
  ctx.beginPath();
  ctx.moveTo(a.x, a.y);
  ctx.lineTo(b.x, b.y);
  ctx.stroke();
}

export function paintBurst(ctx: PaintTarget, anchor: Point, theta0: number, f: Firework, t: number): void {
  const s = t - f.delay;
  if (s <= 0) return;
  const angle = theta0 + f.offset;
  const c = { x: anchor.x + Math.cos(angle) * f.distance, y: anchor.y + Math.sin(angle) * f.distance };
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

export function paintConfetti(
  ctx: PaintTarget,
  area: Size,
  anchor: Point,
  theta0: number,
  piece: ConfettiPiece,
  t: number,
): void {
  let a = t - piece.delay;
  if (a <= 0) return;
  a = a / (1 - piece.delay);
  if (a >= 1) return;
  const angle = theta0 + piece.offset;
  const reach = piece.distance * (1 - (1 - a) ** 2);
  const x = anchor.x + Math.cos(angle) * reach + piece.sway * Math.sin(piece.phase + 9 * a);
  const y = anchor.y + Math.sin(angle) * reach + 0.55 * area.height * a * a;
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(piece.phase + piece.spin * a * Math.PI);
  ctx.scale(1, Math.abs(Math.cos(piece.phase + a * piece.flipRate)) * 0.8 + 0.2);
  ctx.globalAlpha = a < 0.72 ? 1 : (1 - a) / 0.28;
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
  ctx.restore();
}
