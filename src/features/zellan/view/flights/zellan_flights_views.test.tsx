/*
 * Checks the flight layer and the deal animation on a small fake table whose boxes are looked up
 * by a `data-box` attribute. The views reach those boxes through the table keys' refs, measure
 * them in their first frame and then start a run. Animation frames and the clock they read are
 * faked, so a run moves only when a test advances time, and landings can be counted before, at and
 * after its end.
 */
import { act, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { stubReducedMotion } from '../../../../shared/ui/test/reduced_motion_stub';
import type { ZellanBoard } from '../../data/zellan_board';
import { ZellanFlight, ZellanFlightEnd } from '../../state/zellan_flights';
import { boardOf, seatJson } from '../../testing/zellan_board_fixtures';
import { createZellanTableKeys, type ZellanTableKeys } from '../zellan_table_keys';
import { ZellanDealAnimation } from './zellan_deal_animation';
import { ZellanFlightLayer } from './zellan_flight_layer';

// Boxes by test id, in viewport coordinates; jsdom lays nothing out.
const BOXES: Record<string, DOMRect> = {
  layer: DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 800 }),
  stock: DOMRect.fromRect({ x: 100, y: 300, width: 50, height: 68 }),
  discard: DOMRect.fromRect({ x: 200, y: 300, width: 50, height: 68 }),
  hand: DOMRect.fromRect({ x: 0, y: 600, width: 400, height: 124 }),
  'seat 1': DOMRect.fromRect({ x: 150, y: 40, width: 60, height: 60 }),
};

beforeEach(() => {
  // Only animation frames and the performance clock are faked, and both move together when a test
  // advances time; ordinary timeouts stay real.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element without a listed box gets an all-zero rectangle.
    return BOXES[this.getAttribute('data-box') ?? ''] ?? DOMRect.fromRect({});
  });
  // In a browser an element that is not laid out has no client rects, so one without a listed box
  // answers with an empty list.
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const box = BOXES[this.getAttribute('data-box') ?? ''];
    return (box ? [box] : []) as unknown as DOMRectList;
  });
});

// The spies sit on `Element.prototype`, which the whole file shares, so they and the fake clock
// are taken off after each test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** A table with a layer holding the piles, the hand and seat 1 (seat 2 is never laid out). */
function Table(props: { readonly children: (keys: ZellanTableKeys) => ReactNode }): ReactNode {
  // The function is passed as an initializer, so one set of refs lasts through rerenders. New keys
  // on each render would change the layer ref that the first-frame effect depends on and start
  // that effect again.
  const [keys] = useState(createZellanTableKeys);
  return (
    <L10nProvider l10n={appL10nFor('en')}>
      <div ref={keys.layer} data-box="layer">
        <div ref={keys.stock} data-box="stock" />
        <div ref={keys.discard} data-box="discard" />
        <div ref={keys.hand} data-box="hand" />
        <div ref={keys.seat(1)} data-box="seat 1" />
        {props.children(keys)}
      </div>
    </L10nProvider>
  );
}

/**
 * State set while time advances is rendered when `act` ends, so a flight measured during one call
 * starts its run only after that call.
 */
const frames = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const card = { id: 'c9', face: null, copy: 1 };

describe('ZellanFlightLayer', () => {
  test.each([
    {
      name: 'stock to the own hand',
      flight: ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(0), card),
      flies: true,
    },
    {
      name: 'seat 1 to the discard',
      flight: ZellanFlight.of(ZellanFlightEnd.seat(1), ZellanFlightEnd.pile('discard'), card),
      flies: true,
    },
    {
      name: 'to a seat not laid out',
      flight: ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(2), null),
      flies: false,
    },
  ])('$name: lands once, after 340 ms when it can fly', ({ flight, flies }) => {
    const done = vi.fn();
    render(
      <Table>
        {(keys) => <ZellanFlightLayer keys={keys} ownSeat={0} flights={[flight]} onFlightDone={done} />}
      </Table>,
    );
    // Covers the first 16 ms frame, in which the ends are measured: a flight with both ends is now
    // on the page, and one without has already landed.
    frames(20);
    expect(screen.queryByTestId('zellan-flight') !== null).toBe(flies);
    expect(done).toHaveBeenCalledTimes(flies ? 0 : 1);
    // Longer than the 340 ms run, so a flying card must have landed by now.
    frames(360);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(flight);
    // More time passes to show that no second landing follows.
    frames(400);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('two equal flights in the air both land, the later one after its own 340 ms', () => {
    // two backs drawn by one seat in quick succession: the same ends, no card
    const first = ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(1), null);
    // A separate object with the same content: the layer numbers flights by identity, so the two
    // views get keys ending in #0 and #1.
    const second = ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(1), null);
    const landed: ZellanFlight[] = [];
    // like the body model: a landed flight leaves the list
    function Flights(props: { readonly keys: ZellanTableKeys; readonly flights: readonly ZellanFlight[] }) {
      const [gone, setGone] = useState<readonly ZellanFlight[]>([]);
      const done = (f: ZellanFlight) => {
        landed.push(f);
        setGone((g) => [...g, f]);
      };
      // `includes` compares by identity, so dropping the landed flight leaves its equal twin in
      // the list.
      const flying = props.flights.filter((f) => !gone.includes(f));
      return <ZellanFlightLayer keys={props.keys} ownSeat={0} flights={flying} onFlightDone={done} />;
    }
    const view = (flights: readonly ZellanFlight[]) => (
      <Table>{(keys) => <Flights keys={keys} flights={flights} />}</Table>
    );
    // frame by frame, so each frame's renders are committed before the next
    const run = (ms: number) => {
      for (let t = 0; t < ms; t += 16) frames(16);
    };
    const { rerender } = render(view([first]));
    run(200);
    rerender(view([first, second]));
    // The waits round up to whole 16 ms steps: 200 becomes 208 and 250 becomes 256. At 464 ms the
    // first flight is past its 340 ms, while the second, added at 208, has had at most 256 ms and
    // is still flying.
    run(250);
    expect(landed).toEqual([first]);
    run(400);
    expect(landed).toEqual([first, second]);
    expect(screen.queryByTestId('zellan-flight')).toBeNull();
  });

  test('ends the flight into the hand on a hand-sized card at the hand\u2019s top, centred', () => {
    const flight = ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(0), card);
    render(
      <Table>
        {(keys) => <ZellanFlightLayer keys={keys} ownSeat={0} flights={[flight]} onFlightDone={() => {}} />}
      </Table>,
    );
    frames(20);
    // Stays just short of 340 ms, because the card leaves the page once its run completes; it is
    // read almost at its end, hence the rounded comparisons.
    frames(336);
    const t = screen.getByTestId('zellan-flight').style.transform;
    // A 96-wide card (0.24 × 400) at left 152, top 600, from a 50-wide stock card.
    const [, x, y, sx] = /translate3d\(([-\d.]+)px, ([-\d.]+)px, 0(?:px)?\) scale\(([-\d.]+)/
      .exec(t)!
      .map(Number);
    // Centring gives (400 − 96) / 2 = 152. The layer starts at 0, 0, so viewport and layer
    // coordinates are the same here.
    expect(x).toBeCloseTo(152, 0);
    expect(y).toBeCloseTo(600, 0);
    expect(sx).toBeCloseTo(96 / 50, 1);
  });

  test('with reduced motion a flight lands at once', () => {
    // Set before the render, so the view sees it from the start. Both ends can be measured in this
    // test, which leaves reduced motion as the only cause of the early landing.
    stubReducedMotion(true);
    const done = vi.fn();
    const flight = ZellanFlight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(0), card);
    render(
      <Table>
        {(keys) => <ZellanFlightLayer keys={keys} ownSeat={0} flights={[flight]} onFlightDone={done} />}
      </Table>,
    );
    frames(20);
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('zellan-flight')).toBeNull();
  });
});

describe('ZellanDealAnimation', () => {
  // Takes one hand count per seat: the index is the seat number, and seat 0 is the player's own.
  const dealBoard = (counts: number[]): ZellanBoard =>
    boardOf({
      phase: 'dealing',
      seats: counts.map((handCount, seat) => seatJson(seat, { handCount, isSelf: seat === 0 })),
      hand: ['a', 'b', 'c'],
    });

  test('lands every card on its seat, an unmeasured seat too, then is done once', () => {
    const onCard = vi.fn<(seat: number) => void>();
    const onDone = vi.fn();
    render(
      <Table>
        {(keys) => (
          <ZellanDealAnimation board={dealBoard([3, 3, 3])} keys={keys} onCard={onCard} onDone={onDone} />
        )}
      </Table>,
    );
    frames(20);
    // Nine cards at 260 ms each make a run of 2340 ms, well under the 10 s limit. About four have
    // landed after 1045 ms, and the bounds of three to five leave room for frame rounding.
    frames(260 * 4 + 5);
    expect(onCard.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(onCard.mock.calls.length).toBeLessThanOrEqual(5);
    expect(onDone).not.toHaveBeenCalled();
    frames(260 * 5 + 100);
    // Cards go round the table one at a time, not hand by hand. Seat 2 has no box, so no card is
    // seen flying to it, yet its three landings are still reported.
    expect(onCard.mock.calls.map((c) => c[0])).toEqual([0, 1, 2, 0, 1, 2, 0, 1, 2]);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // The two cases end by different ways: with an empty plan `onDone` comes straight from the
  // measuring step and no run starts, while reduced motion still makes a run that completes at
  // once and lands what is left.
  test.each([
    { name: 'nothing to deal', counts: [0, 0], cards: 0 },
    { name: 'reduced motion', counts: [2, 2], cards: 4, reduced: true },
  ])('$name: done at once, every card still landed', ({ counts, cards, reduced }) => {
    if (reduced) stubReducedMotion(true);
    const onCard = vi.fn();
    const onDone = vi.fn();
    render(
      <Table>
        {(keys) => (
          <ZellanDealAnimation board={dealBoard(counts)} keys={keys} onCard={onCard} onDone={onDone} />
        )}
      </Table>,
    );
    frames(20);
    // Four cards would normally take 4 × 260 = 1040 ms, so a full count after 20 ms shows that the
    // run was skipped to its end.
    expect(onCard).toHaveBeenCalledTimes(cards);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});
