import type { Listenable } from '../core/deep_links/deep_link_source';
import { wirePushDeviceRegistration } from '../core/push/device_registration';
import type { ServiceContainer } from '../core/services/service_container';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';

/** The signed-in player's id on every session value (null: signed out), the current one first. */
export function sessionUserIds(container: ServiceContainer): Listenable<string | null> {
  const sessions = container.get(AuthRepositoryKey).sessionStream;
  return { listen: (fn) => sessions.listen((user) => fn(user?.id ?? null)) };
}

/** Registers the device's push token while a player is signed in, and removes it at sign-out. */
export function wirePushDevices(container: ServiceContainer): void {
  if (!container.isRegistered(AuthRepositoryKey)) return;
  wirePushDeviceRegistration(container, sessionUserIds(container));
}
