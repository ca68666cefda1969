import { ApiClient, ApiClientKey } from '../core/api/api_client';
import { AuthTransport } from '../core/api/auth_tokens';
import { DeepLinkSourceKey } from '../core/deep_links/deep_link_keys';
import { linkSourcesLoader } from '../core/deep_links/link_sources_loader';
import { AppEditionKey, type AppEdition } from '../core/edition';
import { AppEnvironment, AppEnvironmentKey } from '../core/environment';
import { ForegroundClock, ForegroundClockKey } from '../core/foreground_clock';
import { LinkLauncherKey, PreferencesStoreKey } from '../core/services/platform_keys';
import { pushServices } from '../core/push/push_registrations';
import type { FeatureCode } from '../core/services/feature_code';
import { instance, lazySingleton, type ServiceRegistration } from '../core/services/registration';
import { SocketClientKey } from '../core/socket/socket_keys';
import { socketCode } from '../core/socket/socket_loader';
import { appLog, errorText } from '../base/app_log';
import { SocketConnectionGate, SocketConnectionGateKey } from '../core/socket/socket_connection_gate';
import { TokenStoreKey } from '../features/auth/data/token_store';
import { createDeferredHttpClient } from '../platform/deferred_http';
import { createBrowserLinkLauncher } from '../platform/link_launcher';
import { createPreferencesStore } from '../platform/preferences';

/** The code the core services are built from, loaded when first needed (the socket's, the link sources'). */
export const coreCode: readonly FeatureCode<unknown>[] = [socketCode, linkSourcesLoader];

/** The edition first, then the clients, stores and platform services every feature builds on. */
export function coreServices(edition: AppEdition): readonly ServiceRegistration[] {
  return [
    instance(AppEditionKey, edition),
    instance(AppEnvironmentKey, AppEnvironment.fromEdition(edition)),
    lazySingleton(
      ApiClientKey,
      (s) =>
        new ApiClient(s.get(TokenStoreKey), s.get(AppEnvironmentKey), {
          http: createDeferredHttpClient(),
          authTransport: AuthTransport.bearer,
        }),
    ),
    lazySingleton(SocketClientKey, (s) => socketCode.code.createBrowserSocketClient(s.get(ApiClientKey))),
    // the gate's actions look the socket up when they run; its code loads on the first start
    lazySingleton(SocketConnectionGateKey, (s) => {
      const gate: SocketConnectionGate = new SocketConnectionGate(
        () => {
          socketCode.load().then(
            // the gate may have stopped while the code was on its way
            () => {
              if (gate.isRunning) s.get(SocketClientKey).start();
            },
            (error: unknown) => appLog(`Could not load the realtime connection: ${errorText(error)}`),
          );
        },
        () => {
          if (socketCode.isLoaded) s.get(SocketClientKey).disconnect();
        },
      );
      return gate;
    }),
    lazySingleton(PreferencesStoreKey, () => createPreferencesStore()),
    lazySingleton(ForegroundClockKey, () => new ForegroundClock()),
    lazySingleton(LinkLauncherKey, () => createBrowserLinkLauncher()),
    // the platform's app links, idle until first used; built from the link sources' code
    lazySingleton(DeepLinkSourceKey, () => linkSourcesLoader.code.createDeepLinkSource()),
    ...pushServices(),
  ];
}
