import { act, render } from '@testing-library/react';
import { expect, test } from 'vitest';
import { SceneHostScope } from '../scene_host/scene_host';
import { FakeScene, FakeSceneEngines } from '../scene_host/testing/fake_scene_engine';
import { SuitBackdrop } from './suit_backdrop';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('made once, paused while covered or while the browser page is hidden, destroyed on unmount', async () => {
  const engines = new FakeSceneEngines();
  const scene = new FakeScene();
  const view = (active: boolean) => (
    <SceneHostScope engine={engines.loader} scene={async () => scene}>
      <SuitBackdrop active={active} />
    </SceneHostScope>
  );
  const { rerender, unmount, getByTestId } = render(view(true));
  expect(getByTestId('suit-backdrop').getAttribute('aria-hidden')).toBe('true');
  await act(async () => {});
  const engine = engines.made[0]!;
  expect(engine.host).toBe(getByTestId('suit-backdrop'));
  expect(engine.running).toBe(true);

  rerender(view(false));
  expect(engine.running).toBe(false);
  rerender(view(true));
  expect(engine.running).toBe(true);

  act(() => setVisibility('hidden'));
  expect(engine.running).toBe(false);
  act(() => setVisibility('visible'));
  expect(engine.running).toBe(true);

  expect(engines.made).toHaveLength(1);
  unmount();
  expect(scene.calls.at(-1)).toBe('dispose');
  expect(engine.destroyed).toBe(true);
});

test('without an engine (no WebGL) the backdrop is an empty element', async () => {
  const { getByTestId } = render(
    <SceneHostScope engine={async () => null}>
      <SuitBackdrop active />
    </SceneHostScope>,
  );
  await act(async () => {});
  expect(getByTestId('suit-backdrop').childElementCount).toBe(0);
});
