/*
 * Runs the same checks over the joker burst and the victory celebration, through a table that
 * pairs a render function with the effect's length and its spoken label. Fake time is moved
 * forward inside `act`, so the end callback can be pinned to the exact millisecond, both with and
 * without reduced motion. A separate test looks at how the burst's letters are coloured.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { stubReducedMotion } from '../../shared/ui/test/reduced_motion_stub';
import { Rect } from './geometry';
import { JokerBurst } from './joker_burst';
import { JOKER_BURST_MS } from './joker_burst_scene';
import { CELEBRATION_MS } from './celebration_scene';
import { VictoryCelebration } from './victory_celebration';
import { withoutCanvas } from './testing/no_canvas';

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

beforeEach(withoutCanvas);

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const views = [
  {
    name: 'joker burst',
    ms: JOKER_BURST_MS,
    view: (onEnd: () => void) => (
      <JokerBurst
        anchor={{ x: 100, y: 500 }}
        title="JOKER"
        label="Mira turned a joker"
        onEnd={onEnd}
        seed={3}
      />
    ),
    label: 'Mira turned a joker',
  },
  {
    name: 'victory celebration',
    ms: CELEBRATION_MS,
    view: (onEnd: () => void) => (
      <VictoryCelebration
        anchorRect={Rect.of(140, 500, 90, 90)}
        title="VICTORY"
        label="Mira won the match"
        onEnd={onEnd}
      />
    ),
    label: 'Mira won the match',
  },
];

describe.each(views)('$name', ({ ms, view, label }) => {
  test.each([false, true])(
    'reduced motion %s: the end is reported once, after exactly its length',
    (reduce) => {
      // Stubbed before rendering, because the burst settles whether to paint off the main thread
      // in its first render and keeps that answer.
      stubReducedMotion(reduce);
      vi.useFakeTimers();
      const onEnd = vi.fn();
      const { container } = render(view(onEnd));
      expect(container.querySelector('canvas') !== null).toBe(!reduce);
      // For the burst's 2800 ms: no call at 2799, one at 2800, and still one at 8400.
      advance(ms - 1);
      expect(onEnd).not.toHaveBeenCalled();
      advance(1);
      expect(onEnd).toHaveBeenCalledTimes(1);
      advance(ms * 2);
      expect(onEnd).toHaveBeenCalledTimes(1);
    },
  );

  test('takes no touches; the drawing and the title are hidden, the host’s sentence is announced', () => {
    const { container } = render(view(() => {}));
    const overlay = container.firstElementChild as HTMLElement;
    expect(overlay.className).toContain('overlay');
    expect(screen.getByRole('status').textContent).toBe(label);
    // Anything hidden inside the live region would be left out of the announcement, so no hidden
    // element may sit within it.
    for (const hidden of container.querySelectorAll('[aria-hidden="true"]'))
      expect(hidden.closest('[role="status"]')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

test('the burst’s letters take the five colours in turn', () => {
  render(<JokerBurst anchor={{ x: 100, y: 500 }} title="JOKERS" label="" seed={1} />);
  const letters = [...document.querySelectorAll('p span')] as HTMLElement[];
  expect(letters.map((l) => l.textContent).join('')).toBe('JOKERS');
  // Six letters against five colours: index 5 wraps to 5 % 5 = 0, so the S shares the J's colour.
  expect(letters[5]!.style.color).toBe(letters[0]!.style.color);
  expect(new Set(letters.slice(0, 5).map((l) => l.style.color)).size).toBe(5);
});
