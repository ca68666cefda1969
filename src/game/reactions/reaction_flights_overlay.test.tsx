/*
 * Renders the flights overlay under fake time and compares the styles it writes with what
 * `flightFrame` gives for the same instant. Two flights, one thrown and one popped up, are
 * launched together and followed through travel, rest, rise and removal. The advances add up, so
 * each step depends on those before it.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, test, vi } from 'vitest';
import { stubReducedMotion } from '../../shared/ui/test/reduced_motion_stub';
import { flightFrame } from './flight_motion';
import { ReactionFlightsOverlay, type ReactionFlightsHandle } from './reaction_flights_overlay';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const start = { x: 50, y: 700 };
const landing = { x: 300, y: 120 };
const layer = { width: 390, height: 844 };

function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

test('flights are placed on frames while they move, ask for none while they rest, and rise on time', () => {
  stubReducedMotion(false);
  // `performance` is faked with the timers, so clock readings and frames advance together.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  const ref = createRef<ReactionFlightsHandle>();
  const { container } = render(<ReactionFlightsOverlay ref={ref} />);
  act(() => {
    ref.current!.launch(start, layer, 'poop', landing, 'u1');
    ref.current!.launch(null, layer, 'hoof', { x: 100, y: 400 }, 'u2');
  });
  const [thrown, popped] = [...container.querySelectorAll<HTMLElement>('[data-reaction][data-seat]')];
  const frames = vi.spyOn(globalThis, 'requestAnimationFrame');
  const at = (s: number) => {
    // Subtracting 20 turns the picture's centre into the corner that the transform places.
    const f = flightFrame(start, landing, s, false);
    return [Math.round(f.x - 20), Math.round(f.y - 20), Number(f.opacity.toFixed(2))];
  };
  const shown = (el: HTMLElement) => {
    const m = /translate\(([-\d.]+)px, ([-\d.]+)px\)/.exec(el.style.transform)!;
    return [Math.round(Number(m[1])), Math.round(Number(m[2])), Number(Number(el.style.opacity).toFixed(2))];
  };

  advance(400);
  expect(shown(thrown!)).toEqual(at(0.4));
  advance(600);
  // both flights rest: one callback placed them, and now no frame is asked for
  expect(shown(thrown!)).toEqual(at(1));
  // Counted at 1 s, after the hop's end at 0.91 s. At 16 ms a frame, one shared loop needs about
  // 60 requests, while a loop per flight would pass 70.
  const asked = frames.mock.calls.length;
  expect(asked).toBeLessThan(70);
  // Reaches 3.3 s, still short of the rise at 3.41 s, so the count must not change.
  advance(2300);
  expect(frames.mock.calls.length).toBe(asked);
  advance(250);
  // placed on the last frame, within one frame (16 ms) of now
  const [x, y, opacity] = shown(thrown!);
  expect([x, y]).toEqual(at(3.55).slice(0, 2));
  // One 16 ms frame changes the opacity by 0.016 / 0.3, about 0.053, hence the tolerance.
  expect(Math.abs(opacity! - at(3.55)[2]!)).toBeLessThanOrEqual(0.06);
  expect(shown(popped!)[2]).toBeLessThan(1);
  // Makes 3.71 s in all, the flight's full length, when both pictures must be gone.
  advance(160);
  expect(container.querySelectorAll('[data-seat]')).toHaveLength(0);
});
