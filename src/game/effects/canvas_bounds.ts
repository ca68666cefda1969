import type { Rect, Size } from './geometry';

/** Bounds snap outwards to this grid, so a growing picture resizes its canvas every few frames, not every one. */
const GRID = 64;

/** `rect` grown to the grid and cut to the overlay; null when nothing of it is inside. */
export function canvasBounds(rect: Rect, area: Size): Rect | null {
  if (
    rect.left >= area.width ||
    rect.top >= area.height ||
    rect.left + rect.width <= 0 ||
    rect.top + rect.height <= 0
  )
    return null;
  const left = Math.max(0, Math.floor(rect.left / GRID) * GRID);
  const top = Math.max(0, Math.floor(rect.top / GRID) * GRID);
  const right = Math.min(area.width, Math.ceil((rect.left + rect.width) / GRID) * GRID);
  const bottom = Math.min(area.height, Math.ceil((rect.top + rect.height) / GRID) * GRID);
  return { left, top, width: right - left, height: bottom - top };
}

/** The smallest rectangle holding both. */
export function unionOf(a: Rect, b: Rect): Rect {
  const left = Math.min(a.left, b.left);
  const top = Math.min(a.top, b.top);
  const right = Math.max(a.left + a.width, b.left + b.width);
  const bottom = Math.max(a.top + a.height, b.top + b.height);
  return { left, top, width: right - left, height: bottom - top };
}
