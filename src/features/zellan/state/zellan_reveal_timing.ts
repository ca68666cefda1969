// The staggered turn-over of the hand after a deal: one run of 700 ms in which each card turns for
// 13/35 of the run, the first at once and the last starting at 22/35 (260 ms each, the last at 440 ms).

export const REVEAL_MS = 700;
export const REVEAL_SPAN = 13 / 35;
const LAST_START = 22 / 35;

/** When card `index` of `count` starts turning, as a share of the run. */
export function revealStart(index: number, count: number): number {
  if (count < 2) return 0;
  return Math.min(LAST_START, Math.max(0, (LAST_START / (count - 1)) * index));
}

/** How far card `index` has turned (0 its back, 1 its face) at the run's value `value` (0..1). */
export function revealTurn(value: number, index: number, count: number): number {
  return Math.min(1, Math.max(0, (value - revealStart(index, count)) / REVEAL_SPAN));
}

/**
 * The card's rotation about its vertical axis at a turn t: the back turns away for the first half,
 * the face turns in for the second (so the card stands edge-on at the half).
 */
export function revealAngle(turn: number): { readonly radians: number; readonly face: boolean } {
  return turn < 0.5
    ? { radians: turn * Math.PI, face: false }
    : { radians: turn * Math.PI - Math.PI, face: true };
}
