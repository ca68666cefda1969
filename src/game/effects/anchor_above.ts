import { clamp, Rect, type Point, type Size } from './geometry';

/** The unit vector from `a` towards the middle of the area; straight up when `a` is at the middle. */
export function unitDirection(a: Point, area: Size): Point {
  const dx = area.width / 2 - a.x;
  const dy = area.height / 2 - a.y;
  const length = Math.hypot(dx, dy);
  if (length < 1) return { x: 0, y: -1 };
  return { x: dx / length, y: dy / length };
}

export interface AnchorAbove {
  readonly anchor: Point;
  /** When given, the title sits 12 px above it and the distance is not used. */
  readonly anchorRect: Rect | null;
  readonly distance: number;
}

/**
 * The top-left of a title of `title` size in an overlay of `area` size: above the rect, or the distance
 * from the anchor towards the middle, kept 8 px inside the overlay.
 */
export function anchorAbovePosition(rule: AnchorAbove, area: Size, title: Size): Point {
  let centre: Point;
  if (rule.anchorRect !== null) {
    const c = Rect.centre(rule.anchorRect);
    centre = { x: c.x, y: rule.anchorRect.top - 12 - title.height / 2 };
  } else {
    const u = unitDirection(rule.anchor, area);
    centre = { x: rule.anchor.x + u.x * rule.distance, y: rule.anchor.y + u.y * rule.distance };
  }
  return {
    x: clamp(centre.x - title.width / 2, 8, Math.max(8, area.width - title.width - 8)),
    y: clamp(centre.y - title.height / 2, 8, Math.max(8, area.height - title.height - 8)),
  };
}
