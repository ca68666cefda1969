/*
 * Checks that mounted pages are counted as holders of one screen lock, even with StrictMode's
 * doubled mounting. The service is built on a fake lock that records each on or off request, and
 * the test reads its holder count after each change of pages.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, test } from 'vitest';
import { ServiceScope } from '../../core/services/service_scope';
import { testContainer } from '../../core/services/testing/test_services';
import type { ScreenWakeLock } from '../../platform/screen_wake_lock';
import { ScreenAwakeServiceKey } from '../game_service_keys';
import { KeepScreenAwake } from './keep_screen_awake';
import { ScreenAwakeService } from './screen_awake_service';

test('two table pages under StrictMode hold one lock; it goes with the last', async () => {
  const calls: boolean[] = [];
  const lock: ScreenWakeLock = { setEnabled: async (on) => void calls.push(on) };
  const service = new ScreenAwakeService(lock);
  const container = testContainer((c) => c.registerInstance(ScreenAwakeServiceKey, service));
  const view = (pages: number) => (
    <StrictMode>
      <ServiceScope container={container}>
        {Array.from({ length: pages }, (_, i) => (
          <KeepScreenAwake key={i}>
            <p>table {i}</p>
          </KeepScreenAwake>
        ))}
      </ServiceScope>
    </StrictMode>
  );
  const { rerender, unmount, getByText } = render(view(2));
  // An empty async act lets effects and pending promises finish before the count is read.
  await act(async () => {});
  expect(getByText('table 1')).toBeTruthy();
  // A hold left over from StrictMode's extra mount would push this above 2.
  expect(service.holderCount).toBe(2);
  // Keys are indexes, so page 0 stays mounted and only page 1 lets go.
  rerender(view(1));
  await act(async () => {});
  expect(service.holderCount).toBe(1);
  unmount();
  await act(async () => {});
  expect(service.holderCount).toBe(0);
  // StrictMode's extra mount released and held again; the lock ends off
  expect(calls.at(-1)).toBe(false);
});
