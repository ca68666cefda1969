import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BackdropLoop } from './backdrop_loop';
import { SuitBackdrop, SuitBackdropScope } from './suit_backdrop';
import { SUIT_BACKDROP_COUNT, SuitBackdropModel } from './suit_backdrop_model';
import { paintSuitBackdrop } from './suit_backdrop_painter';
import { FakeFrames, RecordingCanvas } from './testing/fake_frames';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

function reducedMotion(matches: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches,
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => {
  vi.unstubAllGlobals();
  setVisibility('visible');
});

function mount(active: boolean) {
  const frames = new FakeFrames();
  const canvas = new RecordingCanvas();
  const environment = { frames, context: () => canvas, pixelRatio: () => 2 };
  const view = (on: boolean) => (
    <SuitBackdropScope value={environment}>
      <SuitBackdrop active={on} />
    </SuitBackdropScope>
  );
  const result = render(view(active));
  return { ...result, frames, canvas, rerender: (on: boolean) => result.rerender(view(on)) };
}

describe('SuitBackdrop', () => {
  test('asks for no frame at all while covered or while the browser page is hidden', () => {
    const { frames, rerender, unmount, getByTestId } = mount(true);
    expect(getByTestId('suit-backdrop').getAttribute('aria-hidden')).toBe('true');
    expect(frames.pending).toBe(1);
    frames.play(0);
    frames.play(16);
    expect(frames.pending).toBe(1);

    rerender(false);
    expect(frames.pending).toBe(0);
    const whileCovered = frames.requested;
    frames.play(32);
    expect(frames.requested).toBe(whileCovered);

    rerender(true);
    expect(frames.pending).toBe(1);
    act(() => setVisibility('hidden'));
    expect(frames.pending).toBe(0);
    act(() => setVisibility('visible'));
    expect(frames.pending).toBe(1);

    unmount();
    expect(frames.pending).toBe(0);
  });

  test('with animations turned off it draws one still picture and asks for no frame', () => {
    reducedMotion(true);
    const { frames, canvas } = mount(true);
    expect(frames.requested).toBe(0);
    // jsdom lays nothing out, so the symbols wait for a size; the picture is still cleared once
    expect(canvas.clears).toBe(1);
  });
});

describe('BackdropLoop', () => {
  test('the first frame after a pause moves nothing; later ones move by the time between them', () => {
    const frames = new FakeFrames();
    const steps: number[] = [];
    const loop = new BackdropLoop(frames, (dt) => steps.push(dt));
    loop.setAllowed(true);
    frames.play(1000);
    frames.play(1016);
    loop.setAllowed(false);
    loop.setAllowed(true);
    frames.play(5000);
    frames.play(5020);
    expect(steps).toEqual([0, 0.016, 0, 0.02]);
    loop.dispose();
    loop.setAllowed(true);
    expect(frames.pending).toBe(0);
  });
});

describe('paintSuitBackdrop', () => {
  test('fills each symbol at its centre and size, in its colour and alpha, on a cleared canvas', () => {
    const model = new SuitBackdropModel();
    model.resize(390, 844);
    const canvas = new RecordingCanvas();
    paintSuitBackdrop(canvas, model.particles, { width: 780, height: 1688, scale: 2 });
    paintSuitBackdrop(canvas, model.particles, { width: 780, height: 1688, scale: 2 });
    expect(canvas.fills).toHaveLength(SUIT_BACKDROP_COUNT);
    canvas.fills.forEach((fill, i) => {
      const p = model.particles[i]!;
      expect(fill).toEqual({
        colour: p.colour,
        alpha: p.alpha,
        x: p.x * 2,
        y: p.y * 2,
        scale: expect.closeTo(p.size * 2, 9) as number,
      });
    });
    expect(canvas.globalAlpha).toBe(1);
  });
});
