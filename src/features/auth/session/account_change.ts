import type { Subscription } from '../../../base/streams';
import type { ServiceContainer } from '../../../core/services/service_container';
import { AuthRepositoryKey } from '../data/auth_repository';
import type { SessionRepository } from './session_repository';

/**
 * Calls `onLeft` each time the player who was signed in is no longer (signed out, or another
 * account signed in), so app-wide holders can drop what they kept of that account.
 */
export function onAccountLeft(
  sessions: Pick<SessionRepository, 'sessionStream'>,
  onLeft: () => void,
): Subscription {
  let current: string | null = null;
  return sessions.sessionStream.listen((user) => {
    const next = user?.id ?? null;
    if (current !== null && next !== current) onLeft();
    current = next;
  });
}

/** The same, over the container's session; nothing without one (a build or test that has no sign-in). */
export function onAccountLeftIn(s: ServiceContainer, onLeft: () => void): void {
  if (s.isRegistered(AuthRepositoryKey)) onAccountLeft(s.get(AuthRepositoryKey), onLeft);
}
