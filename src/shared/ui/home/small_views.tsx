import { memo, type ReactNode } from 'react';
import styles from './home.module.css';

/** A grey upper-case section caption on one line. */
export function DsCaption(props: { readonly text: string }) {
  return <span className={styles.caption}>{props.text}</span>;
}

/** A one-pixel line; horizontal lines start `inset` px from the left, vertical ones leave it above and below. */
export function DsDivider(props: { readonly inset?: number; readonly axis?: 'horizontal' | 'vertical' }) {
  const inset = props.inset ?? 0;
  if (props.axis === 'vertical') {
    return (
      <span
        className={styles.dividerV}
        role="separator"
        aria-orientation="vertical"
        style={{ paddingBlock: inset }}
      >
        <span className={styles.dividerLine} />
      </span>
    );
  }
  return (
    <div className={styles.dividerH} role="separator" style={{ paddingLeft: inset }}>
      <div className={styles.dividerLine} style={{ height: 1 }} />
    </div>
  );
}

const DASH = 5;
const GAP = 4;
const STROKE = 1.4;

/** The rounded outline of a w × h box inset by half the stroke, dashed 5 on 4 from the start of the contour. */
export const DashedOutlinePainter = memo(function DashedOutlinePainter(props: {
  readonly width: number;
  readonly height: number;
  readonly colour: string;
  readonly radius: number;
}) {
  const inset = STROKE / 2;
  const w = Math.max(0, props.width - STROKE);
  const h = Math.max(0, props.height - STROKE);
  const r = Math.max(0, Math.min(props.radius, w / 2, h / 2));
  // Drawn as one path from the top-left corner's end, so every dash starts at the same point each paint.
  const d =
    `M${inset + r} ${inset}H${inset + w - r}A${r} ${r} 0 0 1 ${inset + w} ${inset + r}` +
    `V${inset + h - r}A${r} ${r} 0 0 1 ${inset + w - r} ${inset + h}` +
    `H${inset + r}A${r} ${r} 0 0 1 ${inset} ${inset + h - r}` +
    `V${inset + r}A${r} ${r} 0 0 1 ${inset + r} ${inset}Z`;
  return (
    <svg width={props.width} height={props.height} aria-hidden="true">
      <path
        d={d}
        fill="none"
        stroke={props.colour}
        strokeWidth={STROKE}
        strokeLinecap="round"
        strokeDasharray={`${DASH} ${GAP}`}
      />
    </svg>
  );
});

export interface DashedBoxProps {
  readonly children?: ReactNode;
  readonly size?: number;
  readonly width?: number;
  readonly height?: number;
  readonly colour: string;
  readonly radius: number;
}

export function DashedBox(props: DashedBoxProps) {
  const size = props.size ?? 40;
  const width = props.width ?? size;
  const height = props.height ?? size;
  return (
    <span className={styles.dashed} style={{ width, height }}>
      <DashedOutlinePainter width={width} height={height} colour={props.colour} radius={props.radius} />
      {props.children}
    </span>
  );
}
