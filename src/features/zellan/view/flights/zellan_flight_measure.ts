import type { Rect } from '../../../../game/effects/geometry';
import { rectRelativeTo } from '../../../../game/reactions/measure';
import type { ZellanFlightEnd } from '../../state/zellan_flights';
import { otherSeatCardRect, ownSeatCardRect } from '../../state/zellan_flight_rects';
import type { ZellanTableKeys } from '../zellan_table_keys';

/** A keyed view's box in the layer's coordinates; none when it is not laid out or not inside the layer. */
export function rectInLayer(view: Element | null, keys: ZellanTableKeys): Rect | null {
  const layer = keys.layer.current;
  if (!view || !layer || !layer.contains(view)) return null;
  return rectRelativeTo(view, layer);
}

/** The rectangle a card flies from or to at one end: a pile, the own hand, or another seat's plate. */
export function measureFlightEnd(
  end: ZellanFlightEnd,
  keys: ZellanTableKeys,
  ownSeat: number | null,
): Rect | null {
  if (end.kind === 'pile')
    return rectInLayer((end.pile === 'stock' ? keys.stock : keys.discard).current, keys);
  return measureSeatCard(end.seat, keys, ownSeat);
}

export function measureSeatCard(seat: number, keys: ZellanTableKeys, ownSeat: number | null): Rect | null {
  if (ownSeat !== null && seat === ownSeat) {
    const hand = rectInLayer(keys.hand.current, keys);
    return hand ? ownSeatCardRect(hand) : null;
  }
  const plate = rectInLayer(keys.seat(seat).current, keys);
  const stock = rectInLayer(keys.stock.current, keys);
  return plate && stock ? otherSeatCardRect(plate, stock) : null;
}
