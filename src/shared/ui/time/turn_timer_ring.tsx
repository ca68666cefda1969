import { useEffect, useRef, useState } from 'react';
import { turnRingTicksPerSecond } from '../../../core/process_values';
import styles from './turn_timer_ring.module.css';
import { palette } from '../palette';

export interface TurnTimerRingProps {
  /** The ring's square box, in logical pixels. */
  readonly size: number;
  /** This seat has the turn. */
  readonly active: boolean;
  /** The length of the countdown. */
  readonly seconds: number;
  /** Called once per countdown when five seconds or less remain. */
  readonly onRunningOut?: (() => void) | undefined;
}

/** Seconds left shown by a progress `p` of a countdown of `total` seconds. */
export function ringSecondsLeft(total: number, p: number): number {
  return Math.ceil(total * p);
}

/** The last five seconds, once the ring has visibly started to empty. */
export function ringUrgent(secondsLeft: number, p: number): boolean {
  return secondsLeft <= 5 && p < 0.95;
}

/**
 * The countdown ring around a seat's avatar. It runs its own countdown from the start of a turn and
 * restarts only when `active` flips or `seconds` grows; a lower value from the server changes nothing.
 */
export function TurnTimerRing(props: TurnTimerRingProps) {
  const { active, seconds } = props;
  const [inputs, setInputs] = useState({ active, seconds });
  const [total, setTotal] = useState(seconds);
  const [progress, setProgress] = useState(active && seconds > 0 ? 1 : 0);
  const [generation, setGeneration] = useState(0);
  const ranOut = useRef(false);
  const onRunningOut = useRef(props.onRunningOut);
  const live = useRef({ active, total });
  useEffect(() => {
    onRunningOut.current = props.onRunningOut;
    live.current = { active, total };
  });

  if (inputs.active !== active || inputs.seconds !== seconds) {
    // Restart when active flips or the seconds grow; a lower value only becomes the new reference.
    if (inputs.active !== active || seconds > inputs.seconds) {
      setTotal(seconds);
      setProgress(active && seconds > 0 ? 1 : 0);
      setGeneration((g) => g + 1);
    }
    setInputs({ active, seconds });
  }

  useEffect(() => {
    ranOut.current = false;
    if (!active || total <= 0) return;
    const rate = turnRingTicksPerSecond;
    if (rate > 0) {
      const intervalUs = Math.floor(1_000_000 / rate);
      const lengthUs = total * 1_000_000;
      let elapsedUs = 0;
      const timer = setInterval(() => {
        elapsedUs += intervalUs;
        if (elapsedUs < lengthUs) {
          setProgress(1 - elapsedUs / lengthUs);
        } else {
          setProgress(0);
          clearInterval(timer);
        }
      }, intervalUs / 1000);
      return () => clearInterval(timer);
    }
    // No tick rate: a continuous animation over the whole countdown.
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / (total * 1000));
      setProgress(1 - t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
    // Only a restart (a new generation) starts a new countdown; `total` and `active` change with it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [generation]);

  // The running-out check follows every change of the progress.
  useEffect(() => {
    const { active: isActive, total: countdownTotal } = live.current;
    const callback = onRunningOut.current;
    if (ranOut.current || !callback || !isActive) return;
    if (progress > 0 && ringUrgent(ringSecondsLeft(countdownTotal, progress), progress)) {
      ranOut.current = true;
      callback();
    }
  }, [progress]);

  return (
    <div
      className={styles.ring}
      style={{ width: props.size, height: props.size, opacity: active ? 1 : 0 }}
      aria-hidden="true"
      data-testid="turn-timer-ring"
    >
      <TurnRingPainter
        progress={progress}
        secondsLeft={ringSecondsLeft(total, progress)}
        strokeWidth={props.size * 0.075}
        size={props.size}
      />
    </div>
  );
}

export interface TurnRingPainterProps {
  readonly progress: number;
  readonly secondsLeft: number;
  readonly strokeWidth: number;
  readonly size: number;
}

/** A tinted disc, and while time is left a dark track with the remaining arc from twelve o'clock. */
export function TurnRingPainter(props: TurnRingPainterProps) {
  const { progress: p, strokeWidth: w, size: d } = props;
  const urgent = ringUrgent(props.secondsLeft, p);
  const colour = urgent ? palette.error : palette.text;
  const c = d / 2;
  const r = (d - w) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg width={d} height={d} viewBox={`0 0 ${d} ${d}`} data-urgent={urgent} data-progress={p.toFixed(4)}>
      <circle cx={c} cy={c} r={d / 2} fill={colour} fillOpacity={urgent ? 0.26 : 0.2} />
      {p > 0 ? (
        <>
          <circle
            data-part="track"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={palette.black}
            strokeOpacity={0.35}
            strokeWidth={w}
          />
          <circle
            data-part="arc"
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={colour}
            strokeWidth={w}
            strokeLinecap="round"
            strokeDasharray={`${p * circumference} ${circumference}`}
            transform={`rotate(-90 ${c} ${c})`}
          />
        </>
      ) : null}
    </svg>
  );
}
