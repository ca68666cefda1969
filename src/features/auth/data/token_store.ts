import { AuthTokens, type AuthTransport, type TokenStore } from '../../../core/api/auth_tokens';
import { appLog, errorText } from '../../../base/app_log';
import { serviceKey } from '../../../core/services/service_container';
import type { SecureKeyValueStore } from '../../../platform/secure_store';

export type { TokenStore } from '../../../core/api/auth_tokens';

export const TOKENS_KEY = 'vallok.auth.tokens';

/**
 * The token pair in the platform's secure store, as the JSON text of `AuthTokens.toJson`.
 *
 * Loading never fails: a stored value that cannot be read (not JSON, a token of the wrong JSON type)
 * or a store that throws is logged, cleared, and reads as none, so the app starts signed out
 * instead of failing at every start.
 */
export class SecureTokenStore implements TokenStore {
  constructor(private readonly store: SecureKeyValueStore) {}

  async load(): Promise<AuthTokens | null> {
    let text: string | null;
    try {
      text = await this.store.read(TOKENS_KEY);
    } catch (error) {
      return this.discard(error);
    }
    if (text === null || text === '') return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      await this.clearQuietly();
      return null;
    }
    try {
      return AuthTokens.fromJson(json);
    } catch (error) {
      return this.discard(error);
    }
  }

  save(tokens: AuthTokens): Promise<void> {
    return this.store.write(TOKENS_KEY, JSON.stringify(AuthTokens.toJson(tokens)));
  }

  clear(): Promise<void> {
    return this.store.delete(TOKENS_KEY);
  }

  private async discard(error: unknown): Promise<null> {
    // the error's text names the fault, never the stored tokens
    appLog(`Discarding unreadable token pair: ${errorText(error)}`);
    await this.clearQuietly();
    return null;
  }

  private async clearQuietly(): Promise<void> {
    try {
      await this.clear();
    } catch (error) {
      appLog(`Could not remove the unreadable token pair: ${errorText(error)}`);
    }
  }
}

/** The store of a cookie session: the browser keeps the credential, so there are no tokens here. */
export class CookieTokenStore implements TokenStore {
  async load(): Promise<AuthTokens | null> {
    return null;
  }

  async save(): Promise<void> {}

  async clear(): Promise<void> {}

  tokens(): never {
    throw new Error('a cookie session holds no tokens; the browser keeps the credential');
  }
}

/** `bearer` keeps the pair in the secure store; any other transport would use a cookie session. */
export function createTokenStore(transport: AuthTransport, secure: () => SecureKeyValueStore): TokenStore {
  return transport === 'bearer' ? new SecureTokenStore(secure()) : new CookieTokenStore();
}

export const TokenStoreKey = serviceKey<TokenStore>('TokenStore');
