import { createHash, randomBytes } from 'node:crypto';

export interface TokenSettings {
  /** Access-token lifetime in milliseconds. */
  readonly accessTtlMs: number;
  /** Refresh-token lifetime in milliseconds. */
  readonly refreshTtlMs: number;
}

/** A signed-in device: one refresh token (rotated on every refresh) and the access tokens issued to it. */
interface Session {
  readonly id: string;
  readonly userId: string;
  refreshHash: string;
  refreshExpiresAt: number;
  revoked: boolean;
}

interface AccessRecord {
  readonly sessionId: string;
  readonly expiresAt: number;
}

/** The token pair as the client stores it ("mobile" in auth answers). */
export interface TokenPairJson {
  readonly accessToken: string;
  readonly accessTokenExpiresAt: string;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAt: string;
}

export interface AccessGrant {
  readonly userId: string;
  readonly sessionId: string;
  readonly expiresAt: number;
}

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');
const freshToken = () => randomBytes(32).toString('base64url');

/**
 * Issues and checks tokens. Tokens are random; only their digests are kept, so nothing in memory
 * can be replayed as a credential.
 */
export class TokenService {
  private readonly sessions = new Map<string, Session>();
  private readonly sessionByRefresh = new Map<string, string>();
  private readonly access = new Map<string, AccessRecord>();
  private readonly revokedListeners: ((sessionId: string) => void)[] = [];

  constructor(
    private readonly settings: TokenSettings,
    private readonly now: () => number,
  ) {}

  /** Starts a session for a user and answers its first pair. */
  signIn(userId: string): TokenPairJson {
    const session: Session = {
      id: randomBytes(9).toString('base64url'),
      userId,
      refreshHash: '',
      refreshExpiresAt: 0,
      revoked: false,
    };
    this.sessions.set(session.id, session);
    return this.issue(session);
  }

  /** The user behind a live access token, or undefined. */
  verifyAccess(token: string): AccessGrant | undefined {
    const record = this.access.get(digest(token));
    if (!record) return undefined;
    if (this.now() >= record.expiresAt) {
      this.access.delete(digest(token));
      return undefined;
    }
    const session = this.sessions.get(record.sessionId);
    if (!session || session.revoked) return undefined;
    return { userId: session.userId, sessionId: session.id, expiresAt: record.expiresAt };
  }

  /** Exchanges a live refresh token for a new pair; the old refresh token stops working. */
  refresh(refreshToken: string): { readonly userId: string; readonly pair: TokenPairJson } | undefined {
    const session = this.sessionOfRefresh(refreshToken);
    if (!session) return undefined;
    this.sessionByRefresh.delete(session.refreshHash);
    return { userId: session.userId, pair: this.issue(session) };
  }

  /** Ends the session of a refresh token; unknown tokens are ignored. */
  signOut(refreshToken: string): void {
    const id = this.sessionByRefresh.get(digest(refreshToken));
    if (id !== undefined) this.revoke(id);
  }

  /** Ends every session of a user (after a password reset). */
  signOutEverywhere(userId: string): void {
    for (const session of this.sessions.values()) {
      if (session.userId === userId && !session.revoked) this.revoke(session.id);
    }
  }

  /** Ends every other session of a user (after a password change); the one that asked stays. */
  signOutOthers(userId: string, keepSessionId: string): void {
    for (const session of this.sessions.values()) {
      if (session.userId === userId && session.id !== keepSessionId && !session.revoked)
        this.revoke(session.id);
    }
  }

  /** Called with the session id whenever a session ends. */
  onRevoked(listener: (sessionId: string) => void): void {
    this.revokedListeners.push(listener);
  }

  private sessionOfRefresh(refreshToken: string): Session | undefined {
    const id = this.sessionByRefresh.get(digest(refreshToken));
    const session = id === undefined ? undefined : this.sessions.get(id);
    if (!session || session.revoked || this.now() >= session.refreshExpiresAt) return undefined;
    return session;
  }

  private issue(session: Session): TokenPairJson {
    const now = this.now();
    const accessToken = freshToken();
    const refreshToken = freshToken();
    const accessExpiresAt = now + this.settings.accessTtlMs;
    session.refreshHash = digest(refreshToken);
    session.refreshExpiresAt = now + this.settings.refreshTtlMs;
    this.sessionByRefresh.set(session.refreshHash, session.id);
    this.access.set(digest(accessToken), { sessionId: session.id, expiresAt: accessExpiresAt });
    this.sweep(now);
    return {
      accessToken,
      accessTokenExpiresAt: new Date(accessExpiresAt).toISOString(),
      refreshToken,
      refreshTokenExpiresAt: new Date(session.refreshExpiresAt).toISOString(),
    };
  }

  private revoke(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (!session) return;
    session.revoked = true;
    this.sessionByRefresh.delete(session.refreshHash);
    this.sessions.delete(sessionId);
    for (const listener of this.revokedListeners) listener(sessionId);
  }

  /** Forgets expired access tokens so the map does not grow without bound. */
  private sweep(now: number): void {
    for (const [hash, record] of this.access) {
      if (now >= record.expiresAt || !this.sessions.has(record.sessionId)) this.access.delete(hash);
    }
  }
}
