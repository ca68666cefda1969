import { forwardRef, memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { prefersReducedMotion } from '../../shared/ui/motion/reduced_motion';
import type { Point, Size } from '../effects/geometry';
import { FLIGHT_MS, FLIGHT_REST, flightFrame } from './flight_motion';
import { fannedLandingPoint } from './reaction_geometry';
import { ReactionImage } from './reaction_image';
import type { TableReaction } from './table_reaction';
import styles from './reactions.module.css';

/** More reactions in the air than this are dropped, not queued. */
export const MAX_FLIGHTS = 12;
const PICTURE = 40;

export interface ReactionFlight {
  readonly id: number;
  readonly reaction: TableReaction;
  /** None: the reaction pops up where it lands. */
  readonly start: Point | null;
  readonly landing: Point;
  readonly seatUserId: string;
}

export interface ReactionFlightsHandle {
  launch(start: Point | null, layer: Size, reaction: TableReaction, landing: Point, seatUserId: string): void;
}

/** The reactions in the air over the table; decorative, it takes no touches. */
export const ReactionFlightsOverlay = forwardRef<ReactionFlightsHandle>(
  function ReactionFlightsOverlay(_, ref) {
    const [flights, setFlights] = useState<readonly ReactionFlight[]>([]);
    // the list as launched so far, so that two launches in one tick both count
    const live = useRef<readonly ReactionFlight[]>([]);
    const nextId = useRef(0);
    const mounted = useRef(false);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const update = (next: readonly ReactionFlight[]) => {
      live.current = next;
      setFlights(next);
    };

    useImperativeHandle(ref, () => ({
      launch(start, layer, reaction, landing, seatUserId) {
        if (!mounted.current || live.current.length >= MAX_FLIGHTS) return;
        const onSeat = live.current.filter((f) => f.seatUserId === seatUserId).length;
        const flight: ReactionFlight = {
          id: nextId.current++,
          reaction,
          start,
          landing: fannedLandingPoint(landing, onSeat, layer),
          seatUserId,
        };
        update([...live.current, flight]);
      },
    }));

    const ended = (id: number) => {
      if (mounted.current) update(live.current.filter((f) => f.id !== id));
    };

    return (
      <div className={styles.flights} aria-hidden="true" data-testid="reaction-flights">
        {flights.map((f) => (
          <FlyingReaction key={f.id} flight={f} onEnd={ended} />
        ))}
      </div>
    );
  },
);

/** Every flight in the air is placed from one animation frame callback, not one each. */
const placing = new Set<(now: number) => void>();
let frameRequest = 0;

function placeAll(): void {
  frameRequest = 0;
  const now = performance.now();
  for (const place of [...placing]) place(now);
  if (placing.size > 0) frameRequest = requestAnimationFrame(placeAll);
}

function placeOnFrames(place: (now: number) => void): void {
  placing.add(place);
  if (frameRequest === 0) frameRequest = requestAnimationFrame(placeAll);
}

function stopPlacing(place: (now: number) => void): void {
  placing.delete(place);
  if (placing.size === 0 && frameRequest !== 0) {
    cancelAnimationFrame(frameRequest);
    frameRequest = 0;
  }
}

/** Frames start again this long before a rest ends, so that a late timer cannot cost the rise's first frame. */
const WAKE_EARLY_MS = 50;

/**
 * One flight: its picture moved by transforms on every frame, without rendering again; while it
 * rests on its landing point no frame is asked for at all. The end is reported once, by a timer,
 * after 3.71 s whether or not frames were drawn.
 */
const FlyingReaction = memo(function FlyingReaction(props: {
  readonly flight: ReactionFlight;
  readonly onEnd: (id: number) => void;
}) {
  const { flight } = props;
  const elRef = useRef<HTMLDivElement>(null);
  const onEnd = useRef(props.onEnd);
  useEffect(() => {
    onEnd.current = props.onEnd;
  });
  // placed as it is added, before the browser paints it: never a frame where it stands unplaced
  useLayoutEffect(() => {
    const el = elRef.current;
    const reduced = prefersReducedMotion();
    const begin = performance.now();
    let wake: ReturnType<typeof setTimeout> | undefined;
    // while it rests nothing changes: no style is written, so the compositor has nothing new to do
    let transform = '';
    let opacity = '';
    const place = (seconds: number) => {
      if (!el) return;
      const f = flightFrame(flight.start, flight.landing, seconds, reduced);
      const nextTransform = `translate(${f.x - PICTURE / 2}px, ${f.y - PICTURE / 2}px) scale(${f.scale})`;
      const nextOpacity = String(f.opacity);
      if (nextTransform !== transform) el.style.transform = transform = nextTransform;
      if (nextOpacity !== opacity) el.style.opacity = opacity = nextOpacity;
    };
    const tick = (now: number) => {
      const seconds = (now - begin) / 1000;
      place(Math.min(seconds, FLIGHT_MS / 1000));
      if (seconds >= FLIGHT_MS / 1000) stopPlacing(tick);
      else if (seconds >= FLIGHT_REST.from && seconds * 1000 < FLIGHT_REST.to * 1000 - WAKE_EARLY_MS) {
        stopPlacing(tick);
        wake = setTimeout(() => placeOnFrames(tick), FLIGHT_REST.to * 1000 - WAKE_EARLY_MS - seconds * 1000);
      }
    };
    place(0);
    if (!reduced && typeof requestAnimationFrame === 'function') placeOnFrames(tick);
    let done = false;
    const timer = setTimeout(() => {
      if (done) return;
      done = true;
      onEnd.current(flight.id);
    }, FLIGHT_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(wake);
      stopPlacing(tick);
    };
  }, [flight]);
  return (
    <div
      ref={elRef}
      className={styles.flight}
      data-reaction={flight.reaction}
      data-seat={flight.seatUserId}
      data-landing={`${Math.round(flight.landing.x)},${Math.round(flight.landing.y)}`}
      data-arc={flight.start !== null}
    >
      <ReactionImage reaction={flight.reaction} size={PICTURE} />
    </div>
  );
});
