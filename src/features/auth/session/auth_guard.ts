import type { Subscription } from '../../../base/streams';
import { AuthState } from './auth_state';

/** Where the router reads the session: the current state and a synchronous notice of every new one. */
export interface SessionStateSource {
  readonly state: AuthState;
  subscribe(onChange: () => void): () => void;
}

/**
 * Binds a router that holds guarded pages itself to the session: it is told the signed-in state at once
 * and again on every state the session emits, and re-checks its guard each time.
 */
export function followSessionForRouter(
  session: SessionStateSource,
  router: { setSignedIn(signedIn: boolean): void },
): Subscription {
  router.setSignedIn(AuthState.isAuthenticated(session.state));
  const stop = session.subscribe(() => router.setSignedIn(AuthState.isAuthenticated(session.state)));
  return { cancel: () => void stop() };
}
