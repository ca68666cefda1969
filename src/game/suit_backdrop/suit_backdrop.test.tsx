import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { BackdropLoop } from './backdrop_loop';
import { SuitBackdrop, SuitBackdropScope } from './suit_backdrop';
import { SUIT_BACKDROP_COUNT, SuitBackdropModel } from './suit_backdrop_model';
import { paintSuitSprite, spritePixels, spriteTransform } from './suit_backdrop_painter';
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

function phoneSize() {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
}

afterEach(() => {
  vi.restoreAllMocks();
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

  test('with animations turned off it asks for no frame', () => {
    reducedMotion(true);
    const { frames } = mount(true);
    expect(frames.requested).toBe(0);
  });

  test('at its first size it puts fourteen symbols in place; a frame moves them, nothing is redrawn', () => {
    phoneSize();
    const { frames, getByTestId } = mount(true);
    const sprites = [...getByTestId('suit-backdrop').querySelectorAll('canvas')];
    expect(sprites).toHaveLength(SUIT_BACKDROP_COUNT);
    const before = sprites.map((c) => c.style.transform);
    expect(before.every((t) => t.startsWith('translate('))).toBe(true);
    frames.play(0);
    frames.play(100);
    expect(sprites.map((c) => c.style.transform)).not.toEqual(before);
    expect(sprites[0]!.width).toBe(Math.ceil(parseFloat(sprites[0]!.style.width) * 2));
  });

  test('where nothing can be drawn it asks for no frame', () => {
    phoneSize();
    const frames = new FakeFrames();
    render(
      <SuitBackdropScope value={{ frames, context: () => null, pixelRatio: () => 1 }}>
        <SuitBackdrop active />
      </SuitBackdropScope>,
    );
    expect(frames.requested).toBe(0);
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

describe('suit sprites', () => {
  test('each symbol is filled once on its own square, in its colour and alpha, at the pixel ratio', () => {
    const model = new SuitBackdropModel();
    model.resize(390, 844);
    for (const p of model.particles) {
      const canvas = new RecordingCanvas();
      const pixels = spritePixels(p, 2);
      expect(pixels).toBe(Math.ceil(p.size * 2));
      paintSuitSprite(canvas, p, pixels);
      expect(canvas.fills).toEqual([{ colour: p.colour, alpha: p.alpha, x: 0, y: 0, scale: pixels }]);
      expect(canvas.globalAlpha).toBe(1);
    }
  });

  test('a frame moves and turns the square about the symbol centre', () => {
    const model = new SuitBackdropModel();
    model.resize(390, 844);
    const p = model.particles[0]!;
    expect(spriteTransform(p)).toBe(
      `translate(${p.x - p.size / 2}px, ${p.y - p.size / 2}px) rotate(${p.rotation}rad)`,
    );
  });
});
