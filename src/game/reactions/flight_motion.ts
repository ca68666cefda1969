import { easeInOutCubic, easeOutBack } from '../effects/easing';
import { clamp, type Point } from '../effects/geometry';

/** A flight's whole length, from the throw to its fade. */
export const FLIGHT_MS = 3710;
const TRAVEL = 0.65;
const HOP = 0.26;
const REST_END = 3.41;
const LEAVE = 0.3;

/**
 * The span (seconds) in which a flight rests on its landing point without any change, from the end of
 * the hop to the start of the rise.
 */
export const FLIGHT_REST = Object.freeze({ from: TRAVEL + HOP, to: REST_END });

export interface FlightFrame {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly opacity: number;
}

/** The arc's point at e: a quadratic Bézier bowed upwards by 28 % of the distance (24 to 120 px). */
export function arcPoint(start: Point, landing: Point, e: number): Point {
  const dx = landing.x - start.x;
  const dy = landing.y - start.y;
  const length = Math.hypot(dx, dy);
  if (length < 1) return landing;
  let nx = -dy / length;
  let ny = dx / length;
  if (ny > 0) {
    nx = -nx;
    ny = -ny;
  }
  const bow = clamp(0.28 * length, 24, 120);
  const cx = (start.x + landing.x) / 2 + nx * bow;
  const cy = (start.y + landing.y) / 2 + ny * bow;
  const a = (1 - e) * (1 - e);
  const b = 2 * (1 - e) * e;
  const c = e * e;
  return { x: a * start.x + b * cx + c * landing.x, y: a * start.y + b * cy + c * landing.y };
}

/**
 * Where the picture is `seconds` into its flight: it flies (or pops up without a start), hops on
 * landing, rests, then rises 6 px and fades. Without animations it simply stands at the landing point.
 */
export function flightFrame(
  start: Point | null,
  landing: Point,
  seconds: number,
  reducedMotion: boolean,
): FlightFrame {
  const tau = seconds;
  if (reducedMotion)
    return { x: landing.x, y: landing.y, scale: 1, opacity: tau <= FLIGHT_MS / 1000 ? 1 : 0 };
  const opacity = tau < REST_END ? 1 : clamp(1 - (tau - REST_END) / LEAVE, 0, 1);
  if (tau < TRAVEL) {
    const q = Math.max(0, tau) / TRAVEL;
    if (start === null) return { x: landing.x, y: landing.y, scale: easeOutBack(q), opacity };
    const e = easeInOutCubic(q);
    const p = arcPoint(start, landing, e);
    return { x: p.x, y: p.y, scale: 1 + 0.3 * Math.sin(Math.PI * e), opacity };
  }
  if (tau < TRAVEL + HOP) {
    const v = (tau - TRAVEL) / HOP;
    return {
      x: landing.x,
      y: landing.y - 8 * Math.sin(Math.PI * v) * (1 - v),
      scale: 1 + 0.12 * Math.sin(2 * Math.PI * v) * (1 - v),
      opacity,
    };
  }
  if (tau < REST_END) return { x: landing.x, y: landing.y, scale: 1, opacity };
  const w = clamp((tau - REST_END) / LEAVE, 0, 1);
  return { x: landing.x, y: landing.y - 6 * w, scale: 1, opacity };
}
