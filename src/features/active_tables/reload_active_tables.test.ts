/*
 * Checks that a reload of the running tables waits for the tracker's code, using a fake tracker
 * that only counts its calls.
 */
import { expect, test, vi } from 'vitest';
import { ServiceContainer } from '../../core/services/service_container';
import { activeTablesCode } from './active_tables_code_loader';
import { ActiveTablesControllerKey } from './active_tables_keys';
import { reloadActiveTables } from './reload_active_tables';
import type { ActiveTablesController } from './state/active_tables_controller';

test('a reload asked before the tracker code has come neither throws nor is lost: it runs once the code is in', async () => {
  const tracker = { reload: vi.fn(() => Promise.resolve()) };
  const c = new ServiceContainer();
  // built from its code, as the app registers it
  c.registerLazySingleton(ActiveTablesControllerKey, () => {
    // Reading the code here makes the fake depend on the load as the real factory does; a plain
    // object would hide a request made too early.
    void activeTablesCode.code;
    return tracker as unknown as ActiveTablesController;
  });
  // Proves the starting point: with the code already loaded, the next call would test nothing
  // about waiting.
  expect(activeTablesCode.isLoaded).toBe(false);
  expect(() => reloadActiveTables(c)).not.toThrow();
  await activeTablesCode.load();
  await vi.waitFor(() => expect(tracker.reload).toHaveBeenCalledTimes(1));

  // The second call takes the path where the code is already in, and must reload again.
  reloadActiveTables(c);
  await vi.waitFor(() => expect(tracker.reload).toHaveBeenCalledTimes(2));
  // a container without the tracker (a test edition) asks nothing
  expect(() => reloadActiveTables(new ServiceContainer())).not.toThrow();
});
