/*
 * Builds the table module's services in a real container and checks when they become available and
 * how long they live. Each test registers the instances the factories look up, then the module's
 * own services, and loads tableCode before it gets a service from them. Identity comparison tells
 * a shared service from one built per request.
 */
import { expect, test } from 'vitest';
import { ApiClientKey, type ApiClient } from '../../core/api/api_client';
import { registerAll } from '../../core/services/registration';
import { ServiceContainer } from '../../core/services/service_container';
import { SocketClientKey, type SocketClient } from '../../core/socket/socket_client';
import { FakeTableApi } from './data/fake_table_api';
import { FakeTableSocket } from './data/fake_table_socket';
import { tableCode } from './table_code_loader';
import { TableControllerKey, TableRepositoryKey } from './table_keys';
import { tableModule } from './table_module';

test('the table services are built from its code once loaded: one repository, a fresh controller a page', async () => {
  const c = new ServiceContainer();
  c.registerInstance(ApiClientKey, new FakeTableApi() as unknown as ApiClient);
  c.registerInstance(SocketClientKey, new FakeTableSocket() as unknown as SocketClient);
  registerAll(c, tableModule.services ?? []);
  // Registration alone succeeds because the factories read tableCode.code only when a service is
  // resolved. tableCode is one module-level object, so this check has to come before the first
  // load.
  expect(() => c.get(TableControllerKey)).toThrow('The table code is not loaded yet');
  await tableCode.load();
  expect(c.get(TableRepositoryKey)).toBe(c.get(TableRepositoryKey));
  const first = c.get(TableControllerKey);
  expect(c.get(TableControllerKey)).not.toBe(first);
  expect(first.state.status).toBe('initial');
  first.close();
});

test('the sound, screen-awake and reaction services are one each for the app, built from the table code', async () => {
  const { ReactionServiceKey, ScreenAwakeServiceKey, SoundServiceKey } =
    await import('../../game/game_service_keys');
  const { AppPreferencesControllerKey } = await import('../settings/app_preferences_controller');
  const { ForegroundClock, ForegroundClockKey } = await import('../../core/foreground_clock');
  const c = new ServiceContainer();
  const socket = new FakeTableSocket();
  c.registerInstance(SocketClientKey, socket as unknown as SocketClient);
  c.registerInstance(ForegroundClockKey, new ForegroundClock());
  // Building the sound service only keeps a reference to the preferences and reads soundEnabled at
  // play, so an object with just state is enough here.
  c.registerInstance(AppPreferencesControllerKey, { state: { soundEnabled: false } } as never);
  registerAll(c, tableModule.services ?? []);
  await tableCode.load();
  for (const key of [SoundServiceKey, ScreenAwakeServiceKey, ReactionServiceKey] as const) {
    expect(c.get<unknown>(key)).toBe(c.get<unknown>(key));
  }
});
