/*
 * Checks how the socket gate built by `coreServices` works with the socket's separately loaded
 * code and with the session restore. The first test stubs the client and records its calls, the
 * second uses the registered services. Both share `socketCode`, which stays loaded once it has
 * come, so their order matters.
 */
import { expect, test } from 'vitest';
import { setAppLog } from '../base/app_log';
import { buildProEdition } from '../core/edition';
import { registerAll } from '../core/services/registration';
import { ServiceContainer } from '../core/services/service_container';
import type { SocketClient } from '../core/socket/socket_client';
import { SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import { SocketClientKey } from '../core/socket/socket_keys';
import { socketCode } from '../core/socket/socket_loader';
import { authModule, restoreSession } from '../features/auth/auth_module';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';
import { coreServices } from './core_services';
import { wireSocketGate } from './wire_socket_gate';

const edition = buildProEdition({}, 'https://api.example.test');
const settle = () => new Promise((r) => setTimeout(r, 0));

// First in the file: the socket's code is not loaded yet.
test('the socket starts once its code has come, unless the gate stopped meanwhile', async () => {
  const c = new ServiceContainer();
  registerAll(c, coreServices(edition));
  const calls: string[] = [];
  const socket = { start: () => calls.push('start'), disconnect: () => calls.push('disconnect') };
  // The gate looks the client up only when one of its actions runs, so a stub registered now is
  // the one it drives.
  c.registerInstance(SocketClientKey, socket as unknown as SocketClient);
  const gate = c.get(SocketConnectionGateKey);
  expect(socketCode.isLoaded).toBe(false);
  gate.setSignedIn(true);
  // Signed out before the code came: the disconnect is skipped because `isLoaded` is false, and
  // the late start finds `isRunning` false, which leaves `calls` empty.
  gate.setSignedIn(false);
  await socketCode.load();
  await settle();
  expect(calls).toEqual([]);
  gate.setSignedIn(true);
  await settle();
  // With the code loaded the disconnect runs at once, so no settling is needed before the check.
  gate.setSignedIn(false);
  expect(calls).toEqual(['start', 'disconnect']);
});

test('a start with nothing stored ends signed out with the socket gate stopped', async () => {
  setAppLog(() => {});
  const c = new ServiceContainer();
  registerAll(c, [...coreServices(edition), ...(authModule.services ?? [])]);
  await restoreSession.run(c);
  wireSocketGate(c);
  wireSocketGate(c);
  await settle();
  expect(c.get(AuthRepositoryKey).currentSession).toBeNull();
  expect(c.get(SocketConnectionGateKey).isRunning).toBe(false);
  await socketCode.load();
  expect(c.get(SocketClientKey).isConnected).toBe(false);
});
