/*
 * Mounts the backdrop with fake animations and recording canvases, then checks when the symbols
 * move, the path of one rise and how a sprite is painted. `mount` fixes the host's size first,
 * because the symbols are placed from it. Expected positions come from a second model given the
 * same 390 by 844, which relies on equal sizes placing the symbols alike.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { SuitBackdrop, SuitBackdropScope } from './suit_backdrop';
import { SUIT_BACKDROP_COUNT, SuitBackdropModel } from './suit_backdrop_model';
import { paintSuitSprite, spritePixels, spriteTransform } from './suit_backdrop_painter';
import { FakeAnimations, RecordingCanvas } from './testing/fake_backdrop';

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, so that each call can define it anew. The event then makes the component read it
  // again.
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
  // Restoring mocks does not undo `defineProperty`, so the page is made visible again by hand.
  setVisibility('visible');
});

function mount(active: boolean, animations = new FakeAnimations()) {
  phoneSize();
  // Made once per mount and shared by the rerenders: the backdrop's effect depends on this object,
  // and a new one would throw away the sprites and build them again.
  const environment = {
    animate: animations.animate,
    context: () => new RecordingCanvas(),
    pixelRatio: () => 2,
  };
  const view = (on: boolean) => (
    <SuitBackdropScope value={environment}>
      <SuitBackdrop active={on} />
    </SuitBackdropScope>
  );
  const result = render(view(active));
  const sprites = () => [...result.getByTestId('suit-backdrop').querySelectorAll('canvas')];
  return { ...result, animations, sprites, rerender: (on: boolean) => result.rerender(view(on)) };
}

/**
 * A set of one value means that all live animations agree.
 */
const states = (a: FakeAnimations) => new Set(a.live.map((m) => m.state));

describe('SuitBackdrop', () => {
  test('fourteen symbols, each rising as one animation; covered or hidden they all pause', () => {
    const { animations, sprites, rerender, unmount, getByTestId } = mount(true);
    expect(getByTestId('suit-backdrop').getAttribute('aria-hidden')).toBe('true');
    expect(sprites()).toHaveLength(SUIT_BACKDROP_COUNT);
    expect(animations.live).toHaveLength(SUIT_BACKDROP_COUNT);
    expect(states(animations)).toEqual(new Set(['playing']));

    rerender(false);
    expect(states(animations)).toEqual(new Set(['paused']));
    rerender(true);
    expect(states(animations)).toEqual(new Set(['playing']));
    act(() => setVisibility('hidden'));
    expect(states(animations)).toEqual(new Set(['paused']));
    act(() => setVisibility('visible'));
    expect(states(animations)).toEqual(new Set(['playing']));

    unmount();
    expect(animations.live).toHaveLength(0);
  });

  test('a rise goes straight up at the symbol speed to where it leaves, then it comes back in below', () => {
    const { animations, sprites } = mount(true);
    const reference = new SuitBackdropModel();
    reference.resize(390, 844);
    const p = reference.particles[0]!;
    const first = animations.live.find((m) => m.element === sprites()[0])!;
    // The symbol rises from `y` to `-size`, a path of `y + size`. With y 400, size 40 and speed 20
    // that takes 22 seconds.
    const seconds = (p.y + p.size) / p.speed;
    expect(first.durationMs).toBeCloseTo(seconds * 1000, 6);
    expect(first.keyframes).toEqual([
      { transform: spriteTransform(p) },
      { transform: spriteTransform({ ...p, y: -p.size, rotation: p.rotation + p.spin * seconds }) },
    ]);

    act(() => first.finish());
    const next = animations.live.find((m) => m.element === sprites()[0])!;
    expect(first.state).toBe('cancelled');
    // The new rise starts at 844 + size, and the transform takes off half a size: for size 40 that
    // is 864px. Its path down to `-size` is then 844 + 2 × 40 = 924.
    expect(next.keyframes[0]!.transform).toMatch(new RegExp(`, ${844 + p.size - p.size / 2}px\\)`));
    expect(next.durationMs).toBeCloseTo(((844 + 2 * p.size) / p.speed) * 1000, 6);
  });

  test('with animations turned off, or nothing to animate with, the symbols stand still', () => {
    // Stubbed before the mount, as the listeners of this fake never report a later change.
    reducedMotion(true);
    const { animations, sprites } = mount(true);
    expect(sprites()).toHaveLength(SUIT_BACKDROP_COUNT);
    expect(animations.live.every((m) => m.state === 'paused')).toBe(true);
    // Gives up the reduced-motion stub, so that in the second render the missing `animate` is what
    // keeps the symbols still.
    vi.unstubAllGlobals();

    phoneSize();
    const { getAllByTestId } = render(
      <SuitBackdropScope value={{ animate: null, context: () => new RecordingCanvas(), pixelRatio: () => 1 }}>
        <SuitBackdrop active />
      </SuitBackdropScope>,
    );
    // The first backdrop is still mounted and is found too, so the last one is taken.
    expect(getAllByTestId('suit-backdrop').at(-1)!.querySelectorAll('canvas')).toHaveLength(
      SUIT_BACKDROP_COUNT,
    );
  });
});

describe('suit sprites', () => {
  test('each symbol is filled once on its own square, in its colour and alpha, at the pixel ratio', () => {
    const model = new SuitBackdropModel();
    model.resize(390, 844);
    for (const p of model.particles) {
      const canvas = new RecordingCanvas();
      const pixels = spritePixels(p, 2);
      // Rounded up to whole pixels: size 30.3 at ratio 2 gives 61, not 60.6.
      expect(pixels).toBe(Math.ceil(p.size * 2));
      paintSuitSprite(canvas, p, pixels);
      expect(canvas.fills).toEqual([{ colour: p.colour, alpha: p.alpha, x: 0, y: 0, scale: pixels }]);
      expect(canvas.globalAlpha).toBe(1);
    }
  });

  test('a square sits centred on its symbol, turned by its rotation', () => {
    const model = new SuitBackdropModel();
    model.resize(390, 844);
    const p = model.particles[0]!;
    expect(spriteTransform(p)).toBe(
      `translate(${p.x - p.size / 2}px, ${p.y - p.size / 2}px) rotate(${p.rotation}rad)`,
    );
  });
});
