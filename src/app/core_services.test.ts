import { expect, test } from 'vitest';
import { setAppLog } from '../base/app_log';
import { buildProEdition } from '../core/edition';
import { registerAll } from '../core/services/registration';
import { ServiceContainer } from '../core/services/service_container';
import { SocketClientKey } from '../core/socket/socket_client';
import { SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import { authModule, restoreSession } from '../features/auth/auth_module';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';
import { coreServices } from './core_services';
import { wireSocketGate } from './wire_socket_gate';

test('a start with nothing stored ends signed out with the socket gate stopped', async () => {
  setAppLog(() => {});
  const c = new ServiceContainer();
  registerAll(c, [
    ...coreServices(buildProEdition({}, 'https://api.example.test')),
    ...(authModule.services ?? []),
  ]);
  await restoreSession.run(c);
  wireSocketGate(c);
  wireSocketGate(c);
  await new Promise((r) => setTimeout(r, 0));
  expect(c.get(AuthRepositoryKey).currentSession).toBeNull();
  expect(c.get(SocketConnectionGateKey).isRunning).toBe(false);
  expect(c.get(SocketClientKey).isConnected).toBe(false);
});
