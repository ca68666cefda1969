/*
 * Draws two decorative SVG pictures, a hexagon emblem and a winged shield. Both derive their
 * layout from the requested size and share one spade drawing, placed by its centre and side
 * length. The outlines come from `hexagonPoints` and `shieldPath`, which only compute coordinates.
 * Both pictures are hidden from assistive technology, so text beside them has to carry any
 * meaning.
 */
import { useId, type ReactNode } from 'react';
import { suitPathData } from '../../../shared/ui/suits/suit_paths';
import { palette } from '../../../shared/ui/palette';

const GOLD_TOP = palette.emblemGoldTop;
const GOLD_BOTTOM = palette.emblemGoldBottom;
const SHIELD_INNER = palette.emblemShieldInner;
const RED = palette.brandRed;
const SPADE = suitPathData('spades');

/** The hexagon's corners, a vertex at the top, on the ellipse inscribed in w × h. */
export function hexagonPoints(w: number, h: number): readonly (readonly [number, number])[] {
  return Array.from({ length: 6 }, (_, k) => {
    // SVG's y axis points down, so -90° puts corner 0 at the top: in a 30 × 30 box it is (15, 0),
    // and corner 1, at -30°, is about (28, 7.5).
    const a = ((k * 60 - 90) * Math.PI) / 180;
    return [w / 2 + (w / 2) * Math.cos(a), h / 2 + (h / 2) * Math.sin(a)] as const;
  });
}

/** The shield's outline in a box. */
export function shieldPath(a: number, t: number, b: number, h: number): string {
  // `a` and `b` are the left and right x, `t` is the top y and `h` a height, not a bottom y. The
  // middle x carries both the crest and the bottom point.
  const cx = (a + b) / 2;
  return (
    `M${a} ${t + 0.07 * h}Q${cx} ${t - 0.02 * h} ${b} ${t + 0.07 * h}` +
    `L${b} ${t + 0.52 * h}Q${b} ${t + 0.85 * h} ${cx} ${t + h}Q${a} ${t + 0.85 * h} ${a} ${t + 0.52 * h}Z`
  );
}

function Spade(props: { readonly cx: number; readonly cy: number; readonly side: number }): ReactNode {
  const x = props.cx - props.side / 2;
  const y = props.cy - props.side / 2;
  // The scale applies before the translation, so x and y stay in the caller's units. The spade is
  // centred only if its path fills a 1 × 1 box.
  return <path d={SPADE} fill={RED} transform={`translate(${x} ${y}) scale(${props.side})`} />;
}

/** The tier's emblem: a faint red hexagon with a spade. */
export function RankEmblem(props: { readonly size?: number }): ReactNode {
  const s = props.size ?? 30;
  const points = hexagonPoints(s, s)
    .map(([x, y]) => `${x},${y}`)
    .join(' ');
  return (
    <svg
      width={s}
      height={s}
      viewBox={`0 0 ${s} ${s}`}
      aria-hidden="true"
      style={{ flex: 'none', overflow: 'visible' }}
    >
      <polygon points={points} fill={RED} fillOpacity={38 / 255} stroke={RED} strokeWidth={1.2} />
      <Spade cx={s / 2} cy={s / 2} side={0.44 * s} />
    </svg>
  );
}

/** The winged shield; the same drawing for every tier. */
export function WingedShield(props: { readonly width?: number; readonly height?: number }): ReactNode {
  const W = props.width ?? 66;
  const H = props.height ?? 46;
  // SVG ids are shared by the whole page, so each shield needs its own for `url(#…)` to find its
  // own gradient.
  const gradient = useId();
  const S = 0.87 * H;
  const left = (W - S) / 2;
  const right = left + S;
  const wings: ReactNode[] = [];
  for (const side of ['left', 'right'] as const) {
    for (let l = 0; l < 3; l++) {
      // At 66 × 46 the bars are about 16.2, 12.0 and 7.8 long. The side margin is 12.99, so the
      // top bar reaches 3.2 past the view box and shows only because overflow is visible.
      const L = ((W - S) / 2 + 0.08 * S) * (1 - 0.26 * l);
      const y = 0.14 * H + 0.17 * H * l;
      const x0 = side === 'left' ? left : right;
      // 0.12 radians more per bar, in degrees for SVG: 0, about 6.9 and 13.8. The opposite signs
      // mirror the wings, so the outer tips drop on both sides.
      const angle = ((side === 'left' ? -0.12 : 0.12) * l * 180) / Math.PI;
      wings.push(
        <rect
          key={`${side}${l}`}
          x={side === 'left' ? -L : 0}
          y={0}
          width={L}
          height={0.11 * H}
          rx={0.055 * H}
          fill={`url(#${gradient})`}
          transform={`translate(${x0} ${y}) rotate(${angle})`}
        />,
      );
    }
  }
  // The inner shield takes this off every side. Its last argument is a height, hence twice the
  // inset: 46 - 8.8 = 37.2, which ends 4.4 above the outer tip.
  const inset = 0.11 * S;
  return (
    <svg width={W} height={H} viewBox={`0 0 ${W} ${H}`} aria-hidden="true" style={{ overflow: 'visible' }}>
      <defs>
        <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={W} y2={H}>
          <stop offset="0" stopColor={GOLD_TOP} />
          <stop offset="1" stopColor={GOLD_BOTTOM} />
        </linearGradient>
      </defs>
      {wings}
      <path d={shieldPath(left, 0, right, H)} fill={`url(#${gradient})`} />
      <path d={shieldPath(left + inset, inset, right - inset, H - 2 * inset)} fill={SHIELD_INNER} />
      <Spade cx={W / 2} cy={H / 2 - 0.05 * H} side={0.42 * S} />
    </svg>
  );
}
