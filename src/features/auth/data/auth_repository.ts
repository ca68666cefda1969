import type { ApiClient } from '../../../core/api/api_client';
import { Failure } from '../../../base/failure';
import { appLog, errorText } from '../../../base/app_log';
import { serviceKey } from '../../../core/services/service_container';
import { BroadcastStream, ValueStream, type Subscription } from '../../../base/streams';
import type { JsonObject } from '../../../base/json';
import type { Money } from '../../../core/values/money';
import { err, ok, type Result } from '../../../base/result';
import type { SessionRepository } from '../session/session_repository';
import type { AuthFormRepository, SignUpRequest } from '../state/auth_form_repository';
import { AuthResponse } from './auth_response';
import { parseSessionUser, type AuthUser } from './auth_user';
import type { SessionCache } from './session_cache';
import type { CrossTabChannel } from '../../../platform/cross_tab';

const ignore = (): void => undefined;

/** The channel on which the tabs of one origin tell each other that the shared session changed. */
export const SESSION_NEWS_CHANNEL = 'vallok.auth.session';

/** What the tabs tell each other. */
export type SessionNews = { readonly kind: 'signedIn' } | { readonly kind: 'signedOut' };

function readNews(message: unknown): SessionNews | null {
  const kind = (message as { kind?: unknown } | null)?.kind;
  return kind === 'signedIn' || kind === 'signedOut' ? { kind } : null;
}

const noOtherTabs: CrossTabChannel = { post: ignore, listen: () => ({ cancel: ignore }) };

/**
 * The one owner of the signed-in session: publishes it on a stream that replays the current value,
 * speaks to the sign-in, sign-up, sign-out and reset endpoints and to GET "/mobile/session", and
 * clears the local session whenever the REST client reports it lost. Never throws.
 */
export class AuthRepository implements SessionRepository, AuthFormRepository {
  readonly sessionStream = new ValueStream<AuthUser | null>(null);
  readonly welcomeBonusStream = new BroadcastStream<Money>();
  private readonly lostSubscription: Subscription;
  private readonly newsSubscription: { cancel(): void };

  constructor(
    private readonly api: ApiClient,
    private readonly cache: SessionCache,
    /** The other tabs of the origin, which share the stored pair and the cached user. */
    private readonly tabs: CrossTabChannel = noOtherTabs,
  ) {
    // a lost session is lost for every tab: the shared pair is gone, and they are told so
    this.lostSubscription = api.sessionLost.listen(() => {
      void this.clearLocalSession().then(() => this.tell({ kind: 'signedOut' }));
    });
    this.newsSubscription = tabs.listen((message) => {
      if (readNews(message)) void this.followOtherTab();
    });
  }

  get currentSession(): AuthUser | null {
    return this.sessionStream.value;
  }

  signIn(email: string, password: string): Promise<Result<AuthUser>> {
    return this.authenticate('/auth/login', { email, password });
  }

  signUp(request: SignUpRequest): Promise<Result<AuthUser>> {
    const referralCode = request.referralCode.trim().toUpperCase();
    return this.authenticate('/auth/register', {
      email: request.email,
      password: request.password,
      username: request.username,
      firstName: request.firstName,
      lastName: request.lastName,
      phone: request.phone,
      ...(referralCode ? { referralCode } : {}),
    });
  }

  requestPasswordReset(email: string): Promise<Result<void>> {
    return this.api.post('/auth/request-reset', ignore, { body: { email }, auth: false });
  }

  resetPasswordWithCode(email: string, code: string, password: string): Promise<Result<void>> {
    return this.api.post('/auth/reset-with-code', ignore, { body: { email, code, password }, auth: false });
  }

  /** Start-up and every session reload: the stored pair, the cached user at once, then the server's copy. */
  async restore(): Promise<void> {
    let tokens;
    try {
      tokens = await this.api.loadTokens();
    } catch (error) {
      appLog(`Starting signed out, the token pair could not be read: ${errorText(error)}`);
      tokens = null;
    }
    if (!tokens) {
      await this.quietly('remove the cached session', () => this.cache.remove());
      return;
    }
    const cached = await this.cache.read();
    if (!cached) {
      await this.refreshSession(null);
      return;
    }
    this.publishSession(cached);
    void this.refreshSession(cached);
  }

  /**
   * The pair is dropped before it is revoked: nothing (the socket told "auth:expired" by the
   * revocation, a request waiting on a refresh) can refresh with a token the server is forgetting.
   */
  async signOut(): Promise<void> {
    const tokens = this.api.tokens;
    if (tokens) {
      await this.quietly('clear the token pair', () => this.api.clearTokens());
      await this.api.post('/auth/logout', ignore, {
        body: { refreshToken: tokens.refreshToken },
        auth: false,
      });
    }
    await this.clearLocalSession();
    this.tell({ kind: 'signedOut' });
  }

  async clearLocalSession(): Promise<void> {
    await this.quietly('clear the token pair', () => this.api.clearTokens());
    await this.quietly('remove the cached session', () => this.cache.remove());
    this.publishSession(null);
  }

  /** Re-reads the session; with an expected user, a session that changed meanwhile is left alone. */
  async refreshSession(expected: AuthUser | null): Promise<void> {
    const result = await this.readSession();
    if (result.kind === 'err') return;
    if (expected && this.currentSession?.id !== expected.id) return;
    await this.saveSession(result.value);
  }

  /** Stops following the REST client (tests only; the app's repository lives as long as the process). */
  dispose(): void {
    this.lostSubscription.cancel();
    this.newsSubscription.cancel();
  }

  /**
   * Another tab signed in or out: the stored pair says what holds now. None stored: this tab is
   * signed out too (the store is empty already); a pair: this tab reads the session it belongs to.
   */
  private async followOtherTab(): Promise<void> {
    let tokens;
    try {
      tokens = await this.api.loadTokens();
    } catch (error) {
      appLog(`Could not follow another tab's session: ${errorText(error)}`);
      return;
    }
    if (!tokens) {
      if (this.currentSession === null) return;
      await this.quietly('remove the cached session', () => this.cache.remove());
      this.publishSession(null);
      return;
    }
    await this.refreshSession(null);
  }

  private tell(news: SessionNews): void {
    try {
      this.tabs.post(news);
    } catch (error) {
      appLog(`Could not tell the other tabs: ${errorText(error)}`);
    }
  }

  private async authenticate(path: string, body: JsonObject): Promise<Result<AuthUser>> {
    const answer = await this.api.post(path, (raw) => AuthResponse.fromJson(raw, this.api.authTransport), {
      body,
      auth: false,
    });
    if (answer.kind === 'err') return answer;
    const { mfa, tokens, welcomeBonus } = answer.value;
    if (mfa) return err(Failure.adminAccount());
    if (!tokens) return err(Failure.unknown('no tokens in auth response'));
    // the pair is held in memory first; a secure store that cannot keep it costs the next start, not this sign-in
    await this.quietly('store the token pair', () => this.api.setTokens(tokens));
    const session = await this.readSession();
    if (session.kind === 'err') {
      await this.quietly('clear the token pair', () => this.api.clearTokens());
      return session;
    }
    await this.saveSession(session.value);
    this.tell({ kind: 'signedIn' });
    if (welcomeBonus) this.welcomeBonusStream.add(welcomeBonus);
    return ok(session.value);
  }

  private readSession(): Promise<Result<AuthUser>> {
    return this.api.get('/mobile/session', (raw) => parseSessionUser(raw, this.api.environment));
  }

  private async saveSession(user: AuthUser): Promise<void> {
    await this.quietly('cache the session', () => this.cache.write(user));
    this.publishSession(user);
  }

  private publishSession(user: AuthUser | null): void {
    this.sessionStream.add(user);
  }

  private async quietly(what: string, action: () => Promise<void>): Promise<void> {
    try {
      await action();
    } catch (error) {
      appLog(`Could not ${what}: ${errorText(error)}`);
    }
  }
}

export const AuthRepositoryKey = serviceKey<AuthRepository>('AuthRepository');
