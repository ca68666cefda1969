import { enumOf } from '../../base/enum_of';

export const SEAT_POSITIONS = ['bottom', 'left', 'top', 'right'] as const;

/** The four sides of the table; `bottom` is always the local player. */
export type SeatPosition = (typeof SEAT_POSITIONS)[number];

export const SeatPosition = Object.freeze({
  ...enumOf('SeatPosition', SEAT_POSITIONS),
  /** The seat in turn after a card from this seat: bottom → right → top → left → bottom. */
  next: (s: SeatPosition): SeatPosition => SEAT_POSITIONS[(SEAT_POSITIONS.indexOf(s) + 3) % 4] ?? 'bottom',
});
