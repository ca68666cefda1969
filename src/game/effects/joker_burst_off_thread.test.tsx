/*
 * Drives the joker burst on a page stubbed so that the canvas can go to a worker and the title can
 * run as compositor animations. The stubs record posted messages, resize callbacks and animations,
 * which the test reads back as fake time runs to the end. The component is imported dynamically
 * after the stubs are in place and the modules reset, so state held at module level starts afresh.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { BurstMessage } from './burst_painter_host';
import { jokerTitleFrame, jokerTitleMotions } from './effect_titles';
import { JOKER_BURST_MS } from './joker_burst_scene';
import { withoutCanvas } from './testing/no_canvas';
import { fakeAnimations } from './testing/fake_animations';

/** A page that can hand canvases to a worker and run compositor animations; what it is told is kept. */
function offThreadPage() {
  const posted: BurstMessage[] = [];
  // The stubbed observer never fires by itself; its callbacks are kept so that the test can report
  // a new size by hand.
  const resized: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    'Worker',
    class {
      onerror: unknown = null;
      postMessage(message: BurstMessage) {
        posted.push(message);
      }
    },
  );
  vi.stubGlobal('OffscreenCanvas', class {});
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        resized.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  // Must be configurable, or the `delete` in the cleanup would fail. `unstubAllGlobals` does not
  // undo it, as it was not set through `stubGlobal`.
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    value: () => ({}),
  });
  const motion = fakeAnimations();
  const page = { posted, resized, motion };
  return page;
}

beforeEach(() => {
  withoutCanvas();
  vi.resetModules();
});

let page: ReturnType<typeof offThreadPage>;

afterEach(() => {
  page.motion.remove();
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('painted in a worker, the burst moves its word on the compositor and asks the page for no frames', async () => {
  page = offThreadPage();
  // `performance` is faked too, because the burst works out the animations' start time from
  // `performance.now()`, and that is expected to be 0 below.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // Spied on after the timers are faked, so the spy wraps the fake function instead of being
  // replaced by it.
  const frames = vi.spyOn(window, 'requestAnimationFrame');
  const { JokerBurst } = await import('./joker_burst');
  const onEnd = vi.fn();
  const { getByTestId } = render(
    <StrictMode>
      <JokerBurst anchor={{ x: 100, y: 500 }} title="JOKER" label="" seed={3} onEnd={onEnd} />
    </StrictMode>,
  );
  act(() => {
    vi.advanceTimersByTime(JOKER_BURST_MS - 1);
  });
  // the spring and the fade, each from the burst's first frame, and nothing else
  const [spring, fade] = jokerTitleMotions(JOKER_BURST_MS);
  expect(page.motion.animations).toMatchObject([
    { keyframes: spring.keyframes, options: { duration: spring.duration, delay: 0, fill: 'none' } },
    { keyframes: fade.keyframes, options: { duration: fade.duration, delay: fade.delay, fill: 'forwards' } },
  ]);
  for (const a of page.motion.animations) expect(a.startTime).toBeCloseTo(0, 5);
  expect(frames).not.toHaveBeenCalled();
  // Strict mode runs the layout effect, its cleanup and the effect again, so the link is released
  // once right after mounting. That must not reach the worker as a `drop`, since a canvas can be
  // transferred only once.
  expect(page.posted.map((m) => m.kind)).not.toContain('drop');
  expect(page.posted.filter((m) => m.kind === 'run').length).toBeGreaterThan(0);

  // the overlay grows while the page takes no frames: the worker hears of it at once
  const overlay = getByTestId('joker-burst');
  Object.defineProperty(overlay, 'clientWidth', { configurable: true, value: 390 });
  Object.defineProperty(overlay, 'clientHeight', { configurable: true, value: 844 });
  act(() => {
    for (const callback of page.resized)
      callback([{ target: overlay } as unknown as ResizeObserverEntry], {} as ResizeObserver);
  });
  expect(page.posted.at(-1)).toMatchObject({
    kind: 'place',
    area: { width: 390, height: 844 },
    anchor: { x: 100, y: 500 },
  });

  // once the fade has run, its last frame stays written and nothing is left running
  const title = overlay.querySelector<HTMLElement>('p')!.parentElement!;
  act(() => page.motion.finishAll());
  // The spring has fill `none` and lets go of the style by itself. The fade fills forwards and
  // would go on holding it, so it is cancelled, leaving the written opacity in force.
  expect(page.motion.animations.map((a) => a.cancelled)).toEqual([false, true]);
  expect(title.style.opacity).toBe(String(jokerTitleFrame(1).opacity));
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(onEnd).toHaveBeenCalledTimes(1);
});
