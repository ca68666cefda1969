import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import type { BurstMessage } from './burst_painter_host';
import { jokerTitleFrame, jokerTitleMotions } from './effect_titles';
import { JOKER_BURST_MS } from './joker_burst_scene';
import { withoutCanvas } from './testing/no_canvas';

/** A page that can hand canvases to a worker and run compositor animations; what it is told is kept. */
function offThreadPage() {
  const posted: BurstMessage[] = [];
  const animations: { keyframes: unknown; options: unknown }[] = [];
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
  Object.defineProperty(HTMLCanvasElement.prototype, 'transferControlToOffscreen', {
    configurable: true,
    value: () => ({}),
  });
  const running: { onfinish: (() => void) | null }[] = [];
  const page = { posted, animations, resized, cancelled: 0, finishAll };
  function finishAll() {
    for (const a of running.splice(0)) a.onfinish?.();
  }
  Object.defineProperty(Element.prototype, 'animate', {
    configurable: true,
    value(keyframes: unknown, options: unknown) {
      animations.push({ keyframes, options });
      const animation = {
        onfinish: null,
        cancel() {
          page.cancelled++;
        },
      };
      running.push(animation);
      return animation;
    },
  });
  return page;
}

beforeEach(() => {
  withoutCanvas();
  vi.resetModules();
});

afterEach(() => {
  delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
  delete (Element.prototype as { animate?: unknown }).animate;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

test('painted in a worker, the burst moves its word on the compositor and asks the page for no frames', async () => {
  const page = offThreadPage();
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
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
  const [spring, fade] = jokerTitleMotions(JOKER_BURST_MS);
  expect(page.animations).toEqual([
    { keyframes: spring.keyframes, options: { duration: spring.duration, delay: expect.closeTo(0, 5) } },
    {
      keyframes: fade.keyframes,
      options: { duration: fade.duration, delay: expect.closeTo(fade.delay, 5), fill: 'forwards' },
    },
  ]);
  expect(frames).not.toHaveBeenCalled();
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
  act(() => page.finishAll());
  expect(page.cancelled).toBe(1);
  expect(title.style.opacity).toBe(String(jokerTitleFrame(1).opacity));
  act(() => {
    vi.advanceTimersByTime(1);
  });
  expect(onEnd).toHaveBeenCalledTimes(1);
});
