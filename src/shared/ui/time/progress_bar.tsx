/*
 * Draws a horizontal progress bar and announces the same progress to assistive technology as a
 * whole percentage.
 */
import { memo } from 'react';
import { palette } from '../palette';

/**
 * NaN needs its own test because Math.min and Math.max would pass it on; infinities clamp to 0 or
 * 1.
 */
const clamp01 = (v: number): number => (Number.isNaN(v) ? 0 : Math.min(1, Math.max(0, v)));

/** A 6 px bar: a rounded track and, from the left, the clamped fraction in the fill colour. */
export const ProgressBar = memo(function ProgressBar(props: {
  readonly value: number;
  readonly colour: string;
  readonly spokenLabel?: string;
}) {
  const fraction = clamp01(props.value);
  // Only the spoken value is rounded. At 0.004 it says 0%, yet the fill is still drawn, 0.4% wide.
  const percent = Math.round(fraction * 100);
  return (
    <div
      role="progressbar"
      aria-label={props.spokenLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={`${percent}%`}
      style={{
        position: 'relative',
        width: '100%',
        height: 6,
        borderRadius: 3,
        background: palette.raised,
        overflow: 'hidden',
      }}
    >
      {fraction > 0 ? (
        <div
          data-part="fill"
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${fraction * 100}%`,
            borderRadius: 3,
            background: props.colour,
          }}
        />
      ) : null}
    </div>
  );
});
