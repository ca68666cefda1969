import { AuthRepository, AuthRepositoryKey } from '../../features/auth/data/auth_repository';
import { SessionCache } from '../../features/auth/data/session_cache';
import { createTokenStore, TokenStoreKey } from '../../features/auth/data/token_store';
import { createTrustedHttpClient } from '../../platform/http';
import { createPreferencesStore } from '../../platform/preferences';
import { createSecureStore } from '../../platform/secure_store';
import { BrowserWebSocketConnector } from '../../platform/websocket_connector';
import { appLog, errorText } from '../../base/app_log';
import { AppEnvironmentKey } from '../environment';
import type { ServiceContainer } from '../services/service_container';
import { SocketClient, SocketClientKey } from '../socket/socket_client';
import { SocketConnectionGate, SocketConnectionGateKey } from '../socket/socket_connection_gate';
import { wireSocketGate } from '../socket/wire_socket_gate';
import { ApiClient, ApiClientKey } from './api_client';
import { AuthTransport } from './auth_tokens';

type Registration = (container: ServiceContainer) => void;

/** Entry 3: the token store; the edition's `bearer` transport keeps the pair in the secure store. */
export const registerTokenStore: Registration = (c) =>
  c.registerLazySingleton(TokenStoreKey, () =>
    createTokenStore(AuthTransport.bearer, () =>
      createSecureStore((error) => appLog(`Keeping the session for this launch only: ${errorText(error)}`)),
    ),
  );

/** Entry 4: the REST client. */
export const registerApiClient: Registration = (c) =>
  c.registerLazySingleton(
    ApiClientKey,
    (s) =>
      new ApiClient(s.get(TokenStoreKey), s.get(AppEnvironmentKey), {
        http: createTrustedHttpClient(),
        authTransport: AuthTransport.bearer,
      }),
  );

/** Entry 5: the realtime socket. */
export const registerSocketClient: Registration = (c) =>
  c.registerLazySingleton(
    SocketClientKey,
    (s) => new SocketClient(s.get(ApiClientKey), { connector: new BrowserWebSocketConnector() }),
  );

/** Entry 6: the connection gate; its actions look the socket up when they run. */
export const registerSocketConnectionGate: Registration = (c) =>
  c.registerLazySingleton(
    SocketConnectionGateKey,
    (s) =>
      new SocketConnectionGate(
        () => s.get(SocketClientKey).start(),
        () => s.get(SocketClientKey).disconnect(),
      ),
  );

/** Entry 8: the auth repository, with a session cache over a preferences handle of its own. */
export const registerAuthRepository: Registration = (c) =>
  c.registerLazySingleton(
    AuthRepositoryKey,
    (s) => new AuthRepository(s.get(ApiClientKey), new SessionCache(createPreferencesStore())),
  );

/** Entries 3 to 6 and 8, in the table's order (7, the reactions, belongs to the table scene). */
export function registerTransportServices(container: ServiceContainer): void {
  for (const register of [
    registerTokenStore,
    registerApiClient,
    registerSocketClient,
    registerSocketConnectionGate,
    registerAuthRepository,
  ]) {
    register(container);
  }
}

/** The first start-up load: the session restore. */
export const restoreSessionLoad = {
  name: 'AuthRepository.restore',
  run: (c: ServiceContainer): Promise<void> => c.get(AuthRepositoryKey).restore(),
} as const;

export { wireSocketGate };
