import { effectPalette } from '../../shared/ui/effect_palette';

/** One layer of the hoof: a closed path in the unit square, filled, optionally only inside `clip`. */
export interface HoofLayer {
  readonly name: string;
  readonly fill: string;
  /** SVG path data in unit coordinates (x right, y down). */
  readonly path: string;
  /** When given, the layer is the intersection of `path` and this one. */
  readonly clip: string | null;
}

const n = (v: number) => String(Math.round(v * 10000) / 10000);
const pt = (x: number, y: number) => `${n(x)} ${n(y)}`;
const polygon = (...points: (readonly [number, number])[]) =>
  `M${points.map(([x, y]) => pt(x, y)).join(' L')} Z`;
const rect = (x0: number, y0: number, x1: number, y1: number) =>
  polygon([x0, y0], [x1, y0], [x1, y1], [x0, y1]);

function roundedRect(x0: number, y0: number, x1: number, y1: number, r: number): string {
  return (
    `M${pt(x0 + r, y0)} L${pt(x1 - r, y0)} Q${pt(x1, y0)} ${pt(x1, y0 + r)} L${pt(x1, y1 - r)} ` +
    `Q${pt(x1, y1)} ${pt(x1 - r, y1)} L${pt(x0 + r, y1)} Q${pt(x0, y1)} ${pt(x0, y1 - r)} ` +
    `L${pt(x0, y0 + r)} Q${pt(x0, y0)} ${pt(x0 + r, y0)} Z`
  );
}

function circles(centres: readonly (readonly [number, number])[], r: number): string {
  return centres
    .map(
      ([x, y]) =>
        `M${pt(x - r, y)} A${n(r)} ${n(r)} 0 1 0 ${pt(x + r, y)} A${n(r)} ${n(r)} 0 1 0 ${pt(x - r, y)} Z`,
    )
    .join(' ');
}

const SCALLOPS: readonly (readonly [readonly [number, number], readonly [number, number]])[] = [
  [
    [0.665, 0.625],
    [0.62, 0.575],
  ],
  [
    [0.565, 0.655],
    [0.515, 0.58],
  ],
  [
    [0.46, 0.66],
    [0.41, 0.58],
  ],
  [
    [0.355, 0.645],
    [0.31, 0.575],
  ],
  [
    [0.25, 0.62],
    [0.215, 0.555],
  ],
];

/** The hair above the hoof, its lower edge in five scallops; moved by (dx, dy) for its shadow. */
export function tuftPath(dx = 0, dy = 0): string {
  const p = (x: number, y: number) => pt(x + dx, y + dy);
  let d = `M${p(0.215, 0.555)} Q${p(0.22, 0.455)} ${p(0.33, 0.43)} Q${p(0.47, 0.395)} ${p(0.6, 0.425)} Q${p(0.71, 0.455)} ${p(0.705, 0.545)}`;
  let prev: readonly [number, number] = [0.705, 0.545];
  for (const [a, b] of SCALLOPS) {
    d += ` Q${p(prev[0], a[1] - 0.01)} ${p(a[0], a[1])}`;
    d += ` Q${p((a[0] + b[0]) / 2, (a[1] + b[1]) / 2 - 0.005)} ${p(b[0], b[1])}`;
    prev = b;
  }
  return `${d} Z`;
}

const LEG =
  'M0.31 0.02 L0.51 0.02 L0.51 0.25 C0.53 0.33 0.58 0.4 0.64 0.52 L0.3 0.57 C0.26 0.49 0.22 0.43 0.235 0.355 C0.245 0.3 0.31 0.28 0.31 0.22 Z';
const HOOF = 'M0.3 0.56 L0.62 0.5 L0.875 0.79 Q0.915 0.845 0.85 0.845 L0.245 0.845 Q0.2 0.845 0.21 0.8 Z';
const SHOE = roundedRect(0.16, 0.835, 0.94, 0.935, 0.04);

/** The eleven layers, in drawing order; built once for the whole app. */
export const HOOF_ARTWORK: readonly HoofLayer[] = Object.freeze([
  { name: 'leg', fill: effectPalette.hoofLeg, path: LEG, clip: null },
  {
    name: 'leg shade',
    fill: effectPalette.hoofLegShade,
    path: polygon([0, 0], [0.385, 0], [0.385, 0.27], [0.43, 0.6], [0, 0.6]),
    clip: LEG,
  },
  { name: 'hoof', fill: effectPalette.hoofHorn, path: HOOF, clip: null },
  {
    name: 'hoof shade',
    fill: effectPalette.hoofHornShade,
    path: polygon([0, 0.4], [0.39, 0.4], [0.35, 0.9], [0, 0.9]),
    clip: HOOF,
  },
  {
    name: 'hoof highlight',
    fill: effectPalette.hoofHornLight,
    path: polygon([0.53, 0.5], [0.605, 0.5], [0.815, 0.8], [0.73, 0.81]),
    clip: HOOF,
  },
  { name: 'shoe', fill: effectPalette.hoofShoe, path: SHOE, clip: null },
  { name: "shoe's lower half", fill: effectPalette.hoofShoeLow, path: rect(0, 0.89, 1, 1), clip: SHOE },
  {
    name: "shoe's shine",
    fill: effectPalette.hoofShoeShine,
    path: roundedRect(0.2, 0.846, 0.9, 0.864, 0.01),
    clip: null,
  },
  {
    name: 'nails',
    fill: effectPalette.hoofNail,
    path: circles(
      [
        [0.31, 0.89],
        [0.47, 0.89],
        [0.63, 0.89],
        [0.79, 0.89],
      ],
      0.022,
    ),
    clip: null,
  },
  { name: "tuft's shadow", fill: effectPalette.hoofTuftShadow, path: tuftPath(0.012, 0.028), clip: null },
  { name: 'tuft', fill: effectPalette.hoofTuft, path: tuftPath(), clip: null },
]);

/** Paints the hoof into a box of `width` × `height` at the origin (x and y scale apart). */
export function paintHoof(ctx: CanvasRenderingContext2D, width: number, height: number): void {
  ctx.save();
  ctx.scale(width, height);
  for (const layer of HOOF_ARTWORK) {
    ctx.save();
    if (layer.clip !== null) ctx.clip(new Path2D(layer.clip));
    ctx.fillStyle = layer.fill;
    ctx.fill(new Path2D(layer.path));
    ctx.restore();
  }
  ctx.restore();
}
