/*
 * Draws labelled steps as an SVG track with a knob and turns presses, drags and arrow keys into
 * requests for another index. The selection belongs to the caller: input ends in one function that
 * drops repeats and out-of-range indexes, plays a haptic and reports the index, and the knob moves
 * only once a new selectedIndex comes back. Drawing uses the measured width held in state, and
 * hit-testing uses the same edge inset, so a press on a step's centre resolves to that step.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { playHaptic } from '../press/haptic';
import styles from './time.module.css';
import { palette } from '../palette';

export interface StepSliderProps {
  readonly labels: readonly string[];
  readonly selectedIndex: number;
  readonly onChanged: (index: number) => void;
  readonly enabled?: boolean;
  readonly spokenLabel: string;
}

/**
 * Equal to the knob's radius, so the knob on the first or last step still fits inside the box.
 */
const EDGE = 11;

/** The step under a pointer at `x` of a slider `w` wide with `n` steps, or none when there is no room. */
export function stepAt(x: number, w: number, n: number): number | null {
  // At 22 px or less the track has no length. Null avoids dividing by zero and stays distinct from
  // step 0.
  if (w - 2 * EDGE <= 0) return null;
  // Clamped because a captured drag can leave the box: at x = 500 of 300 px, t is 1, the last
  // step.
  const t = Math.min(1, Math.max(0, (x - EDGE) / (w - 2 * EDGE)));
  // For x = 150, w = 300, n = 5, t is 139 / 278 = 0.5 and the result is step 2.
  return Math.round(t * (n - 1));
}

/** A discrete slider over a few labelled steps; it shows whatever index its owner gives it. */
export function StepSlider(props: StepSliderProps) {
  const enabled = props.enabled ?? true;
  const n = props.labels.length;
  const selected = props.selectedIndex;
  const box = useRef<HTMLDivElement>(null);
  // A ref, because the handlers need the value at once and nothing drawn depends on it.
  const dragging = useRef(false);
  const [w, setW] = useState(0);

  // Measures before the browser paints, so the first render with width 0, which has no track, is
  // not seen.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    setW(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setW(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const choose = (index: number) => {
    // A drag sends many moves within one step; comparing with the owner's index keeps those from
    // repeating the haptic and the callback.
    if (index === selected || index < 0 || index >= n) return;
    playHaptic('selectionClick');
    props.onChanged(index);
  };
  const fromPointer = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    // Falls back to the measured width when the rectangle reports 0.
    const width = rect.width || w;
    const step = stepAt(e.clientX - rect.left, width, n);
    if (step !== null) choose(step);
  };

  // A single step would divide by zero, so it sits at the left edge. With w = 300 and n = 5 the
  // spacing is 69.5, which puts step 2 at 150.
  const spacing = n < 2 ? 0 : (w - 2 * EDGE) / (n - 1);
  const centre = (j: number) => EDGE + j * spacing;
  const accent = enabled ? palette.brandRed : palette.borderFocus;
  const y = 16;
  const labelWidth = n > 0 ? w / n : 0;
  const label = props.labels[selected] ?? '';

  return (
    <div
      ref={box}
      className={styles.slider}
      role="slider"
      tabIndex={enabled ? 0 : -1}
      aria-label={props.spokenLabel}
      aria-valuemin={0}
      aria-valuemax={Math.max(0, n - 1)}
      aria-valuenow={selected}
      aria-valuetext={label}
      aria-disabled={!enabled || undefined}
      onPointerDown={
        enabled
          ? (e) => {
              // Moves count only between press and release; without this flag, mere hovering would
              // change the selection.
              dragging.current = true;
              e.currentTarget.setPointerCapture?.(e.pointerId);
              fromPointer(e);
            }
          : undefined
      }
      onPointerMove={enabled ? (e) => dragging.current && fromPointer(e) : undefined}
      onPointerUp={() => (dragging.current = false)}
      onPointerCancel={() => (dragging.current = false)}
      onKeyDown={
        enabled
          ? (e) => {
              // There is no wrapping: one past either end is rejected by choose.
              if (e.key === 'ArrowRight' || e.key === 'ArrowUp') choose(selected + 1);
              else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') choose(selected - 1);
              else return;
              // Reached only for arrow keys, which would otherwise scroll the page; other keys
              // such as Tab keep their default.
              e.preventDefault();
            }
          : undefined
      }
    >
      <svg className={styles.sliderTrack} width={w} height={32} aria-hidden="true">
        {w > 0 && n > 0 ? (
          <>
            <line
              x1={centre(0)}
              y1={y}
              x2={centre(n - 1)}
              y2={y}
              stroke={palette.raised}
              strokeWidth={4}
              strokeLinecap="round"
            />
            <line
              x1={centre(0)}
              y1={y}
              x2={centre(selected)}
              y2={y}
              stroke={accent}
              strokeWidth={4}
              strokeLinecap="round"
            />
            {props.labels.map((_, j) => (
              <circle
                key={j}
                cx={centre(j)}
                cy={y}
                r={2.5}
                fill={enabled && j <= selected ? palette.brightRed : palette.borderFocus}
              />
            ))}
            <circle cx={centre(selected)} cy={y} r={11} fill={accent} data-part="knob" />
            <circle
              cx={centre(selected)}
              cy={y}
              r={10.4}
              fill="none"
              stroke={enabled ? palette.brightRed : palette.border}
              strokeWidth={1.2}
            />
          </>
        ) : null}
      </svg>
      <div className={styles.sliderLabels} aria-hidden="true">
        {props.labels.map((text, j) => {
          // Centres the label under its step but keeps it inside the box. With w = 300 and five
          // labels of 60 px, the first would start at -19 and is moved to 0, the last at 259 and
          // is moved to 240.
          const left = Math.min(Math.max(centre(j) - labelWidth / 2, 0), w - labelWidth);
          return (
            <span
              key={j}
              className={
                j === selected && enabled
                  ? `${styles.sliderLabel} ${styles.sliderLabelOn}`
                  : styles.sliderLabel
              }
              style={{ left, width: labelWidth }}
            >
              {text}
            </span>
          );
        })}
      </div>
    </div>
  );
}
