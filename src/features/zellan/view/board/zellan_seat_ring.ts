// Where the chairs of a Zellan table stand, worked out from the board area's size alone: no view is
// measured. Slot 0 is straight below the centre and the slots follow counter-clockwise on the screen.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const MIN_CHAIRS = 2;
export const MAX_CHAIRS = 6;

export const clampChairs = (n: number): number =>
  Math.min(MAX_CHAIRS, Math.max(MIN_CHAIRS, Number.isFinite(n) ? Math.trunc(n) : MIN_CHAIRS));

const rectCentre = (r: Rect): Point => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
const clamp = (v: number, lo: number, hi: number): number => Math.min(Math.max(v, lo), hi);

export interface ZellanSeatRing {
  readonly width: number;
  readonly height: number;
  readonly chairs: number;
  /** The wooden rim's width. */
  readonly rim: number;
  readonly inner: Rect;
  /** The seat square's side. */
  readonly side: number;
  /** Where the piles and the centre panels go. */
  readonly centreRect: Rect;
  direction(slot: number): Point;
  centre(slot: number): Point;
  seatRect(slot: number): Rect;
}

export function zellanSeatRing(width: number, height: number, chairCount: number): ZellanSeatRing {
  const W = Math.max(0, width);
  const H = Math.max(0, height);
  const chairs = clampChairs(chairCount);
  const rim = Math.min(W, H) * 0.045;
  const inner: Rect = {
    left: rim,
    top: rim,
    width: Math.max(0, W - 2 * rim),
    height: Math.max(0, H - 2 * rim),
  };
  const C = rectCentre(inner);
  const side = Math.max(40, Math.min(inner.width * 0.155, (inner.width * 0.72) / chairs));
  const cw = inner.width * 0.82;
  const ch = inner.height * 0.6;
  const centreRect: Rect = { left: C.x - cw / 2, top: C.y - ch / 2, width: cw, height: ch };

  const direction = (slot: number): Point => {
    const s = ((slot % chairs) + chairs) % chairs;
    if (chairs === 3 && s !== 0) {
      const dx = s === 1 ? inner.width / 2 : -inner.width / 2;
      const dy = -inner.height / 2;
      const len = Math.hypot(dx, dy);
      return len === 0 ? { x: 0, y: -1 } : { x: dx / len, y: dy / len };
    }
    const a = Math.PI / 2 - (2 * Math.PI * s) / chairs;
    const x = Math.cos(a);
    const y = Math.sin(a);
    // Cosines of right angles come out as 6e-17: treat them as the zero they stand for.
    return { x: Math.abs(x) < 1e-9 ? 0 : x, y: Math.abs(y) < 1e-9 ? 0 : y };
  };

  const centre = (slot: number): Point => {
    const d = direction(slot);
    const kx = d.x === 0 ? Infinity : ((inner.width / 2) * 1.02) / Math.abs(d.x);
    const ky = d.y === 0 ? Infinity : ((inner.height / 2) * 1.02) / Math.abs(d.y);
    const k = Math.min(kx, ky);
    return Number.isFinite(k) ? { x: C.x + d.x * k, y: C.y + d.y * k } : C;
  };

  const seatRect = (slot: number): Rect => {
    const c = centre(slot);
    return {
      left: clamp(c.x - side / 2, 0, Math.max(0, W - side)),
      top: clamp(c.y - side / 2, 0, Math.max(0, H - side)),
      width: side,
      height: side,
    };
  };

  return Object.freeze({
    width: W,
    height: H,
    chairs,
    rim,
    inner,
    side,
    centreRect,
    direction,
    centre,
    seatRect,
  });
}

/** The turn pointer's box (18 × 11) and turn: 4 px beyond the plate's edge, pointing at the centre. */
export function turnArrowPlace(
  ring: ZellanSeatRing,
  slot: number,
): { readonly left: number; readonly top: number; readonly angle: number } {
  const r = ring.seatRect(slot);
  const c = rectCentre(r);
  const d = ring.direction(slot);
  const kx = r.width / 2 + 4 + 5.5;
  const ky = r.height / 2 + 4 + 5.5;
  const p = { x: c.x - d.x * kx, y: c.y - d.y * ky };
  return { left: p.x - 9, top: p.y - 5.5, angle: Math.atan2(-d.y, -d.x) + Math.PI / 2 };
}

/** Where the "Stop the game" bubble stands beside a seat, as CSS box edges inside the board. */
export type StopTagPlace =
  | {
      readonly kind: 'side';
      /** A seat on the left turns the bubble a quarter clockwise, one on the right three quarters. */
      readonly quarterTurns: 1 | 3;
      readonly left: number | null;
      readonly right: number | null;
      /** -1 top .. 1 bottom: the bubble's middle follows the seat's centre. */
      readonly alignY: number;
    }
  | {
      readonly kind: 'above' | 'below';
      readonly top: number | null;
      readonly bottom: number | null;
      /** -1 left .. 1 right. */
      readonly alignX: number;
    };

export function stopTagPlace(ring: ZellanSeatRing, slot: number): StopTagPlace {
  const r = ring.seatRect(slot);
  const c = rectCentre(r);
  const d = ring.direction(slot);
  const W = ring.width;
  const H = ring.height;
  if (Math.abs(d.x) > Math.abs(d.y)) {
    const onLeft = d.x < 0;
    return {
      kind: 'side',
      quarterTurns: onLeft ? 1 : 3,
      left: onLeft ? r.left + r.width + 4 : null,
      right: onLeft ? null : W - r.left + 4,
      alignY: H > 0 ? (c.y / H) * 2 - 1 : 0,
    };
  }
  const y0 = ring.inner.top + ring.inner.height / 2;
  const alignX = W > 0 ? (c.x / W) * 2 - 1 : 0;
  return c.y < y0
    ? { kind: 'below', top: r.top + r.height + 4, bottom: null, alignX }
    : { kind: 'above', top: null, bottom: H - r.top + 4, alignX };
}

/** The 36 × 36 place of the reaction button beside the own seat: right of it, or left when no room. */
export function seatSideBox(ring: ZellanSeatRing, slot: number): Point {
  const r = ring.seatRect(slot);
  const cy = r.top + r.height / 2;
  const right = r.left + r.width + 4;
  const left = right + 36 > ring.width ? r.left - 4 - 36 : right;
  return { x: left, y: clamp(cy - 18, 0, Math.max(0, ring.height - 36)) };
}
