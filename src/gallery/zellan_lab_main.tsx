/*
 * Mounts the Zellan hand with its deal and flight animations and times them for outside scripts. A
 * call on the window handle makes a promise and keeps its resolver in React state beside a start
 * watch. When the animation reports that it is done, its callback resolves the promise with the
 * elapsed time and removes the entry. The deal and the flights share one overlay slot, so the
 * flight layer is unmounted while a deal runs.
 */
import '../shared/ui/global.css';
import { StrictMode, useCallback, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppL10nEn } from '../core/l10n/app_l10n';
import { L10nProvider } from '../core/l10n/l10n_context';
import type { ZellanCard } from '../features/zellan/data/zellan_card';
import type { ZellanFlight } from '../features/zellan/state/zellan_flights';
import { ZellanFlight as Flight, ZellanFlightEnd } from '../features/zellan/state/zellan_flights';
import { boardOf, cardJson, seatJson } from '../features/zellan/view/board/board_test_fixture';
import { ZellanDragLayer } from '../features/zellan/view/drag/zellan_drag_layer';
import { ZellanDealAnimation } from '../features/zellan/view/flights/zellan_deal_animation';
import { ZellanFlightLayer } from '../features/zellan/view/flights/zellan_flight_layer';
import { ZellanHand } from '../features/zellan/view/hand/zellan_hand';
import { createZellanTableKeys } from '../features/zellan/view/zellan_table_keys';
import styles from './zellan_lab.module.css';

// The own hand under a six-seat board: the deal of 6 × 15, a flight into the hand, taps and drags.
// `?cards=n` deals n cards a seat. A browser test and the deal benchmark drive it through
// `window.zellanLab`.

const params = new URLSearchParams(location.search);
/**
 * Clamped to 1 through 20, so 0 gives 1 and 50 gives 20; without the parameter it is 15.
 */
const perSeat = Math.max(1, Math.min(20, Number(params.get('cards') ?? 15)));
const SUITS = ['spades', 'hearts', 'diamonds', 'clubs'];
const RANKS = ['2', '3', '4', '5', '6', '7', '8', '9', '10', 'J', 'Q', 'K', 'A'];
/**
 * The fifth card has no suit, so a hand of four or fewer has none of that kind. Elsewhere the rank
 * steps by 5 through 13, which visits each rank once before repeating: card 0 is the 2 of spades,
 * card 1 the 7 of hearts, card 2 the Q of diamonds. Ids follow the index and stay unique, which
 * selection and ordering rely on.
 */
const handJson = Array.from({ length: perSeat }, (_, i) =>
  i === 4
    ? cardJson(`h${i}`, null, 'A', 2)
    : cardJson(`h${i}`, SUITS[i % 4]!, RANKS[(i * 5) % 13], 1 + (i % 2)),
);
const board = boardOf(
  {
    isSpectator: false,
    phase: 'playing',
    turn: 0,
    seats: Array.from({ length: 6 }, (_, i) => seatJson(i, { handCount: perSeat, isSelf: i === 0 })),
    hand: handJson,
  },
  6,
);

// Places of the other seats and the piles in the board area, as shares of its size.
const SEAT_PLACES = [
  [0.04, 0.62],
  [0.04, 0.18],
  [0.5, 0.02],
  [0.96, 0.18],
  [0.96, 0.62],
] as const;

interface LabApi {
  /**
   * `cards` counts the cards reported as landed at any seat, and `own` those that landed at seat
   * 0.
   */
  deal(): Promise<{ readonly ms: number; readonly cards: number; readonly own: number }>;
  fly(): Promise<{ readonly ms: number }>;
  order(): readonly string[];
  selected(): readonly string[];
}

declare global {
  interface Window {
    zellanLab?: LabApi;
  }
}

/**
 * When a view with `testId` first shows: the run is timed from there, as the player sees it start.
 * Until it shows, the time of the call.
 */
function startWatch(testId: string): { readonly at: () => number } {
  let at = performance.now();
  const observer = new MutationObserver(() => {
    if (!document.querySelector(`[data-testid="${testId}"]`)) return;
    at = performance.now();
    observer.disconnect();
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Reading the time also stops the observer, so a watch whose view did not show is not left
  // running.
  return { at: () => (observer.disconnect(), at) };
}

function Lab(): ReactNode {
  // The initialiser runs for the first render and the keys then stay the same, so the elements
  // they refer to remain attached across renders.
  const [keys] = useState(createZellanTableKeys);
  const [order, setOrder] = useState<readonly ZellanCard[]>(board.hand);
  const [selection, setSelection] = useState<ReadonlySet<string>>(new Set());
  const [dealing, setDealing] = useState<{
    readonly resolve: (r: { ms: number; cards: number; own: number }) => void;
    readonly start: { readonly at: () => number };
  } | null>(null);
  // The rendered copy of the landed counts. The hand takes `own` as its reveal limit during a
  // deal, so its cards appear as they arrive.
  const [counts, setCounts] = useState({ cards: 0, own: 0 });
  // Updated at once, so several cards landing before a render are all counted and onDone reads the
  // final totals, not those of an older render.
  const landed = useRef({ cards: 0, own: 0 });
  const [flights, setFlights] = useState<
    readonly {
      flight: ZellanFlight;
      resolve: (r: { ms: number }) => void;
      start: { readonly at: () => number };
    }[]
  >([]);

  // Deleting an id that is not in the set returns false, and that is when it is added, so a tap
  // toggles the card. The set is copied because React compares state by identity.
  const tap = useCallback((card: ZellanCard) => {
    setSelection((s) => {
      const next = new Set(s);
      if (!next.delete(card.id)) next.add(card.id);
      return next;
    });
  }, []);
  // The target's index is taken before the card is removed, so the card ends up exactly there. In
  // a, b, c, d, moving a onto c gives b, c, a, d, while moving d onto b gives a, d, b, c. A card
  // moved onto itself stays in place.
  const move = useCallback((card: ZellanCard, onto: ZellanCard) => {
    setOrder((cards) => {
      const to = cards.findIndex((c) => c.id === onto.id);
      const rest = cards.filter((c) => c.id !== card.id);
      return [...rest.slice(0, to), card, ...rest.slice(to)];
    });
  }, []);

  // Assigned again on each render, so order and selected report the latest state, and fly takes
  // the card that is now first.
  window.zellanLab = {
    deal: () =>
      new Promise((resolve) => {
        // Commits the deal before the call returns instead of leaving it to React's batching. The
        // counts are reset in the same step, so the new deal does not begin with the last one's
        // totals.
        flushSync(() => {
          landed.current = { cards: 0, own: 0 };
          setCounts(landed.current);
          setDealing({ resolve, start: startWatch('zellan-deal') });
        });
      }),
    fly: () =>
      new Promise((resolve) => {
        const flight = Flight.of(ZellanFlightEnd.pile('stock'), ZellanFlightEnd.seat(0), order[0]!);
        // Started before the commit below, so the observer is already watching when the flight's
        // element is added.
        const start = startWatch('zellan-flight');
        flushSync(() => setFlights((f) => [...f, { flight, resolve, start }]));
      }),
    order: () => order.map((c) => c.id),
    selected: () => [...selection],
  };

  return (
    <div className={styles.page}>
      <ZellanDragLayer>
        <div className={styles.layer} ref={keys.layer}>
          <div className={styles.board}>
            {SEAT_PLACES.map(([x, y], i) => (
              <div
                key={i}
                ref={keys.seat(i + 1)}
                className={styles.seat}
                style={{ left: `calc(${x * 100}% - ${x * 56}px)`, top: `${y * 100}%` }}
              />
            ))}
            <div ref={keys.stock} className={styles.pile} style={{ left: 'calc(50% - 60px)', top: '45%' }} />
            <div
              ref={keys.discard}
              className={styles.pile}
              style={{ left: 'calc(50% + 10px)', top: '45%' }}
            />
          </div>
          <ZellanHand
            handKey={keys.hand}
            board={board}
            cards={order}
            selection={selection}
            drawnCard={null}
            throwing={null}
            hiddenIds={new Set()}
            revealLimit={dealing ? counts.own : null}
            dealing={dealing !== null}
            onRevealDone={() => {}}
            onTap={dealing ? undefined : tap}
            onMove={move}
          />
          <div className={styles.gap} />
          <div className={styles.over}>
            {dealing ? (
              <ZellanDealAnimation
                board={{ ...board, hand: order }}
                keys={keys}
                onCard={(seat) => {
                  const c = landed.current;
                  landed.current = { cards: c.cards + 1, own: c.own + (seat === 0 ? 1 : 0) };
                  setCounts(landed.current);
                }}
                onDone={() => {
                  // Resolves before the state is cleared, while this deal's resolver and watch are
                  // still at hand.
                  dealing.resolve({ ms: performance.now() - dealing.start.at(), ...landed.current });
                  setDealing(null);
                }}
              />
            ) : (
              <ZellanFlightLayer
                keys={keys}
                ownSeat={0}
                flights={flights.map((f) => f.flight)}
                onFlightDone={(flight) => {
                  // Matched by object identity, so two flights of the same card remain separate
                  // entries. A flight that has already been removed finds no entry and resolves
                  // nothing.
                  const entry = flights.find((f) => f.flight === flight);
                  if (entry) entry.resolve({ ms: performance.now() - entry.start.at() });
                  setFlights((f) => f.filter((e) => e.flight !== flight));
                }}
              />
            )}
          </div>
        </div>
      </ZellanDragLayer>
    </div>
  );
}

const host = document.getElementById('zellan-lab');
// Renders only on a page that has the host element. The provider supplies English strings to the
// views inside Lab.
if (host)
  createRoot(host).render(
    <StrictMode>
      <L10nProvider l10n={new AppL10nEn()}>
        <Lab />
      </L10nProvider>
    </StrictMode>,
  );
