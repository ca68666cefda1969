import { memo } from 'react';
import { dequal } from 'dequal';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { enumOf } from '../../../base/enum_of';
import styles from './avatars.module.css';
import { palette } from '../palette';

export const SEAT_PIP_STATES = ['open', 'taken', 'out'] as const;
export type SeatPipState = (typeof SEAT_PIP_STATES)[number];
export const SeatPipState = enumOf('SeatPipState', SEAT_PIP_STATES);

/** One fill per state, the same everywhere: a free seat is green, a taken one white, a player out red. */
export const seatPipColours: Readonly<Record<SeatPipState, string>> = {
  open: palette.pipGreen,
  taken: palette.text,
  out: palette.brandRed,
};

const STEP = 0.68;
const GAP = 0.72;

/** The width of `n` overlapping pips of size `s`, the last `k` of them as a separate group after a plus. */
export function seatIndicatorWidth(n: number, s: number, k: number): number {
  if (k === 0) return s + (n - 1) * STEP * s;
  return s + (n - k - 1) * STEP * s + GAP * s + s + (k - 1) * STEP * s;
}

// The person in the unit square: a head and closed shoulders.
export const PERSON =
  'M0.26 0.24A0.24 0.24 0 1 0 0.74 0.24A0.24 0.24 0 1 0 0.26 0.24Z' +
  'M0.02 1C0.02 0.68 0.22 0.56 0.5 0.56C0.78 0.56 0.98 0.68 0.98 1Z';

export interface SeatPipPainterProps {
  readonly taken: number;
  readonly pips: number;
  readonly extraCount: number;
  readonly states?: readonly SeatPipState[] | undefined;
  readonly size: number;
}

/** Where each pip (in drawing order, last first) and the plus before the separate group go. */
export interface PipLayout {
  readonly width: number;
  readonly size: number;
  readonly pips: readonly { readonly index: number; readonly x: number; readonly state: SeatPipState }[];
  /** The plus's top left corner and side, when the last pips form a group of their own. */
  readonly plus: { readonly x: number; readonly y: number; readonly side: number } | null;
}

export function pipLayout(props: SeatPipPainterProps): PipLayout {
  const s = props.size;
  const n = props.pips;
  const taken = Math.min(Math.max(props.taken, 0), n);
  const k = Math.min(Math.max(props.extraCount, 0), Math.max(n - 1, 0));
  const g = k >= 1 ? seatIndicatorWidth(n - k, s, 0) + GAP * s : 0;
  const pips = [];
  // From the last to the first, so every pip lies over its right neighbour.
  for (let j = n - 1; j >= 0; j -= 1) {
    const x = j < n - k ? j * STEP * s : g + (j - (n - k)) * STEP * s;
    const state: SeatPipState = props.states ? (props.states[j] ?? 'open') : j < taken ? 'taken' : 'open';
    pips.push({ index: j, x, state });
  }
  const side = 0.42 * s;
  return {
    width: seatIndicatorWidth(n, s, k),
    size: s,
    pips,
    plus: k >= 1 ? { x: g - 0.36 * s - side / 2, y: 0.62 * s - side / 2, side } : null,
  };
}

function PipsSvg(props: SeatPipPainterProps) {
  const { width, size: s, pips, plus } = pipLayout(props);
  return (
    <svg width={width} height={s} viewBox={`0 0 ${width} ${s}`} overflow="visible">
      {pips.map((pip) => (
        <g key={pip.index} transform={`translate(${pip.x} 0) scale(${s})`} data-state={pip.state}>
          <path d={PERSON} fill="none" stroke={palette.panel} strokeWidth={0.12} strokeLinejoin="round" />
          <path d={PERSON} fill={seatPipColours[pip.state]} />
        </g>
      ))}
      {plus ? (
        <g
          transform={`translate(${plus.x} ${plus.y}) scale(${plus.side})`}
          fill={palette.textSecondary}
          data-part="plus"
        >
          <rect x={0} y={0.38} width={1} height={0.24} rx={0.12} />
          <rect x={0.38} y={0} width={0.24} height={1} rx={0.12} />
        </g>
      ) : null}
    </svg>
  );
}

/** Repaints only when the counts or the states (element by element) differ. */
export const SeatPipPainter = memo(
  PipsSvg,
  (a, b) =>
    a.taken === b.taken &&
    a.pips === b.pips &&
    a.extraCount === b.extraCount &&
    a.size === b.size &&
    dequal(a.states, b.states),
);

export interface SeatsTakenProps {
  readonly states?: readonly SeatPipState[] | undefined;
  readonly taken?: number;
  readonly seats?: number;
  readonly extraCount?: number;
  readonly pipSize?: number;
}

/** How a row of pips is read: `taken` of `seats` seats taken. */
export function seatsTakenLabel(l10n: AppL10n, taken: number, seats: number): string {
  return l10n.pick({
    en: `${taken} of ${seats} seats taken`,
    tr: `${seats} koltuktan ${taken} tanesi dolu`,
    ru: `Занято ${taken} из ${seats} мест`,
    de: `${taken} von ${seats} Plätzen besetzt`,
  });
}

/** A row of person pips, read as how many of how many seats are taken. */
export function SeatsTaken(props: SeatsTakenProps) {
  const l10n = useL10n();
  const pipSize = props.pipSize ?? 11;
  const n = props.states ? props.states.length : (props.seats ?? 0);
  const counted = props.states ? props.states.filter((s) => s !== 'open').length : (props.taken ?? 0);
  // Read what the pips show: a count beyond the seats is clamped like the painter clamps it.
  const t = Math.min(Math.max(counted, 0), Math.max(n, 0));
  const extra = props.extraCount ?? 0;
  const label = seatsTakenLabel(l10n, t, n);
  return (
    <span
      className={styles.seatsTaken}
      role="img"
      aria-label={label}
      style={{ width: seatIndicatorWidth(n, pipSize, extra), height: pipSize }}
    >
      <SeatPipPainter taken={counted} pips={n} extraCount={extra} states={props.states} size={pipSize} />
    </span>
  );
}
