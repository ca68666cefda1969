import { act, render } from '@testing-library/react';
import { expect, test, vi } from 'vitest';
import { SuitBackdrop, SuitBackdropLoaderScope } from './suit_backdrop';
import type { SuitBackdropLoader } from './suit_backdrop_host';

function stubScene() {
  const scene = { setRunning: vi.fn<(running: boolean) => void>(), destroy: vi.fn() };
  const loader = vi.fn<SuitBackdropLoader>(async () => scene);
  return { scene, loader };
}

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

test('made once, paused while covered or while the browser page is hidden, destroyed on unmount', async () => {
  const { scene, loader } = stubScene();
  const view = (active: boolean) => (
    <SuitBackdropLoaderScope loader={loader}>
      <SuitBackdrop active={active} />
    </SuitBackdropLoaderScope>
  );
  const { rerender, unmount, getByTestId } = render(view(true));
  expect(getByTestId('suit-backdrop').getAttribute('aria-hidden')).toBe('true');
  await act(async () => {});
  expect(scene.setRunning).toHaveBeenLastCalledWith(true);

  rerender(view(false));
  expect(scene.setRunning).toHaveBeenLastCalledWith(false);
  rerender(view(true));
  expect(scene.setRunning).toHaveBeenLastCalledWith(true);

  act(() => setVisibility('hidden'));
  expect(scene.setRunning).toHaveBeenLastCalledWith(false);
  act(() => setVisibility('visible'));
  expect(scene.setRunning).toHaveBeenLastCalledWith(true);

  expect(loader).toHaveBeenCalledTimes(1);
  unmount();
  expect(scene.destroy).toHaveBeenCalledTimes(1);
});

test('a scene that arrives after the page has gone is destroyed at once', async () => {
  const { scene } = stubScene();
  let arrive: (s: typeof scene) => void = () => {};
  const loader: SuitBackdropLoader = () => new Promise((resolve) => (arrive = resolve));
  const { unmount } = render(
    <SuitBackdropLoaderScope loader={loader}>
      <SuitBackdrop active />
    </SuitBackdropLoaderScope>,
  );
  unmount();
  await act(async () => arrive(scene));
  expect(scene.destroy).toHaveBeenCalledTimes(1);
  expect(scene.setRunning).not.toHaveBeenCalled();
});
