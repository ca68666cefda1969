/*
 * Drives the rendered hand with synthetic pointer events and checks what it reports through its
 * callbacks and what it leaves in the DOM. Layout comes from stubs: the observer gives the width,
 * from which slots are computed, while the mocked boxes tell the drag layer where the hand lies in
 * the viewport. Drag tests press a card, move and lift on the window, then look at the drop-slot
 * marker, the lifted card and the calls to onMove. The deal tests render twice in one tree, since
 * the turn-over starts only when the dealing flag changes on a mounted hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../../core/l10n/l10n_context';
import { stubReducedMotion } from '../../../../shared/ui/test/reduced_motion_stub';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanCard } from '../../data/zellan_card';
import { boardOf } from '../../testing/zellan_board_fixtures';
import { ZellanDragLayer, useZellanDragSource } from '../drag/zellan_drag_layer';
import { ZellanHand, type ZellanHandProps } from './zellan_hand';

/**
 * Shared by the observer and the hand's mocked box so that slot positions and pointer positions
 * agree. The offsets in slotX hold for this width and four cards only.
 */
const WIDTH = 400;

// The hand lays out from its observed width; jsdom lays nothing out, so the width and the boxes the
// drag layer measures are given here.
class FixedResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  /**
   * Reports the width synchronously, without waiting for a real layout pass. The hand renders no
   * cards while its width is 0, so the queries below depend on this call.
   */
  observe() {
    this.callback([{ contentRect: { width: WIDTH, height: 0 } } as never], this);
  }
  disconnect() {}
  unobserve() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', FixedResizeObserver);
  // A plain function, not an arrow, because the mock has to read the measured element from `this`.
  // The hand's box spans y 500 to 624, which is why the drags aim at y values between 520 and 560.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const id = this.getAttribute('data-testid');
    if (id === 'zellan-hand') return DOMRect.fromRect({ x: 0, y: 500, width: WIDTH, height: 124 });
    return DOMRect.fromRect({ x: 0, y: 0, width: 96, height: 131 });
  });
});

// The deal test replaces the frame functions and the performance clock; without the return to real
// timers they would stay frozen for the tests after it.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The test's own props are spread last, so they win over the defaults. Cards follow the board's
 * hand unless given separately, and onTap has no default, so taps are off until a test passes one.
 */
function Hand(props: Partial<ZellanHandProps> & { readonly board?: ZellanBoard }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const board = props.board ?? boardOf({ hand: ['a', 'b', 'c', 'd'] });
  return (
    <ZellanHand
      handKey={ref}
      board={board}
      cards={board.hand}
      selection={new Set()}
      drawnCard={null}
      throwing={null}
      hiddenIds={new Set()}
      revealLimit={null}
      dealing={false}
      onRevealDone={() => {}}
      onMove={() => {}}
      {...props}
    />
  );
}

const renderHand = (view: ReactNode) =>
  render(
    <L10nProvider l10n={appL10nFor('en')}>
      <ZellanDragLayer>{view}</ZellanDragLayer>
    </L10nProvider>,
  );

const handCards = () => screen.queryAllByTestId('zellan-hand-card');
const cardEl = (id: string) => handCards().find((el) => el.dataset.cardId === id)!;
/**
 * Every event carries the same pointer id, so press, moves and lift read as one gesture.
 */
const point = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 1, isPrimary: true });

/** Presses card `id`, moves through `path` (viewport points) and lifts the finger at the last one. */
function drag(id: string, path: readonly [number, number][]) {
  // Only the press goes to the card; moves and lift go to the window, as the finger may be far
  // from the card by then.
  fireEvent.pointerDown(cardEl(id), { ...point(20, 520), pointerType: 'touch' });
  for (const [x, y] of path) fireEvent.pointerMove(window, point(x, y));
  const [x, y] = path[path.length - 1]!;
  fireEvent.pointerUp(window, point(x, y));
  // A browser sends a click after press and release, so one is sent here too. It goes to the slot
  // element when the card has no button, as for a thrown card.
  fireEvent.click(cardEl(id).querySelector('button') ?? cardEl(id));
}

// In a hand of 4 at width 400 the first row starts at 65.6 with a spacing of 57.6.
const slotX = (k: number) => 65.6 + 57.6 * k + 10;

describe('ZellanHand', () => {
  test('a drag reorders: the slot under the finger is marked, the drop reports card and slot card', () => {
    const onMove = vi.fn<(card: ZellanCard, onto: ZellanCard) => void>();
    const onTap = vi.fn();
    renderHand(<Hand onMove={onMove} onTap={onTap} />);
    fireEvent.pointerDown(cardEl('a'), { ...point(20, 520), pointerType: 'touch' });
    // slotX(2) is 65.6 + 115.2 + 10 = 190.8, ten pixels inside the third slot, whose left edge is
    // the 180.8 expected below.
    fireEvent.pointerMove(window, point(slotX(2), 530));
    expect(screen.getByTestId('zellan-drag-lifted')).toBeTruthy();
    expect(screen.getByTestId('zellan-hand-drop-slot').style.transform).toMatch(/^translate\(180\.8/);
    fireEvent.pointerUp(window, point(slotX(2), 530));
    // The click that ends a drag must not count as a tap, hence the check that onTap stays silent.
    fireEvent.click(cardEl('a').querySelector('button')!);
    expect(onMove).toHaveBeenCalledTimes(1);
    // Card 'c' holds the third slot. The hand only names the two cards; the new order is left to
    // its owner.
    expect(onMove.mock.calls[0]!.map((c) => c.id)).toEqual(['a', 'c']);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('zellan-hand-drop-slot')).toBeNull();
    expect(screen.queryByTestId('zellan-drag-lifted')).toBeNull();
  });

  test.each([
    { name: 'left of the first card', x: -30, onto: 'a' },
    { name: 'right of the last card', x: 399, onto: 'd' },
  ])('a drop $name lands in the row\u2019s edge slot', ({ x, onto }) => {
    const onMove = vi.fn<(card: ZellanCard, onto: ZellanCard) => void>();
    renderHand(<Hand onMove={onMove} />);
    // The first move enters the hand, the second goes past the row's end. An x of -30 is clamped
    // to 0, still inside the hand's box but left of the first slot at 65.6; 399 lies beyond the
    // last slot's start at 238.4.
    drag('b', [
      [40, 520],
      [Math.max(0, x), 560],
    ]);
    expect(onMove.mock.calls.map((c) => c[1].id)).toEqual([onto]);
  });

  test('a press without travel is a tap, not a drag', () => {
    const onTap = vi.fn<(card: ZellanCard) => void>();
    const onMove = vi.fn();
    renderHand(<Hand onTap={onTap} onMove={onMove} />);
    // One pixel each way from the press at (20, 520) is too little to start a drag, so the click
    // gets through as a tap.
    drag('c', [[21, 521]]);
    expect(onTap.mock.calls.map((c) => c[0].id)).toEqual(['c']);
    expect(onMove).not.toHaveBeenCalled();
  });

  test('a card from outside the hand is refused: no slot, no move', () => {
    const onMove = vi.fn();
    const stranger = { id: 'zz', face: null, copy: 1 };
    // A drag source in the same layer, so its card really reaches the hand's drop target; it is
    // turned away because 'zz' is not among the hand's cards.
    function Stranger() {
      const source = useZellanDragSource({ card: stranger, enabled: true, lifted: () => null });
      return <div data-testid="stranger" onPointerDown={source.onPointerDown} />;
    }
    renderHand(
      <>
        <Hand onMove={onMove} />
        <Stranger />
      </>,
    );
    fireEvent.pointerDown(screen.getByTestId('stranger'), point(20, 100));
    fireEvent.pointerMove(window, point(slotX(1), 530));
    expect(screen.queryByTestId('zellan-hand-drop-slot')).toBeNull();
    fireEvent.pointerUp(window, point(slotX(1), 530));
    expect(onMove).not.toHaveBeenCalled();
  });

  // The first case goes through the dealing prop, the other two through board fields. One result
  // gates both the cards as drag sources and the hand as a target, so not even a lifted card
  // appears.
  test.each([
    { name: 'while dealing', fields: {}, dealing: true },
    { name: 'outside play', fields: { phase: 'rebuy' }, dealing: false },
    { name: 'when burned', fields: { seats: [{ seat: 0, isSelf: true, burned: true }] }, dealing: false },
  ])('no drags $name', ({ fields, dealing }) => {
    const onMove = vi.fn();
    const board = boardOf({ hand: ['a', 'b', 'c', 'd'], ...fields });
    renderHand(<Hand board={board} dealing={dealing} onMove={onMove} />);
    drag('a', [
      [40, 520],
      [slotX(3), 530],
    ]);
    expect(screen.queryByTestId('zellan-drag-lifted')).toBeNull();
    expect(onMove).not.toHaveBeenCalled();
  });

  test('a hidden card leaves its slot empty and the others keep theirs', () => {
    renderHand(<Hand hiddenIds={new Set(['b'])} />);
    expect(handCards().map((el) => el.dataset.cardId)).toEqual(['a', 'c', 'd']);
    // Slots are counted from the full card list, so 'c' keeps index 2 and its left edge at 180.8
    // although 'b' is not drawn.
    expect(cardEl('c').style.transform).toMatch(/^translate\(180\.8/);
  });

  test('the thrown card can be neither tapped, selected nor dragged', () => {
    const onTap = vi.fn();
    // Both 'b' and 'c' are selected, so the mark on 'c' proves that selection works and that
    // throwing alone suppresses it on 'b'.
    renderHand(<Hand throwing="b" selection={new Set(['b', 'c'])} onTap={onTap} />);
    const thrown = cardEl('b');
    expect(thrown.querySelector('button')).toBeNull();
    expect(thrown.dataset.selected).toBeUndefined();
    expect(thrown.querySelector('[data-dimmed]')).not.toBeNull();
    expect(cardEl('c').dataset.selected).toBe('');
    drag('b', [
      [40, 520],
      [slotX(3), 530],
    ]);
    expect(screen.queryByTestId('zellan-drag-lifted')).toBeNull();
  });

  test('a deal shows the landed cards as backs, then turns them over and reports it once', () => {
    // Only frames and the performance clock are faked, so the test can stop the turn-over midway.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const done = vi.fn();
    const board = boardOf({ hand: ['a', 'b', 'c', 'd', 'e'] });
    const view = renderHand(<Hand board={board} dealing revealLimit={3} onRevealDone={done} />);
    expect(handCards()).toHaveLength(3);
    const backs = () => handCards().filter((el) => el.querySelector('img')!.src.includes('back'));
    expect(backs()).toHaveLength(3);
    // face down, the player's own cards are still spoken as themselves
    expect(screen.getAllByRole('img', { name: '7 Hearts' })).toHaveLength(3);
    // The same tree shape keeps the hand mounted, so it sees dealing go from true to false. A hand
    // first mounted with dealing false starts fully revealed and reports nothing.
    view.rerender(
      <L10nProvider l10n={appL10nFor('en')}>
        <ZellanDragLayer>
          <Hand board={board} dealing={false} revealLimit={null} onRevealDone={done} />
        </ZellanDragLayer>
      </L10nProvider>,
    );
    expect(handCards()).toHaveLength(5);
    // At 350 ms the stagger shows: some cards have turned and some have not. Another 400 ms takes
    // the run past its end.
    act(() => void vi.advanceTimersByTime(350));
    expect(backs().length).toBeGreaterThan(0);
    expect(backs().length).toBeLessThan(5);
    expect(done).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(400));
    expect(backs()).toHaveLength(0);
    expect(done).toHaveBeenCalledTimes(1);
    // The extra second shows that a finished run does not report again.
    act(() => void vi.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('with reduced motion the deal turns over at once and still reports it', () => {
    // Set before the first render, so the hand has the preference when the deal ends. No clock is
    // advanced here: the report has to come with the rerender itself.
    stubReducedMotion(true);
    const done = vi.fn();
    const board = boardOf({ hand: ['a', 'b'] });
    const view = renderHand(<Hand board={board} dealing revealLimit={2} onRevealDone={done} />);
    view.rerender(
      <L10nProvider l10n={appL10nFor('en')}>
        <ZellanDragLayer>
          <Hand board={board} dealing={false} onRevealDone={done} />
        </ZellanDragLayer>
      </L10nProvider>,
    );
    expect(done).toHaveBeenCalledTimes(1);
    expect(handCards().every((el) => !el.querySelector('img')!.src.includes('back'))).toBe(true);
  });
});
