import { fireEvent, render, screen } from '@testing-library/react';
import { useRef, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ZellanCard } from '../../data/zellan_card';
import { ZellanDragLayer, useZellanDragSource, useZellanDropTarget } from './zellan_drag_layer';

/**
 * Viewport rectangles, looked up by an element's `data-box`. A press at (40, 650) is 30, 50 inside
 * the card; discard spans x 200 to 300 and y 300 to 400, melds y 450 to 510.
 */
const BOXES: Record<string, DOMRect> = {
  card: DOMRect.fromRect({ x: 10, y: 600, width: 90, height: 120 }),
  discard: DOMRect.fromRect({ x: 200, y: 300, width: 100, height: 100 }),
  melds: DOMRect.fromRect({ x: 0, y: 450, width: 390, height: 60 }),
};

let reads = 0;
beforeEach(() => {
  reads = 0;
  // A plain function, not an arrow, so that `this` is the element being measured. An element
  // without a known box gets a zero-sized one, which no pointer can hit.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    reads++;
    return BOXES[this.getAttribute('data-box') ?? ''] ?? DOMRect.fromRect({});
  });
});

// The spy sits on the shared `Element.prototype`, so it has to be taken off again after each test.
afterEach(() => {
  vi.restoreAllMocks();
});

const card: ZellanCard = { id: 'c1', face: null, copy: 1 };

function Target(props: {
  readonly name: string;
  readonly accepts?: (card: ZellanCard) => boolean;
  readonly onDrop: (card: ZellanCard, point: { x: number; y: number }) => void;
}): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  const { hovered } = useZellanDropTarget(props.name, ref, { accepts: props.accepts, onDrop: props.onDrop });
  return (
    <div ref={ref} data-box={props.name} data-testid={props.name} data-hovered={hovered ? '' : undefined} />
  );
}

function Source(props: { readonly onEnd?: () => void }): ReactNode {
  const drag = useZellanDragSource({
    card,
    enabled: true,
    lifted: () => <span>lifted</span>,
    onDragEnd: props.onEnd,
  });
  return (
    <div
      data-box="card"
      data-testid="card"
      data-dragging={drag.dragging ? '' : undefined}
      onPointerDown={drag.onPointerDown}
    />
  );
}

/**
 * The pointer id must be the same in all events of a drag, because the layer ignores moves and
 * releases of another pointer.
 */
const at = (x: number, y: number) => ({ clientX: x, clientY: y, pointerId: 7, isPrimary: true });

describe('ZellanDragLayer', () => {
  test('drops on the named target under the finger, measured once at the start', () => {
    const onDiscard = vi.fn();
    const onMelds = vi.fn();
    const onEnd = vi.fn();
    render(
      <ZellanDragLayer>
        <Target name="discard" onDrop={onDiscard} />
        <Target name="melds" onDrop={onMelds} />
        <Source onEnd={onEnd} />
      </ZellanDragLayer>,
    );
    fireEvent.pointerDown(screen.getByTestId('card'), { ...at(40, 650), pointerType: 'mouse', button: 0 });
    // About 22 px from the press, well past the 4 px slop: this move lifts the card and measures
    // both targets. The card's own box was already read at the press.
    fireEvent.pointerMove(window, at(60, 640));
    const afterLift = reads;
    expect(screen.getByTestId('card').dataset.dragging).toBe('');
    // The path starts in melds at (100, 480), leaves it at y 445 and enters discard at (200, 380),
    // so the hover has to pass from one target to the other.
    for (let i = 0; i < 30; i++) fireEvent.pointerMove(window, at(100 + i * 5, 480 - i * 5));
    fireEvent.pointerMove(window, at(250, 350));
    expect(screen.getByTestId('discard').dataset.hovered).toBe('');
    expect(screen.getByTestId('melds').dataset.hovered).toBeUndefined();
    fireEvent.pointerUp(window, at(250, 350));
    // Thirty-odd moves and the drop added no layout read.
    expect(reads).toBe(afterLift);
    // The drop point is in the target's own coordinates: (250, 350) less discard's corner (200,
    // 300).
    expect(onDiscard).toHaveBeenCalledWith(card, { x: 50, y: 50 });
    expect(onMelds).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card').dataset.dragging).toBeUndefined();
    expect(screen.getByTestId('discard').dataset.hovered).toBeUndefined();
  });

  test.each([
    { name: 'a cancelled press', end: 'pointerCancel', accepts: true, x: 250, y: 350 },
    { name: 'a target that refuses the card', end: 'pointerUp', accepts: false, x: 250, y: 350 },
    { name: 'a drop outside every target', end: 'pointerUp', accepts: true, x: 10, y: 10 },
  ] as const)('$name drops nothing', ({ end, accepts, x, y }) => {
    const onDrop = vi.fn();
    render(
      <ZellanDragLayer>
        <Target name="discard" accepts={() => accepts} onDrop={onDrop} />
        <Source />
      </ZellanDragLayer>,
    );
    fireEvent.pointerDown(screen.getByTestId('card'), { ...at(40, 650), pointerType: 'touch' });
    // One long move is enough both to lift the card and to hover the target under it.
    fireEvent.pointerMove(window, at(250, 350));
    // A refusing target is filtered out when the card is lifted, so it never shows a hover either.
    expect(screen.getByTestId('discard').dataset.hovered).toBe(accepts ? '' : undefined);
    // The last case lets go at (10, 10) with no move before it: the release is tested at its own
    // point, not at the last hovered one.
    const point = at(x, y);
    if (end === 'pointerCancel') fireEvent.pointerCancel(window, point);
    else fireEvent.pointerUp(window, point);
    expect(onDrop).not.toHaveBeenCalled();
    expect(screen.queryByText('lifted')).toBeNull();
  });

  test('a second finger and a right button start nothing', () => {
    render(
      <ZellanDragLayer>
        <Source />
      </ZellanDragLayer>,
    );
    const el = screen.getByTestId('card');
    // Refused before any window listener is added, so the 160 px move that follows finds no press
    // to lift.
    fireEvent.pointerDown(el, { ...at(40, 650), pointerType: 'mouse', button: 2 });
    fireEvent.pointerMove(window, at(200, 650));
    // `isPrimary` comes after the spread to override it. No press is pending from the mouse, so
    // this flag alone causes the refusal.
    fireEvent.pointerDown(el, { ...at(40, 650), pointerType: 'touch', isPrimary: false });
    fireEvent.pointerMove(window, at(200, 650));
    expect(screen.queryByText('lifted')).toBeNull();
  });
});
