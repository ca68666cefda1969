/*
 * Draws reaction flights and joker bursts over the lab table and lets page scripts start both
 * through a handle on window. Flights are launched imperatively through the overlay's ref, while a
 * burst goes through React state. The handle is installed once on mount, so it reads the current
 * size from a ref.
 */
import { useEffect, useRef, useState } from 'react';
import { JokerBurst } from '../game/effects/joker_burst';
import {
  ReactionFlightsOverlay,
  type ReactionFlightsHandle,
} from '../game/reactions/reaction_flights_overlay';
import { TABLE_REACTIONS } from '../game/reactions/table_reaction';

/** What the benchmark starts over the scene: twelve flights at once and a joker burst. */
export interface LabEffects {
  flights(): void;
  burst(): void;
}

declare global {
  interface Window {
    sceneLabEffects?: LabEffects;
  }
}

/** The reactions' and the burst's layers over the lab table, driven from the page's handle. */
export function LabEffectsLayer(props: { readonly width: number; readonly height: number }) {
  const flights = useRef<ReactionFlightsHandle>(null);
  // Zero means no burst yet. The count is also the key and the seed, so a new call remounts
  // JokerBurst and restarts it even while the last one is showing.
  const [burst, setBurst] = useState(0);
  const size = useRef(props);
  // Runs after every render. Without it the handle below would keep placing flights by the size at
  // mount, which in the lab is 0 × 0.
  useEffect(() => {
    size.current = props;
  });
  useEffect(() => {
    window.sceneLabEffects = {
      flights: () => {
        const { width, height } = size.current;
        const seats = [
          { x: width / 2, y: height * 0.62 },
          { x: 40, y: height * 0.35 },
          { x: width / 2, y: 60 },
          { x: width - 40, y: height * 0.35 },
        ];
        // The offset to the target is 1, 2 or 3 seats, so no flight ends where it began. For i = 5
        // it leaves seat 1 and goes (5 + 1 + 2) % 4 = 0, the bottom seat.
        for (let i = 0; i < 12; i++) {
          const from = seats[i % 4]!;
          const to = seats[(i + 1 + (i % 3)) % 4]!;
          flights.current?.launch(
            from,
            size.current,
            TABLE_REACTIONS[i % 3]!,
            { x: to.x, y: to.y - 40 },
            `seat ${i % 4}`,
          );
        }
      },
      burst: () => setBurst((n) => n + 1),
    };
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} data-testid="lab-effects">
      <ReactionFlightsOverlay ref={flights} />
      {burst > 0 ? (
        <JokerBurst
          key={burst}
          anchor={{ x: props.width * 0.3, y: props.height * 0.7 }}
          title="JOKER"
          label=""
          seed={burst}
        />
      ) : null}
    </div>
  );
}
