/*
 * Drives `useEffectRun` on a fake clock to check that a frame can put off its next calls by naming
 * a later progress, while the end callback still comes exactly at the duration.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { useEffectRun } from './effect_run';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function Run(props: { readonly frame: (t: number) => number | void; readonly onEnd: () => void }) {
  useEffectRun(1000, props.onEnd, props.frame);
  return null;
}

test('a frame that answers a later progress gets no frames until shortly before it; the end stays on time', () => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  const seen: number[] = [];
  const onEnd = vi.fn();
  render(
    <Run
      frame={(t) => {
        // With 16 ms frames the first answer of 0.7 comes at 208 ms: (0.7 - 0.208) × 1000 - 50
        // sleeps 442 ms, so frames resume near 656 and, being within 50 ms of 0.7, sleep no more.
        seen.push(t);
        return t >= 0.2 && t < 0.7 ? 0.7 : undefined;
      }}
      onEnd={onEnd}
    />,
  );
  act(() => {
    vi.advanceTimersByTime(999);
  });
  expect(onEnd).not.toHaveBeenCalled();
  // frames up to the first past 0.2, none again until 50 ms before 0.7, then every frame to the end
  const idle = seen.filter((t) => t > 0.22 && t < 0.64);
  expect(idle).toEqual([]);
  expect(seen.some((t) => t >= 0.64 && t < 0.7)).toBe(true);
  expect(seen.filter((t) => t >= 0.7).length).toBeGreaterThan(15);
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(onEnd).toHaveBeenCalledTimes(1);
});
