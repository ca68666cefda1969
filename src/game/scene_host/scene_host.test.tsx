/*
 * Drives the scene host through React with a fake engine and fake scenes, and checks when the
 * ticker runs, when a single picture is drawn, and what is released in the end. Each test renders
 * the host inside a scope that swaps in the fake engine, then awaits an empty async `act` so that
 * the size, engine and scene promises settle before it looks at what was made. From there it
 * changes props, page visibility or element size, or calls the fakes directly, and reads the
 * effect from their render counts and call logs.
 */
import { act, render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { setAppLog } from '../../base/app_log';
import type { SceneLoader } from './scene';
import { SceneHost, SceneHostScope } from './scene_host';
import { FakeScene, FakeSceneEngines } from './testing/fake_scene_engine';

/**
 * Shadows the document's own property with a configurable one, so it can be redefined on later
 * calls. The event is needed as well: the host rereads the state when it fires.
 */
function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * A ResizeObserver whose callbacks the test fires, with the host's clientWidth/Height faked; like a
 * browser's, it reports once of itself after `observe`.
 */
function fakeResizes() {
  const callbacks: (() => void)[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly cb: () => void) {}
      observe() {
        callbacks.push(this.cb);
        // Reports later, as a browser would, and skips an observer that was disconnected in the
        // meantime.
        queueMicrotask(() => {
          if (callbacks.includes(this.cb)) this.cb();
        });
      }
      disconnect() {
        callbacks.splice(callbacks.indexOf(this.cb), 1);
      }
    },
  );
  return {
    resize(element: HTMLElement, width: number, height: number) {
      Object.defineProperty(element, 'clientWidth', { configurable: true, value: width });
      Object.defineProperty(element, 'clientHeight', { configurable: true, value: height });
      // Walks a copy, since a callback may disconnect its observer and so shorten the list during
      // the loop.
      for (const cb of [...callbacks]) cb();
    },
    get observers() {
      return callbacks.length;
    },
  };
}

function setup() {
  const engines = new FakeSceneEngines();
  const scenes: FakeScene[] = [];
  const loader: SceneLoader = async () => {
    const scene = new FakeScene();
    scenes.push(scene);
    return scene;
  };
  // Reuses one loader across rerenders; a new loader function would make the host drop its scene
  // and load another.
  const view = (active: boolean, wrap: (n: ReactNode) => ReactNode = (n) => n) =>
    wrap(
      <SceneHostScope engine={engines.loader}>
        <SceneHost scene={loader} active={active} name="test scene" testId="host" />
      </SceneHostScope>,
    );
  return { engines, scenes, loader, view };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The faked visibility stays on the shared document, so a test that ended hidden would otherwise
  // stop the next one's ticker.
  setVisibility('visible');
});

describe('SceneHost', () => {
  test('runs while active and visible, pauses while covered or hidden, keeps one scene throughout', async () => {
    const { engines, scenes, view } = setup();
    const { rerender, getByTestId } = render(view(true));
    expect(getByTestId('host').getAttribute('aria-hidden')).toBe('true');
    await act(async () => {});
    const engine = engines.made[0]!;
    expect(engine.host).toBe(getByTestId('host'));
    expect(engine.running).toBe(true);
    // The first picture is drawn before any frame.
    expect(engine.renders).toBe(1);

    rerender(view(false));
    expect(engine.running).toBe(false);
    rerender(view(true));
    expect(engine.running).toBe(true);
    act(() => setVisibility('hidden'));
    expect(engine.running).toBe(false);
    act(() => setVisibility('visible'));
    expect(engine.running).toBe(true);

    engine.frame(0.25);
    expect(scenes).toHaveLength(1);
    expect(engines.made).toHaveLength(1);
    // No resize is logged: the size read again after mounting is still 0x0, and an unchanged size
    // is ignored.
    expect(scenes[0]!.calls).toEqual(['mount 0x0', 'update 0.25']);
  });

  test('a scene that needs no frames stops the ticker after its frame and wakes it again', async () => {
    const { engines, scenes, view } = setup();
    render(view(true));
    await act(async () => {});
    const engine = engines.made[0]!;
    const scene = scenes[0]!;
    scene.frames = false;
    engine.frame();
    expect(engine.running).toBe(false);
    // The ticker stops during the frame callback, but that frame still draws: one picture from
    // mounting plus this one.
    expect(engine.renders).toBe(2);

    // Nothing new wanted: a wake draws one picture.
    scene.link!.wake();
    expect(engine.running).toBe(false);
    expect(engine.renders).toBe(3);
    scene.frames = true;
    scene.link!.wake();
    expect(engine.running).toBe(true);
  });

  test('a wake while covered draws but does not start the ticker', async () => {
    const { engines, scenes, view } = setup();
    render(view(false));
    await act(async () => {});
    const engine = engines.made[0]!;
    scenes[0]!.link!.wake();
    expect(engine.running).toBe(false);
    // One picture from mounting and one from the wake; being covered outweighs the scene's own
    // wish for frames.
    expect(engine.renders).toBe(2);
  });

  test('follows its element: a new size goes to the renderer and the scene, and a paused one redraws', async () => {
    // Has to be in place before the render, because the host takes its first measurement through a
    // ResizeObserver.
    const resizes = fakeResizes();
    const { engines, scenes, view } = setup();
    const { getByTestId, rerender } = render(view(true));
    await act(async () => {});
    const engine = engines.made[0]!;
    const host = getByTestId('host');

    resizes.resize(host, 390, 844);
    resizes.resize(host, 390, 844);
    expect(engine.size).toEqual({ width: 390, height: 844 });
    // Still the mounting picture alone: a running ticker draws the new size with its next frame,
    // and the repeated 390x844 changes nothing.
    expect(engine.renders).toBe(1);
    rerender(view(false));
    resizes.resize(host, 844, 390);
    // Paused, no frame would come to show 844x390, so the resize draws once itself.
    expect(engine.renders).toBe(2);
    expect(scenes[0]!.calls).toEqual(['mount 0x0', 'resize 390x844', 'resize 844x390']);
  });

  test('unmount disposes the scene, destroys the engine and lets go of the element', async () => {
    const resizes = fakeResizes();
    const { engines, scenes, view } = setup();
    const { unmount } = render(view(true));
    await act(async () => {});
    // The observer that took the first measurement disconnected after its report; the one left
    // follows later size changes.
    expect(resizes.observers).toBe(1);
    unmount();
    expect(scenes[0]!.calls.at(-1)).toBe('dispose');
    expect(engines.made[0]!.destroyed).toBe(true);
    expect(resizes.observers).toBe(0);
    act(() => setVisibility('hidden'));
    act(() => setVisibility('visible'));
    expect(engines.made[0]!.running).toBe(false);
  });

  test('StrictMode mount, unmount, mount leaves one live engine and one mounted scene', async () => {
    const { engines, scenes, view } = setup();
    const { unmount } = render(view(true, (n) => <StrictMode>{n}</StrictMode>));
    await act(async () => {});
    expect(engines.live).toHaveLength(1);
    // StrictMode's first effect is cleaned up before its size promise is handled, so it never asks
    // for an engine. Its scene loader has already been called, though, so an unmounted scene may
    // sit in the list and is filtered out here.
    const mounted = scenes.filter((s) => s.calls[0]?.startsWith('mount'));
    expect(mounted).toHaveLength(1);
    expect(engines.live[0]!.running).toBe(true);
    unmount();
    expect(engines.live).toHaveLength(0);
    expect(mounted[0]!.calls.at(-1)).toBe('dispose');
  });

  test('an engine that arrives after the page has gone is destroyed at once, its scene never mounted', async () => {
    const { scenes, loader } = setup();
    const engines = new FakeSceneEngines();
    let arrive: () => void = () => {};
    // Holds the engine back until the test calls `arrive`; the fake engine itself is made at that
    // moment, after the unmount.
    const slow: typeof engines.loader = (...args) =>
      new Promise((resolve) => (arrive = () => resolve(engines.loader(...args))));
    const { unmount } = render(
      <SceneHostScope engine={slow}>
        <SceneHost scene={loader} active name="test scene" />
      </SceneHostScope>,
    );
    // the engine is asked for once the host is laid out
    await act(async () => {});
    unmount();
    await act(async () => arrive());
    expect(engines.made[0]!.destroyed).toBe(true);
    // The scene had loaded long before the engine came, yet it gets neither `mount` nor `dispose`,
    // since a scene that was never mounted is simply dropped.
    expect(scenes.every((s) => s.calls.length === 0)).toBe(true);
  });

  test('where no engine can run the host stays empty; a scene that fails to load is logged and the engine freed', async () => {
    const log: string[] = [];
    setAppLog((text) => log.push(text));
    const { getByTestId } = render(
      <SceneHostScope engine={async () => null}>
        <SceneHost scene={async () => new FakeScene()} active name="test scene" testId="empty" />
      </SceneHostScope>,
    );
    await act(async () => {});
    expect(getByTestId('empty').childElementCount).toBe(0);

    const engines = new FakeSceneEngines();
    // The host waits for both loads to settle, even when one fails, so the engine is at hand to be
    // destroyed.
    render(
      <SceneHostScope engine={engines.loader}>
        <SceneHost scene={() => Promise.reject(new Error('chunk missing'))} active name="test scene" />
      </SceneHostScope>,
    );
    await act(async () => {});
    expect(engines.made[0]!.destroyed).toBe(true);
    // One entry for both hosts: a missing engine is a quiet fallback, while a failed scene load is
    // logged with its error text.
    expect(log).toEqual(['Could not start the test scene: chunk missing']);
    setAppLog(() => {});
  });

  test('an engine lost after its scene mounted lets the scene and the engine go, and the page falls back once', async () => {
    const log: string[] = [];
    setAppLog((text) => log.push(text));
    const { engines, scenes, loader } = setup();
    let fallbacks = 0;
    render(
      <SceneHostScope engine={engines.loader}>
        <SceneHost scene={loader} active name="test scene" onUnavailable={() => fallbacks++} />
      </SceneHostScope>,
    );
    await act(async () => {});
    expect(scenes[0]!.calls[0]).toMatch(/^mount/);
    // Losing the engine after the mount takes the late path: the host logs the reason, disposes
    // the scene, destroys the engine, then calls the page's fallback.
    await act(async () => engines.made[0]!.lose('no WebGL 2 context'));
    expect(scenes[0]!.calls.at(-1)).toBe('dispose');
    expect(engines.made[0]!.destroyed).toBe(true);
    expect(fallbacks).toBe(1);
    expect(log).toEqual(['Could not start the test scene: no WebGL 2 context']);
    // The log sink is shared by the whole module, so it is replaced to keep later messages out of
    // this test's array.
    setAppLog(() => {});
  });
});
