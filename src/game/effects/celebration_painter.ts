/*
 * Draws one frame of the celebration from the progress t alone, keeping nothing between frames, so
 * the same inputs give the same picture. Each layer works out its own opacity from t and returns
 * early when that is 0. The shared context carries state from layer to layer: transforms are
 * undone with save and restore, while styles and opacity set outside such a pair stay behind, so a
 * layer sets what it needs before drawing.
 */
import { bounceOut } from './easing';
import { clamp, Rect, type Point, type Size } from './geometry';
import {
  CROWN,
  CROWN_TIPS,
  fadeEnvelope,
  tipSparkle,
  type CelebrationParticle,
  type CelebrationRays,
  type Wedge,
} from './celebration_scene';
import type { PaintTarget } from './paint_target';
import { palette } from '../../shared/ui/palette';
import { effectPalette } from '../../shared/ui/effect_palette';

/** Paints the celebration at progress t: the sunburst, the crown, then the falling particles. */
export function paintCelebration(
  ctx: PaintTarget,
  area: Size,
  anchor: Rect,
  particles: readonly CelebrationParticle[],
  rays: CelebrationRays,
  t: number,
): void {
  paintSunburst(ctx, anchor, rays, t);
  paintCrown(ctx, anchor, t);
  paintParticles(ctx, area, particles, t);
  // The rings and the tip sparkles leave a partial opacity behind, which would otherwise fade
  // whatever is drawn next.
  ctx.globalAlpha = 1;
}

function fillWedge(ctx: PaintTarget, w: Wedge): void {
  ctx.beginPath();
  ctx.moveTo(w[0].x, w[0].y);
  for (let i = 1; i < 4; i++) ctx.lineTo(w[i]!.x, w[i]!.y);
  ctx.closePath();
  ctx.fill();
}

/**
 * Only lays down the path; the caller fills or strokes it.
 */
function circle(ctx: PaintTarget, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
}

/** The four-pointed sparkle in a unit box about the current origin. */
function sparklePath(ctx: PaintTarget): void {
  ctx.beginPath();
  ctx.moveTo(0, -1);
  // Control points close to the origin pull the sides inwards, leaving four thin tips at distance
  // 1.
  ctx.quadraticCurveTo(0.12, -0.12, 1, 0);
  ctx.quadraticCurveTo(0.12, 0.12, 0, 1);
  ctx.quadraticCurveTo(-0.12, 0.12, -1, 0);
  ctx.quadraticCurveTo(-0.12, -0.12, 0, -1);
  ctx.closePath();
}

export function paintSunburst(ctx: PaintTarget, anchor: Rect, rays: CelebrationRays, t: number): void {
  // Full strength from t = 0.12 to 0.82; at 0.06 and again at 0.91 it is half.
  const e = fadeEnvelope(t, 0.12, 0.18);
  if (e <= 0) return;
  const c = Rect.centre(anchor);
  const r = Rect.shortestSide(anchor);
  ctx.save();
  ctx.translate(c.x, c.y);
  ctx.rotate(1.3 * t);
  for (let j = 0; j < 14; j++) {
    // Saved for each ray, so that the angle counts from the common turn and not from the previous
    // ray.
    ctx.save();
    ctx.rotate((j * 2 * Math.PI) / 14);
    const even = j % 2 === 0;
    ctx.fillStyle = even ? palette.gold : palette.goldLight;
    ctx.globalAlpha = (even ? 0.34 : 0.24) * e;
    fillWedge(ctx, even ? rays.long : rays.short);
    ctx.restore();
  }
  // Back to overlay coordinates, as the rings are placed by the anchor's centre.
  ctx.restore();
  ctx.strokeStyle = palette.gold;
  circle(ctx, c.x, c.y, r / 2 + 12);
  ctx.lineWidth = 14;
  ctx.globalAlpha = 0.18 * e;
  ctx.stroke();
  circle(ctx, c.x, c.y, r / 2 + 4);
  // Pulses three times over the effect between 2 and 6 px; t = 1/12 gives the first peak of 6.
  ctx.lineWidth = 4 + 2 * Math.sin(6 * Math.PI * t);
  ctx.globalAlpha = 0.9 * e;
  ctx.stroke();
}

/** Where the crown's base stands at t: dropping from 150 px above and bouncing onto the seat. */
export function crownBase(anchor: Rect, t: number): Point {
  // The drop runs from t = 0.02 to 0.28, after which the clamp holds the crown at rest. For an
  // anchor with top 500 and height 100, d = 0 puts the base at 364 and d = 1 at 514.
  const d = bounceOut(clamp((t - 0.02) / 0.26, 0, 1));
  return { x: Rect.centre(anchor).x, y: anchor.top + 0.14 * anchor.height - (1 - d) * 150 };
}

export function paintCrown(ctx: PaintTarget, anchor: Rect, t: number): void {
  // The smaller of a quick fade-in over 0.02 to 0.06 and an envelope that falls from 0.86 to the
  // end.
  const o = Math.min(clamp((t - 0.02) / 0.04, 0, 1), fadeEnvelope(t, 0.01, 0.14));
  if (o <= 0) return;
  const wc = anchor.width * 0.74;
  const base = crownBase(anchor, t);
  ctx.save();
  ctx.translate(base.x, base.y);
  ctx.scale(wc, wc);
  ctx.globalAlpha = o;
  ctx.beginPath();
  ctx.moveTo(CROWN[0]!.x, CROWN[0]!.y);
  for (const p of CROWN.slice(1)) ctx.lineTo(p.x, p.y);
  ctx.closePath();
  ctx.fillStyle = palette.gold;
  ctx.fill();
  ctx.strokeStyle = effectPalette.coinRim;
  // Divided by the scale, so the line comes out 1.6 px wide whatever the anchor's size.
  ctx.lineWidth = 1.6 / wc;
  ctx.lineJoin = 'round';
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(-0.5, -0.14);
  ctx.lineTo(0.5, -0.14);
  ctx.stroke();
  ctx.fillStyle = palette.brandRed;
  circle(ctx, 0, -0.07, 0.055);
  ctx.fill();
  ctx.fillStyle = palette.goldLight;
  for (const tip of CROWN_TIPS) {
    circle(ctx, tip.x, tip.y, 0.05);
    ctx.fill();
  }
  // The sparkles are placed and sized in overlay units, hence the `wc` factors below.
  ctx.restore();
  const k = tipSparkle(t);
  if (k <= 0) return;
  ctx.fillStyle = palette.text;
  ctx.globalAlpha = o * k;
  CROWN_TIPS.forEach((tip, i) => {
    ctx.save();
    ctx.translate(base.x + tip.x * wc, base.y + tip.y * wc);
    // The middle tip's sparkle is half as large again: with `wc` 100 at the peak, 19.2 against
    // 12.8.
    const s = 0.16 * wc * k * (i === 1 ? 1.2 : 0.8);
    ctx.scale(s, s);
    sparklePath(ctx);
    ctx.fill();
    ctx.restore();
  });
}

export function paintParticles(
  ctx: PaintTarget,
  area: Size,
  particles: readonly CelebrationParticle[],
  t: number,
): void {
  const o = fadeEnvelope(t, 0.01, 0.1);
  if (o <= 0) return;
  for (const p of particles) {
    const l = (t - p.start) / p.duration;
    // Not yet falling, or already through. A late start with a long fall can pass t = 1, but the
    // envelope has faded it out by then.
    if (l < 0 || l > 1) continue;
    const x = p.x * area.width + p.sway * Math.sin(p.phase + 2 * Math.PI * l);
    // Runs from 16 px above the overlay to 16 px below. The scene's radii stay under 7.5, so
    // particles enter and leave unseen.
    const y = l * (area.height + 32) - 16;
    ctx.save();
    ctx.translate(x, y);
    if (p.coin) {
      // Narrowing the width makes the coin seem to spin; the floor of 0.15 keeps a sliver visible
      // when it is edge-on.
      ctx.scale(clamp(Math.abs(Math.cos(p.phase + l * p.rate * 2)), 0.15, 1), 1);
      ctx.globalAlpha = o;
      circle(ctx, 0, 0, p.radius);
      ctx.fillStyle = p.light ? palette.goldLight : palette.gold;
      ctx.fill();
      ctx.strokeStyle = effectPalette.coinRim;
      ctx.lineWidth = 1.2;
      ctx.stroke();
    } else {
      // Twinkles between 0.45 and 1, dimming and shrinking together.
      const k = Math.abs(Math.sin(p.phase + l * p.rate * 4)) * 0.55 + 0.45;
      ctx.scale(p.radius * k, p.radius * k);
      ctx.globalAlpha = o * k;
      ctx.fillStyle = p.light ? palette.text : palette.goldLight;
      sparklePath(ctx);
      ctx.fill();
    }
    ctx.restore();
  }
}
