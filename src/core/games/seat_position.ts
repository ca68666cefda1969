export const SEAT_POSITIONS = ['bottom', 'left', 'top', 'right'] as const;

/** The four sides of the table; `bottom` is always the local player. */
export type SeatPosition = (typeof SEAT_POSITIONS)[number];

export const SeatPosition = Object.freeze({
  bottom: 'bottom',
  left: 'left',
  top: 'top',
  right: 'right',
  values: SEAT_POSITIONS,
  index: (s: SeatPosition): number => SEAT_POSITIONS.indexOf(s),
  /** The seat in turn after a card from this seat: bottom → right → top → left → bottom. */
  next: (s: SeatPosition): SeatPosition => SEAT_POSITIONS[(SEAT_POSITIONS.indexOf(s) + 3) % 4] ?? 'bottom',
  tryName: (value: unknown): SeatPosition | null =>
    typeof value === 'string' && (SEAT_POSITIONS as readonly string[]).includes(value)
      ? (value as SeatPosition)
      : null,
  text: (s: SeatPosition): string => `SeatPosition.${s}`,
} as const);
