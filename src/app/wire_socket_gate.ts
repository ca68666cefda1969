import { AuthRepositoryKey } from '../features/auth/data/auth_repository';
import type { ServiceContainer } from '../core/services/service_container';
import type { Subscription } from '../base/streams';
import { SocketClientKey } from '../core/socket/socket_keys';
import { SocketConnectionGateKey } from '../core/socket/socket_connection_gate';

let sessionSubscription: Subscription | null = null;

/**
 * Tells the socket gate, on every session value (the current one first), whether a player is
 * signed in. One subscription process-wide: a later call replaces the earlier one.
 */
export function wireSocketGate(container: ServiceContainer): void {
  if (!container.isRegistered(SocketClientKey)) return;
  sessionSubscription?.cancel();
  const gate = container.get(SocketConnectionGateKey);
  sessionSubscription = container
    .get(AuthRepositoryKey)
    .sessionStream.listen((user) => gate.setSignedIn(user !== null));
}
