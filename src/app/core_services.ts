import { ApiClient, ApiClientKey } from '../core/api/api_client';
import { AuthTransport } from '../core/api/auth_tokens';
import { DeepLinkSource, DeepLinkSourceKey } from '../core/deep_links/deep_link_source';
import { AppEditionKey, type AppEdition } from '../core/edition';
import { AppEnvironment, AppEnvironmentKey } from '../core/environment';
import { ForegroundClock, ForegroundClockKey } from '../core/foreground_clock';
import { LinkLauncherKey, PreferencesStoreKey } from '../core/services/platform_keys';
import { instance, lazySingleton, type ServiceRegistration } from '../core/services/registration';
import { SocketClient, SocketClientKey } from '../core/socket/socket_client';
import { SocketConnectionGate, SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import { TokenStoreKey } from '../features/auth/data/token_store';
import { createTrustedHttpClient } from '../platform/http';
import { createBrowserLinkLauncher } from '../platform/link_launcher';
import { createPreferencesStore } from '../platform/preferences';
import { BrowserWebSocketConnector } from '../platform/websocket_connector';

/** The edition first, then the clients, stores and platform services every feature builds on. */
export function coreServices(edition: AppEdition): readonly ServiceRegistration[] {
  return [
    instance(AppEditionKey, edition),
    instance(AppEnvironmentKey, AppEnvironment.fromEdition(edition)),
    lazySingleton(
      ApiClientKey,
      (s) =>
        new ApiClient(s.get(TokenStoreKey), s.get(AppEnvironmentKey), {
          http: createTrustedHttpClient(),
          authTransport: AuthTransport.bearer,
        }),
    ),
    lazySingleton(
      SocketClientKey,
      (s) => new SocketClient(s.get(ApiClientKey), { connector: new BrowserWebSocketConnector() }),
    ),
    // the gate's actions look the socket up when they run
    lazySingleton(
      SocketConnectionGateKey,
      (s) =>
        new SocketConnectionGate(
          () => s.get(SocketClientKey).start(),
          () => s.get(SocketClientKey).disconnect(),
        ),
    ),
    lazySingleton(PreferencesStoreKey, () => createPreferencesStore()),
    lazySingleton(ForegroundClockKey, () => new ForegroundClock()),
    lazySingleton(LinkLauncherKey, () => createBrowserLinkLauncher()),
    // the platform's app links, idle until first used
    lazySingleton(DeepLinkSourceKey, () => new DeepLinkSource()),
  ];
}
