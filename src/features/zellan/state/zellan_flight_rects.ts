import { cubicBezier } from '../../../game/effects/easing';
import { Rect } from '../../../game/effects/geometry';
import { HAND_CARD_RATIO } from './zellan_hand_layout';

// The rectangles cards fly between, in the flights layer's coordinates: the piles' own boxes, a
// hand-sized card at the top of the own hand, and a small card on another seat's plate.

/** The curve every flight and every dealt card follows. */
export const flightCurve = cubicBezier(0.2, 0, 0, 1);

/** A hand card's size at the top of the hand, centred across it. */
export function ownSeatCardRect(hand: Rect): Rect {
  const width = 0.24 * hand.width;
  return Rect.of(hand.left + (hand.width - width) / 2, hand.top, width, width * HAND_CARD_RATIO);
}

/** A card of 0.34 the stock's size, centred on the seat. */
export function otherSeatCardRect(seat: Rect, stock: Rect): Rect {
  const width = 0.34 * stock.width;
  const height = 0.34 * stock.height;
  const c = Rect.centre(seat);
  return Rect.of(c.x - width / 2, c.y - height / 2, width, height);
}

/** Each edge moved the share `t` of the way from `a` to `b`. */
export function lerpRect(a: Rect, b: Rect, t: number): Rect {
  const at = (p: number, q: number) => p + (q - p) * t;
  const left = at(a.left, b.left);
  const top = at(a.top, b.top);
  return Rect.of(
    left,
    top,
    at(Rect.right(a), Rect.right(b)) - left,
    at(Rect.bottom(a), Rect.bottom(b)) - top,
  );
}
