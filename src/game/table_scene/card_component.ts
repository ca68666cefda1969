import type { Card } from '../../core/games/cards';
import type { CardPlacement, CardSize, Point } from './table_scene_layout';

/** The default flight of a card to a new pose. */
export const MOVE_MS = 320;

// Positions and sizes within half a pixel, angles within a thousandth of a radian, are the same pose.
const SAME_PX = 0.5;
const SAME_RAD = 0.001;

/** The ease-out Cubic(0.215, 0.61, 0.355, 1.0): its y at x = t, exact at 0 and 1. */
export function easeOutCubic(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.215;
  const y1 = 0.61;
  const x2 = 0.355;
  const y2 = 1.0;
  const bezier = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  const slope = (p1: number, p2: number, s: number) =>
    3 * (1 - s) * (1 - s) * p1 + 6 * (1 - s) * s * (p2 - p1) + 3 * s * s * (1 - p2);
  // Newton's steps on x(s) = t, then bisection should the slope flatten.
  let s = t;
  for (let i = 0; i < 8; i++) {
    const dx = bezier(x1, x2, s) - t;
    if (Math.abs(dx) < 1e-7) return bezier(y1, y2, s);
    const d = slope(x1, x2, s);
    if (Math.abs(d) < 1e-6) break;
    s -= dx / d;
  }
  let lo = 0;
  let hi = 1;
  s = t;
  for (let i = 0; i < 40; i++) {
    const x = bezier(x1, x2, s);
    if (Math.abs(x - t) < 1e-7) break;
    if (x < t) lo = s;
    else hi = s;
    s = (lo + hi) / 2;
  }
  return bezier(y1, y2, s);
}

/** One running animation of a card's pose. */
export interface CardMove {
  readonly fromPosition: Point;
  readonly toPosition: Point;
  readonly fromAngle: number;
  readonly toAngle: number;
  readonly fromSize: CardSize;
  readonly toSize: CardSize;
  /** Seconds. */
  readonly duration: number;
  elapsed: number;
}

const samePoint = (a: Point, b: Point) => Math.abs(a.x - b.x) < SAME_PX && Math.abs(a.y - b.y) < SAME_PX;
const sameSize = (a: CardSize, b: CardSize) =>
  Math.abs(a.width - b.width) < SAME_PX && Math.abs(a.height - b.height) < SAME_PX;
const sameAngle = (a: number, b: number) => Math.abs(a - b) < SAME_RAD;
const lerp = (a: number, b: number, e: number) => a + (b - a) * e;

export type CardTap = (component: CardComponent) => void;
/** `cancelled` is true for a drag the system or a second finger called off: never a drop. */
export type CardDrag = (component: CardComponent, started: boolean, cancelled: boolean) => void;

/**
 * One card on the table scene: its pose, draw order, look flags and running move, and the taps and
 * drags it reports. It holds no game logic; the scene sets its flags and callbacks on every layout.
 */
export class CardComponent {
  position: Point;
  angle: number;
  size: CardSize;
  priority = 0;
  onTap: CardTap | null = null;
  onDrag: CardDrag | null = null;
  draggable = false;
  onTable = false;
  glowing = false;
  dragStart: Point | null = null;
  move: CardMove | null = null;

  constructor(
    readonly card: Card,
    placement: CardPlacement,
    size: CardSize,
  ) {
    this.position = { x: placement.x, y: placement.y };
    this.angle = placement.angle;
    this.size = size;
  }

  get isMoving(): boolean {
    return this.move !== null;
  }

  get isDragged(): boolean {
    return this.dragStart !== null;
  }

  moveTo(placement: CardPlacement, size: CardSize, durationMs: number = MOVE_MS): void {
    const to = { x: placement.x, y: placement.y };
    const m = this.move;
    if (m === null) {
      if (samePoint(this.position, to) && sameSize(this.size, size) && sameAngle(this.angle, placement.angle))
        return;
    } else if (
      samePoint(m.toPosition, to) &&
      sameSize(m.toSize, size) &&
      sameAngle(m.toAngle, placement.angle)
    ) {
      // already on its way there: keep its timing
      return;
    }
    if (durationMs <= 0) {
      this.placeAt(placement, size);
      return;
    }
    this.move = {
      fromPosition: this.position,
      toPosition: to,
      fromAngle: this.angle,
      toAngle: placement.angle,
      fromSize: this.size,
      toSize: size,
      duration: durationMs / 1000,
      elapsed: 0,
    };
  }

  placeAt(placement: CardPlacement, size: CardSize): void {
    this.move = null;
    this.position = { x: placement.x, y: placement.y };
    this.angle = placement.angle;
    this.size = size;
  }

  /** One engine tick. */
  update(dtSeconds: number): void {
    const m = this.move;
    if (m === null) return;
    m.elapsed += dtSeconds;
    const t = Math.min(1, Math.max(0, m.elapsed / m.duration));
    const e = easeOutCubic(t);
    this.position = {
      x: lerp(m.fromPosition.x, m.toPosition.x, e),
      y: lerp(m.fromPosition.y, m.toPosition.y, e),
    };
    this.angle = lerp(m.fromAngle, m.toAngle, e);
    this.size = {
      width: lerp(m.fromSize.width, m.toSize.width, e),
      height: lerp(m.fromSize.height, m.toSize.height, e),
    };
    if (t >= 1) this.move = null;
  }

  /** A drag begins; an undraggable card ignores the whole gesture. */
  dragStarted(): void {
    if (!this.draggable) return;
    this.move = null;
    this.dragStart = this.position;
    this.onDrag?.(this, true, false);
  }

  dragUpdated(delta: Point): void {
    if (this.dragStart === null) return;
    this.position = { x: this.position.x + delta.x, y: this.position.y + delta.y };
  }

  /** A drop and a cancel both end the drag; where the card goes is the scene's to say. */
  dragEnded(cancelled: boolean): void {
    if (this.dragStart === null) return;
    this.dragStart = null;
    this.onDrag?.(this, false, cancelled);
  }

  tapped(): void {
    this.onTap?.(this);
  }

  /** Whether a scene point lies on the card, turned with it. */
  contains(p: Point): boolean {
    const dx = p.x - this.position.x;
    const dy = p.y - this.position.y;
    const c = Math.cos(-this.angle);
    const s = Math.sin(-this.angle);
    const lx = dx * c - dy * s;
    const ly = dx * s + dy * c;
    return Math.abs(lx) <= this.size.width / 2 && Math.abs(ly) <= this.size.height / 2;
  }
}
