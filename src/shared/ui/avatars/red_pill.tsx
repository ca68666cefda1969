/*
 * Draws a disc as SVG in three layers, a red circle, eight short strokes near the rim and a
 * smaller core circle, with the label as ordinary text beside the SVG.
 */
import styles from './avatars.module.css';
import { palette } from '../palette';

/**
 * Returns one path of eight arcs, each 0.3 rad long and centred on a multiple of 45 degrees, at
 * 0.86 of the radius. For size 40 they run at 17.2 px and, stroked 6 px wide, cover 14.2 to 20.2
 * px, just outside the core's 13.6.
 */
function arcs(size: number) {
  const r = size / 2;
  const c = size / 2;
  const radius = 0.86 * r;
  const out = [];
  for (let j = 0; j < 8; j += 1) {
    const a0 = (j * Math.PI) / 4 - 0.15;
    const a1 = a0 + 0.3;
    const x0 = c + radius * Math.cos(a0);
    const y0 = c + radius * Math.sin(a0);
    const x1 = c + radius * Math.cos(a1);
    const y1 = c + radius * Math.sin(a1);
    out.push(
      `M${x0.toFixed(3)} ${y0.toFixed(3)}A${radius} ${radius} 0 0 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`,
    );
  }
  return out.join('');
}

/** A red poker-chip disc carrying a label (a table's number). */
export function RedPill(props: { readonly label: string; readonly size: number }) {
  const { size } = props;
  const r = size / 2;
  return (
    <span className={styles.redPill} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={r} cy={r} r={r} fill={palette.brandRed} />
        <path d={arcs(size)} fill="none" stroke={palette.text} strokeWidth={0.3 * r} />
        <circle cx={r} cy={r} r={0.68 * r} fill={palette.redPillCore} />
      </svg>
      <span className={styles.redPillLabel}>{props.label}</span>
    </span>
  );
}
