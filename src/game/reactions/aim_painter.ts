/*
 * Draws one frame of the aim on a 2-D context: the target outlines first, then the arrow over
 * them, its corner points supplied by `aimArrow`. It clears nothing itself and keeps nothing
 * between calls. Alpha is back at 1 on every way out, while the other styles stay as last set.
 */
import { Rect, type Point, type Size } from '../effects/geometry';
import { palette } from '../../shared/ui/palette';
import { aimArrow, defaultAimEnd } from './reaction_geometry';

const RED = palette.brightRed;

/**
 * Half the shorter side as radius gives fully round ends: a 100 × 40 box gets 20.
 */
function roundedRect(ctx: CanvasRenderingContext2D, r: Rect): void {
  const radius = Math.min(r.width, r.height) / 2;
  ctx.beginPath();
  ctx.roundRect(r.left, r.top, r.width, r.height, radius);
}

/** The outlines of the targets (the highlighted one filled) and the arrow from the plate to the finger. */
export function paintAim(
  ctx: CanvasRenderingContext2D,
  area: Size,
  origin: Point,
  current: Point | null,
  targets: readonly Rect[],
  highlighted: number | null,
): void {
  targets.forEach((rect, i) => {
    roundedRect(ctx, Rect.inflate(rect, 4));
    ctx.strokeStyle = RED;
    if (i === highlighted) {
      ctx.globalAlpha = 0.2;
      ctx.fillStyle = RED;
      ctx.fill();
      ctx.globalAlpha = 1;
      ctx.lineWidth = 3;
    } else {
      ctx.globalAlpha = 0.7;
      ctx.lineWidth = 2;
    }
    ctx.stroke();
    ctx.globalAlpha = 1;
  });
  // Before the first touch the arrow points to a default end; when there is no arrow, the outlines
  // stand alone.
  const arrow = aimArrow(origin, current ?? defaultAimEnd(origin, area));
  if (arrow === null) return;
  const line = () => {
    ctx.beginPath();
    ctx.moveTo(arrow.start.x, arrow.start.y);
    ctx.lineTo(arrow.base.x, arrow.base.y);
  };
  const head = () => {
    ctx.beginPath();
    ctx.moveTo(arrow.tip.x, arrow.tip.y);
    ctx.lineTo(arrow.left.x, arrow.left.y);
    ctx.lineTo(arrow.right.x, arrow.right.y);
    ctx.closePath();
  };
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  // The dark pass is 7 wide and the later one 3.5, so a 1.75 px edge shows on both sides of the
  // line.
  ctx.strokeStyle = palette.black;
  ctx.globalAlpha = 0.45;
  ctx.lineWidth = 7;
  line();
  ctx.stroke();
  head();
  ctx.stroke();
  ctx.globalAlpha = 1;
  ctx.strokeStyle = palette.text;
  ctx.lineWidth = 3.5;
  line();
  ctx.stroke();
  ctx.fillStyle = palette.text;
  head();
  ctx.fill();
}
