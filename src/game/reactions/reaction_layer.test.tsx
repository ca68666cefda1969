/*
 * Drives the whole reaction layer through the DOM: open the picker, choose a reaction, aim at a
 * seat, and watch received reactions fly. A fake stream stands in for the relay and a mock records
 * throws; the two are not connected, so a throw produces no flight until a test emits one.
 * Positions come from `data-rect` attributes on the rendered elements, and the expected pixels
 * follow from those numbers. The stream, the mock and the button's place are renewed before each
 * test, so props have to be built inside a test, not in a case table.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../core/l10n/app_l10n';
import type { AppLanguage } from '../../core/l10n/app_locale';
import { L10nProvider } from '../../core/l10n/l10n_context';
import { AIM_IDLE_MS } from './reaction_aim_overlay';
import { ReactionLayer, type ReactionLayerProps, type ReactionSeat } from './reaction_layer';
import type { ReactionStream } from './reaction_service';
import { ReceivedReaction, TABLE_REACTIONS, type TableReaction } from './table_reaction';
import { installFakeLayout } from './testing/fake_layout';
import { withoutCanvas } from '../effects/testing/no_canvas';

/**
 * A hand-driven relay. The listener set is exposed so that tests can count subscriptions, and
 * cancelling removes the listener as a real unsubscribe would.
 */
function stream() {
  const listeners = new Set<(r: ReceivedReaction) => void>();
  const s: ReactionStream = {
    listen: (fn) => {
      listeners.add(fn);
      return { cancel: () => void listeners.delete(fn) };
    },
  };
  return {
    stream: s,
    listeners,
    emit: (userId: string, targetUserId: string | null, reaction: TableReaction = 'poop') =>
      act(() => {
        for (const l of listeners)
          l(ReceivedReaction.of({ gameId: 't1', userId, username: '', reaction, targetUserId }));
      }),
  };
}

interface SeatSpec {
  readonly userId: string;
  readonly name: string;
  /** Page coordinates of the plate; the face is its top 54 px. Null: not laid out. */
  readonly plate: readonly [number, number, number, number] | null;
  readonly targetable?: boolean;
}

const SEATS: readonly SeatSpec[] = [
  { userId: 'me', name: 'Ada', plate: [140, 520, 80, 90] },
  { userId: 'u2', name: 'Oren', plate: [10, 260, 80, 90] },
  { userId: 'u3', name: 'Pia', plate: [140, 40, 80, 90] },
];

/**
 * Builds props with fresh refs on every call, so passing a second host's props to rerender also
 * swaps the elements the seats point at. `patch` is spread last and overrides the defaults.
 */
function host(specs: readonly SeatSpec[] = SEATS, patch: Partial<ReactionLayerProps> = {}) {
  const keys = specs.map(() => ({ plate: createRef<HTMLDivElement>(), face: createRef<HTMLDivElement>() }));
  const seats: ReactionSeat[] = specs.map((s, i) => ({
    userId: s.userId,
    plateKey: keys[i]!.plate,
    faceKey: keys[i]!.face,
    displayName: s.name,
    targetable: s.targetable ?? true,
  }));
  // Reads `buttonAt` when it renders, not when host is called; a test that moves the button must
  // do so before show. The face is inset by 13 px, which centres its 54 px in an 80 px plate.
  const gameArea = (button: ReactNode | null) => (
    <div>
      {specs.map((s, i) => (
        <div key={s.userId} ref={keys[i]!.plate} data-rect={s.plate?.join(',') ?? 'none'}>
          <div
            ref={keys[i]!.face}
            data-rect={s.plate ? [s.plate[0] + 13, s.plate[1], 54, 54].join(',') : undefined}
          />
        </div>
      ))}
      {button ? <div data-rect={buttonAt.join(',')}>{button}</div> : null}
    </div>
  );
  return {
    seats,
    props: {
      seats,
      localUserId: 'me',
      received: relay.stream,
      onThrow: thrown,
      offered: TABLE_REACTIONS,
      // These labels stay English whatever the language, so `pick` works in the German test too.
      labelOf: (r: TableReaction) => ({ poop: 'Poop', donkey: 'Donkey', hoof: 'Hoof' })[r],
      gameArea,
      ...patch,
    } satisfies ReactionLayerProps,
  };
}

let relay: ReturnType<typeof stream>;
let thrown: ReturnType<typeof vi.fn<(reaction: TableReaction, targetUserId: string) => void>>;
let buttonAt: [number, number, number, number];

function show(props: ReactionLayerProps, language: AppLanguage = 'en') {
  const wrap = (p: ReactionLayerProps) => (
    <L10nProvider l10n={appL10nFor(language)}>
      <div data-rect="0,0,360,640">
        <ReactionLayer {...p} />
      </div>
    </L10nProvider>
  );
  const r = render(wrap(props));
  // Wraps the new props in the same tree, so React updates the mounted layer and its mode
  // survives. Without the wrapper the layer would be mounted anew and start over.
  return { ...r, rerender: (p: ReactionLayerProps) => r.rerender(wrap(p)) };
}

const layer = () => screen.getByTestId('reaction-layer');
const pick = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Finds the button by its English label; a test in another language has to click it by its own.
 */
const openPicker = () => fireEvent.click(screen.getByRole('button', { name: 'Throw a reaction' }));

beforeEach(() => {
  installFakeLayout();
  withoutCanvas();
  relay = stream();
  thrown = vi.fn<(reaction: TableReaction, targetUserId: string) => void>();
  buttonAt = [230, 560, 36, 36];
});

/**
 * Timers that fire here set React state, so they run inside act. The test must have switched to
 * fake timers first.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

afterEach(() => {
  // Keeps a fake clock from leaking into the next test, even when an assertion failed halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the throw button', () => {
  // The player's own seat does not count as a target: in the second case it is the only targetable
  // one, and the button stays away.
  test.each([
    { name: 'with opponents to throw at', seats: SEATS, me: 'me', shown: true },
    {
      name: 'when no opponent may be thrown at',
      seats: SEATS.map((s) => ({ ...s, targetable: s.userId === 'me' })),
      me: 'me',
      shown: false,
    },
    {
      name: 'with one targetable opponent',
      seats: SEATS.map((s) => ({ ...s, targetable: s.userId === 'u3' })),
      me: 'me',
      shown: true,
    },
    { name: 'to a player who may not throw', seats: SEATS, me: null, shown: false },
    { name: 'to a player without a seat here', seats: SEATS, me: 'ghost', shown: false },
  ])('$name: shown $shown', ({ seats, me, shown }) => {
    show(host(seats, { localUserId: me }).props);
    // queryByRole gives null for a missing button, where getByRole would throw and fail the cases
    // that expect none.
    expect(screen.queryByRole('button', { name: 'Throw a reaction' }) !== null).toBe(shown);
  });

  test.each([
    { language: 'en', label: 'Throw a reaction' },
    { language: 'tr', label: 'Tepki fırlat' },
    { language: 'ru', label: 'Бросить реакцию' },
    { language: 'de', label: 'Reaktion werfen' },
  ] as const)('labelled in $language', ({ language, label }) => {
    show(host().props, language);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});

describe('picking', () => {
  const pickerBox = () => screen.getByTestId('reaction-picker').parentElement!.parentElement!;

  // With three reactions the panel is 194 × 74 in a 360 px layer. The first button would put its
  // left at 248 − 97 = 151, one past the limit 360 − 194 − 16 = 150. The second has no room above,
  // since 30 − 80 is negative, so it opens at 66 + 6 = 72.
  test.each([
    { name: 'above the button', button: [230, 560, 36, 36], at: ['150px', '480px'] },
    { name: 'below a button 30 px from the top', button: [100, 30, 36, 36], at: ['21px', '72px'] },
    { name: 'kept 16 px from the right edge', button: [324, 560, 36, 36], at: ['150px', '480px'] },
  ] as const)('opens $name', ({ button, at }) => {
    buttonAt = [...button];
    show(host().props);
    openPicker();
    expect(layer().dataset.mode).toBe('picking');
    expect([pickerBox().style.left, pickerBox().style.top]).toEqual(at);
    // Other buttons may be present as well, so the labels only have to be contained.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(
      expect.arrayContaining(['Poop', 'Donkey', 'Hoof']),
    );
  });

  test('a tap outside closes it and picks nothing', () => {
    show(host().props);
    openPicker();
    fireEvent.click(screen.getByTestId('reaction-barrier'));
    expect(layer().dataset.mode).toBe('idle');
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
    expect(thrown).not.toHaveBeenCalled();
  });

  // Seats can be targetable and still have no place on screen. The throw button shows, but with
  // nothing to aim at the pick must end in idle.
  test('picking while no opponent is laid out closes instead of aiming', () => {
    show(host(SEATS.map((s) => (s.userId === 'me' ? s : { ...s, plate: null }))).props);
    openPicker();
    pick('Donkey');
    expect(layer().dataset.mode).toBe('idle');
  });

  test('picking aims: the targets in seat order, the hint, and a button per target', () => {
    show(host().props, 'de');
    fireEvent.click(screen.getByRole('button', { name: 'Reaktion werfen' }));
    pick('Donkey');
    expect(layer().dataset.mode).toBe('aiming');
    expect(screen.getByRole('status').textContent).toBe('Zeig auf einen Spieler');
    // The own seat comes first in the list of seats yet gets no button here.
    expect(screen.getAllByRole('button', { name: /^Auf / }).map((b) => b.getAttribute('aria-label'))).toEqual(
      ['Auf Oren werfen', 'Auf Pia werfen'],
    );
  });
});

describe('aiming', () => {
  // The default props are evaluated at each call, after beforeEach has set up the relay and the
  // mock they refer to.
  const aim = (props = host().props) => {
    const r = show(props);
    openPicker();
    pick('Hoof');
    return r;
  };
  const overlay = () => screen.getByTestId('reaction-aim');

  test('letting go on a seat throws the picked reaction at it, and the layer goes idle', () => {
    aim();
    fireEvent.pointerDown(overlay(), { clientX: 180, clientY: 560 });
    // 60,300 is inside Oren's face, which spans 23 to 77 across and 260 to 314 down. The touch
    // began on the own seat, so the highlight can only come from the move.
    fireEvent.pointerMove(overlay(), { clientX: 60, clientY: 300 });
    expect(screen.getByRole('button', { name: 'Throw at Oren' }).dataset.highlighted).toBe('true');
    fireEvent.pointerUp(overlay(), { clientX: 60, clientY: 300 });
    expect(thrown).toHaveBeenCalledWith('hoof', 'u2');
    expect(layer().dataset.mode).toBe('idle');
  });

  test('letting go between the seats throws nothing and does not reopen the picker', () => {
    aim();
    fireEvent.pointerDown(overlay(), { clientX: 250, clientY: 300 });
    fireEvent.pointerUp(overlay(), { clientX: 250, clientY: 300 });
    expect(thrown).not.toHaveBeenCalled();
    expect(layer().dataset.mode).toBe('idle');
    expect(screen.queryByTestId('reaction-picker')).toBeNull();
  });

  test('a target’s accessibility button throws without a touch; a name stays plain text', () => {
    aim(host([SEATS[0]!, { ...SEATS[1]!, name: '<b>Oren</b>' }]).props);
    fireEvent.click(screen.getByRole('button', { name: 'Throw at <b>Oren</b>' }));
    expect(thrown).toHaveBeenCalledWith('hoof', 'u2');
    // Had the name been inserted as markup, a `b` element would now exist.
    expect(document.querySelector('b')).toBeNull();
  });

  test('the aim takes the focus; Escape, the dismiss of the region, cancels it', () => {
    aim();
    expect(document.activeElement).toBe(overlay());
    fireEvent.keyDown(overlay(), { key: 'Escape' });
    expect(layer().dataset.mode).toBe('idle');
    expect(thrown).not.toHaveBeenCalled();
  });

  test('untouched for 10 s it closes; every move restarts the 10 s', () => {
    // Must come before aim, or the idle timer would be set on the real clock and advance could not
    // reach it.
    vi.useFakeTimers();
    aim();
    advance(AIM_IDLE_MS - 1000);
    fireEvent.pointerDown(overlay(), { clientX: 250, clientY: 300 });
    // The touch came 1 s before the limit. Without a restart the aim would have closed during this
    // step; with it, one millisecond is left.
    advance(AIM_IDLE_MS - 1);
    expect(layer().dataset.mode).toBe('aiming');
    advance(1);
    expect(layer().dataset.mode).toBe('idle');
    expect(thrown).not.toHaveBeenCalled();
  });

  test('when the host stops giving my user id, the aim closes at once', () => {
    const h = host();
    const r = aim(h.props);
    r.rerender({ ...h.props, localUserId: null });
    expect(layer().dataset.mode).toBe('idle');
    expect(screen.queryByTestId('reaction-aim')).toBeNull();
  });

  test('after a host update the targets follow the seats; with none left it closes', () => {
    const h = host();
    const r = aim(h.props);
    // Oren's face moves to 200 + 13 = 213, where his button must follow, and Pia loses her place
    // and so her button. One target is enough to keep aiming.
    const moved = host([
      SEATS[0]!,
      { ...SEATS[1]!, plate: [200, 200, 80, 90] },
      { ...SEATS[2]!, plate: null },
    ]);
    r.rerender({ ...moved.props });
    expect(
      screen
        .getAllByRole('button', { name: /^Throw at/ })
        .map((b) => [b.getAttribute('aria-label'), b.style.left]),
    ).toEqual([['Throw at Oren', '213px']]);
    r.rerender({ ...host([SEATS[0]!, { ...SEATS[1]!, plate: null }]).props });
    expect(layer().dataset.mode).toBe('idle');
  });
});

describe('received reactions', () => {
  // Each child of the container is one flight; its data attributes tell the seat, the rounded
  // landing point and whether it has a start.
  const flights = () => [...screen.getByTestId('reaction-flights').children] as HTMLElement[];

  test('a flight from the thrower to above the target’s face; the thrower sees only the relay', () => {
    show(host().props);
    openPicker();
    pick('Poop');
    fireEvent.click(screen.getByRole('button', { name: 'Throw at Pia' }));
    expect(flights()).toEqual([]);
    relay.emit('me', 'u3');
    // Pia's face starts at 40, so 24 px above it is 16, too near the top for the picture's half of
    // 20. It lands below instead: 94 + 24 = 118.
    expect(flights().map((f) => [f.dataset.seat, f.dataset.landing, f.dataset.arc])).toEqual([
      ['u3', '180,118', 'true'],
    ]);
  });

  // Oren's landing point is x 10 + 40 = 50 and y 260 − 24 = 236. An arc of false means the flight
  // has no start point.
  test.each([
    { name: 'at a user no seat has: ignored', from: 'u2', to: 'nobody', seen: [] },
    { name: 'at nobody: pops up above the thrower', from: 'u2', to: null, seen: [['u2', '50,236', 'false']] },
    {
      name: 'from someone not seated: pops up on the target',
      from: 'watcher',
      to: 'u2',
      seen: [['u2', '50,236', 'false']],
    },
    { name: 'at oneself: pops up', from: 'u2', to: 'u2', seen: [['u2', '50,236', 'false']] },
  ])('$name', ({ from, to, seen }) => {
    show(host().props);
    relay.emit(from, to);
    expect(flights().map((f) => [f.dataset.seat, f.dataset.landing, f.dataset.arc])).toEqual(seen);
  });

  test('three on one seat fan out: on the point, right and up, left and up', () => {
    show(host().props);
    for (let i = 0; i < 3; i++) relay.emit('me', 'u3');
    // The offsets are ±14.4 and −4.32, rounded in the attribute: 194.4 and 113.68 become 194,114,
    // and 165.6 becomes 166. They count only flights still in the air on that seat.
    expect(flights().map((f) => f.dataset.landing)).toEqual(['180,118', '194,114', '166,114']);
  });

  test('twelve in the air at most; once one lands and fades, the next shows again', () => {
    vi.useFakeTimers();
    show(host().props);
    relay.emit('u2', 'u3');
    advance(1000);
    // One flight is already up, so eleven of these fit and the twelfth is dropped.
    for (let i = 0; i < 12; i++) relay.emit('u3', 'u2');
    expect(flights()).toHaveLength(12);
    // The first flight is now 3709 ms old and ends at 3710. The count then falls to 11, which
    // shows that the dropped reaction was not waiting in a queue.
    advance(2709);
    expect(flights()).toHaveLength(12);
    advance(1);
    expect(flights()).toHaveLength(11);
    relay.emit('u3', 'u2');
    expect(flights()).toHaveLength(12);
  });

  test('a new stream object is listened to afresh and the old one is let go', () => {
    const h = host();
    const r = show(h.props);
    const next = stream();
    r.rerender({ ...h.props, received: next.stream });
    // A listener left on the old stream would keep launching flights from it, and one left after
    // unmounting would outlive the layer.
    expect(relay.listeners.size).toBe(0);
    expect(next.listeners.size).toBe(1);
    r.unmount();
    expect(next.listeners.size).toBe(0);
  });
});
