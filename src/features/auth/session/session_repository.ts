import type { Money } from '../../../core/values/money';
import type { Subscription } from '../../../base/streams';
import type { AuthUser } from '../data/auth_user';

/** The signed-in player as the session shows it; holding one means signed in. */
export type SessionUser = AuthUser;

/** What the session state needs of the auth repository. */
export interface SessionRepository {
  /** The current session, read synchronously. */
  readonly currentSession: SessionUser | null;
  /** Replays the current session to each new listener, then every change. */
  readonly sessionStream: { listen(fn: (user: SessionUser | null) => void): Subscription };
  /** Welcome bonuses granted at sign-up; no replay. */
  readonly welcomeBonusStream: { listen(fn: (amount: Money) => void): Subscription };
  /** Reloads the stored pair and the cached user, then re-reads the session. */
  restore(): Promise<void>;
  /** Signs out; the local session is always cleared. */
  signOut(): Promise<void>;
}
