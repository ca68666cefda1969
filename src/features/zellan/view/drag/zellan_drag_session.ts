import { Rect, type Point } from '../../../../game/effects/geometry';

// The geometry of one drag, free of the DOM: the named targets are measured once when the drag
// starts, and every move only tests the pointer against those rectangles.

/** How far a finger must travel before a press becomes a drag; shorter presses stay taps. */
export const DRAG_SLOP = 4;

export interface ZellanMeasuredTarget {
  readonly name: string;
  /** In viewport coordinates, as measured at the drag's start. */
  readonly rect: Rect;
}

export interface ZellanDragHit {
  readonly name: string;
  /** The pointer in the target's own coordinates (its top-left corner is 0, 0). */
  readonly point: Point;
}

/** Whether a press has moved far enough to lift its card. */
export function passedSlop(start: Point, now: Point, slop: number = DRAG_SLOP): boolean {
  return Math.hypot(now.x - start.x, now.y - start.y) >= slop;
}

/**
 * The target under the pointer: the last one listed that contains it (targets listed later sit on
 * top), edges included on the left and top, excluded on the right and bottom.
 */
export function hitTarget(targets: readonly ZellanMeasuredTarget[], pointer: Point): ZellanDragHit | null {
  for (let i = targets.length - 1; i >= 0; i--) {
    const { name, rect } = targets[i]!;
    const x = pointer.x - rect.left;
    const y = pointer.y - rect.top;
    if (x >= 0 && y >= 0 && x < rect.width && y < rect.height) return { name, point: { x, y } };
  }
  return null;
}

/** The top-left corner of the lifted picture, so the finger keeps its place inside the card. */
export function liftedOrigin(pointer: Point, fingerInCard: Point): Point {
  return { x: pointer.x - fingerInCard.x, y: pointer.y - fingerInCard.y };
}

export const rectOfBox = (box: { left: number; top: number; width: number; height: number }): Rect =>
  Rect.of(box.left, box.top, box.width, box.height);
