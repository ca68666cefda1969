/*
 * Runs the transport registrations and the session restore against a real container, then checks
 * the resting state. The environment goes in first because the REST client's factory asks for it.
 */
import { expect, test } from 'vitest';
import { AuthRepositoryKey } from '../../features/auth/data/auth_repository';
import { setAppLog } from '../../base/app_log';
import { AppEnvironment, AppEnvironmentKey } from '../environment';
import { ServiceContainer } from '../services/service_container';
import { SocketClientKey } from '../socket/socket_client';
import { SocketConnectionGateKey } from '../socket/socket_connection_gate';
import { registerTransportServices, restoreSessionLoad, wireSocketGate } from './transport_services';

test('registered in table order; a start with nothing stored ends signed out with the socket gate stopped', async () => {
  setAppLog(() => {});
  const c = new ServiceContainer();
  c.registerInstance(
    AppEnvironmentKey,
    AppEnvironment.of('prod', 'https://api.example.test', 'example.test'),
  );
  registerTransportServices(c);
  expect(c.registeredNames).toEqual([
    'AppEnvironment',
    'TokenStore',
    'ApiClient',
    'SocketClient',
    'SocketConnectionGate',
    'AuthRepository',
  ]);

  await restoreSessionLoad.run(c);
  wireSocketGate(c);
  // The second wiring must leave the outcome unchanged: with no session, the gate stays stopped.
  wireSocketGate(c);
  // Yields one timer turn so that promise callbacks already queued by the wiring run before the
  // state is read.
  await new Promise((r) => setTimeout(r, 0));
  expect(c.get(AuthRepositoryKey).currentSession).toBeNull();
  expect(c.get(SocketConnectionGateKey).isRunning).toBe(false);
  expect(c.get(SocketClientKey).isConnected).toBe(false);
});
