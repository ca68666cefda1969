/*
 * Draws a filled triangle as an SVG polygon with corners computed from the box size, and skips
 * redrawing while its props stay the same.
 */
import { memo } from 'react';
import { palette } from '../palette';

/** A white triangle filling its box, pointing up or down. */
export const TrianglePainter = memo(function TrianglePainter(props: {
  readonly pointingUp: boolean;
  readonly width?: number;
  readonly height?: number;
}) {
  const w = props.width ?? 18;
  const h = props.height ?? 11;
  // At 18 by 11 the tip is at 9,0 pointing up and at 9,11 pointing down.
  const points = props.pointingUp ? `0,${h} ${w},${h} ${w / 2},0` : `0,0 ${w},0 ${w / 2},${h}`;
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} aria-hidden="true" style={{ display: 'block' }}>
      <polygon points={points} fill={palette.text} />
    </svg>
  );
});
