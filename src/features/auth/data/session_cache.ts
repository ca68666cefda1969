import { decodeJsonObject } from '../../../base/json';
import { readPreferenceOr, type PreferencesStore } from '../../../platform/preferences';
import { AuthUser, readCachedUser } from './auth_user';

export const SESSION_KEY = 'auth.session.v1';

/** The last known signed-in player, so the next start can show them before the server answers. */
export class SessionCache {
  constructor(private readonly preferences: PreferencesStore) {}

  write(user: AuthUser): Promise<void> {
    return this.preferences.writeString(SESSION_KEY, JSON.stringify(AuthUser.toJson(user)));
  }

  /** An unreadable cached player is logged ("Discarding unreadable session: …"), removed and reads as none. */
  read(): Promise<AuthUser | null> {
    return readPreferenceOr<AuthUser | null>({
      read: async () => {
        const text = await this.preferences.readString(SESSION_KEY);
        return text === null ? null : readCachedUser(decodeJsonObject(text));
      },
      fallback: null,
      what: 'session',
      discard: () => this.remove(),
    });
  }

  remove(): Promise<void> {
    return this.preferences.remove(SESSION_KEY);
  }
}
