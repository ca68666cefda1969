import { appLog, errorText } from '../base/app_log';
import type { Listenable } from '../core/deep_links/deep_link_source';
import { linkSourcesLoader } from '../core/deep_links/link_sources_loader';
import { buildPushKey } from '../core/push/push_key';
import type { ServiceContainer } from '../core/services/service_container';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';

/** The signed-in player's id on every session value (null: signed out), the current one first. */
export function sessionUserIds(container: ServiceContainer): Listenable<string | null> {
  const sessions = container.get(AuthRepositoryKey).sessionStream;
  return { listen: (fn) => sessions.listen((user) => fn(user?.id ?? null)) };
}

/**
 * Registers the device's push token while a player is signed in, and removes it at sign-out. A build
 * without a push key never has a token to register, so its code is not even fetched.
 */
export function wirePushDevices(
  container: ServiceContainer,
  pushKey: string | null = buildPushKey(),
): Promise<void> {
  if (pushKey === null || !container.isRegistered(AuthRepositoryKey)) return Promise.resolve();
  return Promise.all([linkSourcesLoader.load(), import('../core/push/device_registration')]).then(
    ([, { wirePushDeviceRegistration }]) =>
      void wirePushDeviceRegistration(container, sessionUserIds(container)),
    (error: unknown) => appLog(`Could not load the push registration: ${errorText(error)}`),
  );
}
