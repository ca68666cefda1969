import { clamp, Point, Rect, type Size } from '../effects/geometry';

/** A player who can be thrown at right now, as measured in the layer. */
export interface ReactionTarget {
  readonly userId: string;
  readonly rect: Rect;
  readonly name: string;
}

export const ReactionTarget = Object.freeze({
  equals: (a: ReactionTarget, b: ReactionTarget): boolean =>
    a.userId === b.userId && a.name === b.name && Rect.equals(a.rect, b.rect),
  sameList: (a: readonly ReactionTarget[], b: readonly ReactionTarget[]): boolean =>
    a.length === b.length && a.every((t, i) => ReactionTarget.equals(t, b[i]!)),
});

const CELL = 56;
const GAP = 4;
const PADDING = 18;

/** The picker panel for `n` reactions: up to three columns of 56 px cells, 4 px apart. */
export function reactionPickerSize(n: number): Size {
  const columns = clamp(n, 1, 3);
  const rows = Math.max(1, Math.ceil(n / 3));
  return {
    width: columns * CELL + (columns - 1) * GAP + PADDING,
    height: rows * CELL + (rows - 1) * GAP + PADDING,
  };
}

/** The picker's top-left: centred over the button, 6 px above it (below when there is no room). */
export function reactionPickerPosition(button: Rect, layer: Size, picker: Size): Point {
  const x = clamp(
    Rect.centre(button).x - picker.width / 2,
    16,
    Math.max(16, layer.width - picker.width - 16),
  );
  let y = button.top - 6 - picker.height;
  if (y < 0) y = Rect.bottom(button) + 6;
  return { x, y: clamp(y, 0, Math.max(0, layer.height - picker.height)) };
}

/** Where a reaction comes to rest: 4 px above the face, or below it when it would leave the top. */
export function reactionLandingPoint(plate: Rect, face: Rect): Point {
  const x = Rect.centre(plate).x;
  const y = face.top - 24;
  return { x, y: y - 20 < 0 ? Rect.bottom(face) + 24 : y };
}

/** The slop around every target's rect within which a finger still hits it. */
export const HIT_SLOP = 8;

/** The target under the finger: within 8 px of its rect, the nearest centre winning, the first on a tie. */
export function reactionHitTest(targets: readonly ReactionTarget[], p: Point): ReactionTarget | null {
  let best: ReactionTarget | null = null;
  let bestDistance = Infinity;
  for (const target of targets) {
    const r = Rect.inflate(target.rect, HIT_SLOP);
    if (p.x < r.left || p.x >= Rect.right(r) || p.y < r.top || p.y >= Rect.bottom(r)) continue;
    const d = Point.distance(Rect.centre(target.rect), p);
    if (d < bestDistance) {
      best = target;
      bestDistance = d;
    }
  }
  return best;
}

/** Where the arrow points before the first touch: towards the middle, at most 64 px; else straight up. */
export function defaultAimEnd(origin: Point, overlay: Size): Point {
  const vx = overlay.width / 2 - origin.x;
  const vy = overlay.height / 2 - origin.y;
  const length = Math.hypot(vx, vy);
  if (length < 1) return { x: origin.x, y: origin.y - 64 };
  const reach = Math.min(64, length);
  return { x: origin.x + (vx / length) * reach, y: origin.y + (vy / length) * reach };
}

export interface AimArrow {
  /** The line runs from `start` to `base`, the head's base; the head is the triangle tip, left, right. */
  readonly start: Point;
  readonly base: Point;
  readonly tip: Point;
  readonly left: Point;
  readonly right: Point;
}

/** The arrow from the player's plate to `end`; none while the finger is within 36 px of the plate. */
export function aimArrow(origin: Point, end: Point): AimArrow | null {
  const dx = end.x - origin.x;
  const dy = end.y - origin.y;
  const length = Math.hypot(dx, dy);
  if (length <= 36) return null;
  const ux = dx / length;
  const uy = dy / length;
  const base = { x: end.x - 14 * ux, y: end.y - 14 * uy };
  const nx = -uy * 9;
  const ny = ux * 9;
  return {
    start: { x: origin.x + 22 * ux, y: origin.y + 22 * uy },
    base,
    tip: end,
    left: { x: base.x + nx, y: base.y + ny },
    right: { x: base.x - nx, y: base.y - ny },
  };
}

/** Successive reactions on one seat fan out alternately right and left, a little higher each pair. */
export function fanOutOffset(alreadyOnSeat: number): Point {
  const k = alreadyOnSeat;
  const m = Math.floor((k + 1) / 2);
  return { x: k % 2 === 1 ? 14.4 * m : -14.4 * m, y: -14.4 * 0.3 * m };
}

/** The landing point moved by its fan-out offset, kept 20 px inside the layer (the picture's half). */
export function fannedLandingPoint(landing: Point, alreadyOnSeat: number, layer: Size): Point {
  const d = fanOutOffset(alreadyOnSeat);
  return {
    x: clamp(landing.x + d.x, 20, Math.max(20, layer.width - 20)),
    y: clamp(landing.y + d.y, 20, Math.max(20, layer.height - 20)),
  };
}
