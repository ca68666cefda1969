import { memo, useRef, type ReactNode } from 'react';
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
  // Keyed by the flight itself: a key by place among equal flights would move to a later one when an
  // earlier one lands, and hand it the finished view, which never lands again.
  const serials = useRef({ next: 0, of: new WeakMap<ZellanFlight, number>() }).current;
  const serialOf = (flight: ZellanFlight): number => {
    let n = serials.of.get(flight);
    if (n === undefined) serials.of.set(flight, (n = serials.next++));
    return n;
  };
  return (
    <div className={styles.layer} data-testid="zellan-flight-layer">
      {props.flights.map((flight) => (
        <ZellanFlightView
          key={`${ZellanFlight.key(flight)}#${serialOf(flight)}`}
          flight={flight}
          keys={props.keys}
          ownSeat={props.ownSeat}
          onDone={() => props.onFlightDone(flight)}
        />
      ))}
    </div>
  );
});
