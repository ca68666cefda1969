import { Rect } from '../effects/geometry';

/**
 * The rectangle of `view`'s box in the coordinates of `ancestor`'s box, transforms included; none
 * when either is missing, detached or not laid out (no boxes, as with display: none).
 */
export function rectRelativeTo(view: Element | null, ancestor: Element | null): Rect | null {
  if (view === null || ancestor === null || !view.isConnected || !ancestor.isConnected) return null;
  if (view.getClientRects().length === 0 || ancestor.getClientRects().length === 0) return null;
  const v = view.getBoundingClientRect();
  const a = ancestor.getBoundingClientRect();
  return Rect.of(v.left - a.left, v.top - a.top, v.width, v.height);
}
