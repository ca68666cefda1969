import { memo, type ReactNode } from 'react';
import { ZellanFlight } from '../../state/zellan_flights';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { ZellanFlightView } from './zellan_flight_view';
import styles from './zellan_flights.module.css';

/*
 * The card flights over the whole body column (the hand included, so flights into it have an end):
 *
 *   <ZellanFlightLayer keys={keys} ownSeat={mySeatNumber} flights={flights}
 *     onFlightDone={(flight) => …drop it, play its landing sound} />
 *
 * Put it in the table view's flights place, which lies over the column that carries `keys.layer`;
 * rectangles are measured in that element's coordinates. It never takes touches.
 */
export const ZellanFlightLayer = memo(function ZellanFlightLayer(props: {
  readonly keys: ZellanTableKeys;
  readonly ownSeat: number | null;
  readonly flights: readonly ZellanFlight[];
  readonly onFlightDone: (flight: ZellanFlight) => void;
}): ReactNode {
  const seen = new Map<string, number>();
  return (
    <div className={styles.layer} data-testid="zellan-flight-layer">
      {props.flights.map((flight) => {
        const base = ZellanFlight.key(flight);
        const n = seen.get(base) ?? 0;
        seen.set(base, n + 1);
        return (
          <ZellanFlightView
            key={`${base}#${n}`}
            flight={flight}
            keys={props.keys}
            ownSeat={props.ownSeat}
            onDone={() => props.onFlightDone(flight)}
          />
        );
      })}
    </div>
  );
});
