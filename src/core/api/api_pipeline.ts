import type { HttpMethod, HttpResponse } from '../../platform/http';
import { appLog, errorText } from '../../base/app_log';
import { SocketAccess } from '../socket/socket_access';
import { isJsonObject, type JsonObject } from '../../base/json';
import { err, ok, type Result } from '../../base/result';
import { AuthTokens, AuthTransport } from './auth_tokens';
import { Failure } from '../../base/failure';
import { TransportError } from '../../base/transport_error';
import { untilAborted, withDeadline } from './deadlines';
import {
  IDEMPOTENCY_KEY,
  REFRESH_LOCK,
  RETRIED,
  SKIP_AUTH,
  TokenRefreshError,
  type PipelineHost,
  type PostOptions,
  type RequestOptions,
  type UploadFile,
} from './api_client';

// The REST client's requests: the verb operations, the bearer and the refresh, the re-send after a
// 401. Loaded with the first request; the client holds the state it works on.

const DEFAULT_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'X-Client-App': 'mobile',
  Accept: 'application/json',
});

const STALE_RESENDS = 'staleResends';
/** A bound on re-sends after a pair changed under a request, against a server that keeps rotating it. */
const MAX_STALE_RESENDS = 3;

/** One request on its way through the pipeline; a re-sent request keeps its options and its signal. */
interface PipelineRequest {
  readonly method: HttpMethod;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: JsonObject | FormData | undefined;
  readonly options: Map<string, unknown>;
  readonly signal: AbortSignal | undefined;
}

/**
 * The mapping of every server code loads with the first failure, not with the first page. Its code
 * not arriving either means the network is gone.
 */
async function mapFailure(error: unknown): Promise<Failure> {
  try {
    return (await import('./error_mapping')).mapApiError(error);
  } catch {
    return Failure.network();
  }
}

export class RestPipeline {
  private pendingRefresh: Promise<AuthTokens | null> | null = null;
  private lastRefreshError: TransportError | null = null;

  constructor(private readonly host: PipelineHost) {}

  // ---- verb operations: each completes with a Result and never throws

  async call<T>(
    send: () => Promise<HttpResponse>,
    parse: (body: unknown) => T,
    signal?: AbortSignal,
  ): Promise<Result<T>> {
    try {
      const response = await send();
      return ok(parse(response.body));
    } catch (error) {
      // whatever a cancelled call ran into on its way out, the caller asked for it to end
      const failure = await mapFailure(signal?.aborted ? TransportError.cancelled() : error);
      if (failure.kind === 'sessionExpired') this.host.signalSessionLost();
      return err(failure);
    }
  }

  get<T>(path: string, parse: (body: unknown) => T, { signal }: RequestOptions = {}): Promise<Result<T>> {
    return this.call(() => this.send('GET', path, undefined, {}, signal), parse, signal);
  }

  post<T>(
    path: string,
    parse: (body: unknown) => T,
    { body, auth = true, signal, idempotencyKey }: PostOptions = {},
  ): Promise<Result<T>> {
    const options = { [SKIP_AUTH]: !auth, [IDEMPOTENCY_KEY]: idempotencyKey };
    return this.call(() => this.send('POST', path, body, options, signal), parse, signal);
  }

  delete<T>(path: string, parse: (body: unknown) => T, { signal }: RequestOptions = {}): Promise<Result<T>> {
    return this.call(() => this.send('DELETE', path, undefined, {}, signal), parse, signal);
  }

  /** The only PATCH the client sends. */
  patchAccount<T>(
    body: JsonObject,
    parse: (body: unknown) => T,
    { signal }: RequestOptions = {},
  ): Promise<Result<T>> {
    return this.call(() => this.send('PATCH', '/mobile/account', body, {}, signal), parse, signal);
  }

  /** The only multipart request: one part named "file"; the answer is ignored. */
  upload(file: UploadFile, { signal }: RequestOptions = {}): Promise<Result<void>> {
    return this.call(
      () => {
        const form = new FormData();
        form.append('file', file.data, file.path.split(/[/\\]/).pop() || 'file');
        return this.send('POST', '/mobile/account/avatar', form, {}, signal);
      },
      () => undefined,
      signal,
    );
  }

  /** The shared sender under the verb operations: yields the answer or throws the transport error. */
  send(
    method: HttpMethod,
    path: string,
    body?: JsonObject | FormData,
    options: Readonly<Record<string, unknown>> = {},
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...DEFAULT_HEADERS };
    if (body !== undefined && !(body instanceof FormData)) headers['Content-Type'] = 'application/json';
    const key = options[IDEMPOTENCY_KEY];
    if (typeof key === 'string') headers['Idempotency-Key'] = key;
    return this.dispatch({ method, path, headers, body, options: new Map(Object.entries(options)), signal });
  }

  /** One refresh at a time: every caller that arrives while one runs shares its result. */
  refreshTokens(): Promise<AuthTokens | null> {
    if (this.pendingRefresh) return this.pendingRefresh;
    const pending = this.refreshTokensNow().finally(() => {
      if (this.pendingRefresh === pending) this.pendingRefresh = null;
    });
    this.pendingRefresh = pending;
    return pending;
  }

  /**
   * The pair is shared by every tab of the origin, and a refresh token is good for one refresh: so the
   * refresh runs under a cross-tab lock, and the stored pair is read again first (another tab may
   * have refreshed or signed out meanwhile) and again before a refused pair is dropped.
   */
  async refreshTokensNow(): Promise<AuthTokens | null> {
    const pair = this.host.held;
    if (!pair) {
      await this.host.clearTokens();
      this.host.signalSessionLost();
      return null;
    }
    return this.host.lock.withLock(REFRESH_LOCK, () => this.refreshUnderLock(pair));
  }

  private async refreshUnderLock(held: AuthTokens): Promise<AuthTokens | null> {
    // a sign-out or another sign-in while this refresh waited for the lock wins
    if (this.host.held !== held) return this.host.held;
    const stored = await this.storedPair();
    if (stored === null) {
      // another tab signed out: the store is empty already
      this.host.held = null;
      this.host.signalSessionLost();
      return null;
    }
    if (stored && stored.refreshToken !== held.refreshToken) {
      this.host.held = stored;
      if (!this.refreshExpired(stored)) return stored;
    }
    const pair = this.host.held;
    if (this.refreshExpired(pair)) return this.dropSession(pair);
    let response: HttpResponse;
    try {
      response = await this.sendRefresh(pair);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      if (error.fault.kind === 'httpStatus' && (error.fault.status === 401 || error.fault.status === 403)) {
        // refused: unless another tab has stored a newer pair meanwhile, the session is over
        const now = await this.storedPair();
        if (now && now.refreshToken !== pair.refreshToken && this.host.held === pair) {
          this.host.held = now;
          return now;
        }
        return this.dropSession(pair);
      }
      this.lastRefreshError = error;
      return null;
    }
    const body = response.body;
    const fresh = AuthTokens.fromJson(
      isJsonObject(body) ? body[AuthTransport.wireValue(this.host.authTransport)] : null,
    );
    if (!fresh) return this.dropSession(pair);
    // a sign-out or another sign-in while the refresh ran wins: the old session is not brought back
    if (this.host.held !== pair) return this.host.held;
    this.lastRefreshError = null;
    try {
      await this.host.setTokens(fresh);
    } catch (error) {
      // the new pair is held; a store that cannot keep it costs the next start, not the waiting requests
      appLog(`Could not store the refreshed token pair: ${errorText(error)}`);
    }
    return fresh;
  }

  /** One refresh request, bounded by the refresh time-out. */
  private sendRefresh(pair: AuthTokens): Promise<HttpResponse> {
    return withDeadline(this.host.timers, this.host.refreshTimeoutMs, (signal) =>
      this.send('POST', '/auth/refresh', { refreshToken: pair.refreshToken }, { [SKIP_AUTH]: true }, signal),
    );
  }

  /** The stored pair (null: none stored), or undefined when the store cannot be read. */
  private async storedPair(): Promise<AuthTokens | null | undefined> {
    try {
      return await this.host.tokenStore.load();
    } catch (error) {
      appLog(`Could not read the stored token pair: ${errorText(error)}`);
      return undefined;
    }
  }

  private refreshExpired(tokens: AuthTokens): boolean {
    return this.host.now() >= tokens.refreshTokenExpiresAt.getTime();
  }

  /** The socket's handshake headers, by the same stale rule and single-flight refresh. */
  async socketHeaders(options: { readonly forceRefresh?: boolean } = {}): Promise<SocketAccess> {
    let pair = this.host.held;
    if (!pair) return SocketAccess.signedOut();
    if (options.forceRefresh || this.host.isStale(pair)) {
      try {
        pair = await this.refreshTokens();
      } catch {
        pair = null;
      }
    }
    if (pair) return SocketAccess.ready({ Authorization: `Bearer ${pair.accessToken}` });
    // still held: the refresh failed for a passing reason (no network, server error), so try again later
    return this.host.held ? SocketAccess.unavailable() : SocketAccess.signedOut();
  }

  // ---- the pipeline: onRequest, the HTTP client, onError

  private async dispatch(request: PipelineRequest): Promise<HttpResponse> {
    if (request.signal?.aborted) throw TransportError.cancelled();
    const prepared = await this.onRequest(request);
    try {
      return await this.host.http.send({
        method: prepared.method,
        url: this.host.baseUrl + prepared.path,
        headers: prepared.headers,
        ...(prepared.body === undefined
          ? {}
          : { body: prepared.body instanceof FormData ? prepared.body : JSON.stringify(prepared.body) }),
        ...(prepared.signal ? { signal: prepared.signal } : {}),
      });
    } catch (error) {
      return this.onError(error, prepared);
    }
  }

  private async onRequest(request: PipelineRequest): Promise<PipelineRequest> {
    if (request.options.get(SKIP_AUTH) === true) return request;
    if (!this.host.held) return request;
    let pair: AuthTokens | null = this.host.held;
    if (this.host.isStale(pair)) pair = await untilAborted(this.refreshTokens(), request.signal);
    if (pair) {
      request.headers.Authorization = `Bearer ${pair.accessToken}`;
      return request;
    }
    if (this.host.held) throw this.refreshFailureError();
    return request;
  }

  private async onError(error: unknown, request: PipelineRequest): Promise<HttpResponse> {
    if (!(error instanceof TransportError) || error.fault.kind !== 'httpStatus' || error.fault.status !== 401)
      throw error;
    if (request.options.get(SKIP_AUTH) === true) throw error;
    const held = this.host.held;
    if (!held) throw error;
    const sentWith = request.headers.Authorization;
    // refused for a bearer the held pair has already replaced: the held one may well be good, and a
    // further refresh would outdate it under the requests that carry it now
    if (sentWith !== undefined && sentWith !== `Bearer ${held.accessToken}`) {
      const resends = Number(request.options.get(STALE_RESENDS) ?? 0);
      if (resends >= MAX_STALE_RESENDS) throw error;
      request.options.set(STALE_RESENDS, resends + 1);
      request.headers.Authorization = `Bearer ${held.accessToken}`;
      return this.dispatch(request);
    }
    // the newest pair itself refused, after its own refresh: the session is over
    if (request.options.get(RETRIED) === true) throw error;
    const pair = await untilAborted(this.refreshTokens(), request.signal);
    if (!pair) {
      if (this.host.held) throw this.refreshFailureError();
      throw error;
    }
    request.options.set(RETRIED, true);
    request.headers.Authorization = `Bearer ${pair.accessToken}`;
    return this.dispatch(request);
  }

  private refreshFailureError(): TokenRefreshError {
    return new TokenRefreshError(this.lastRefreshError?.fault ?? { kind: 'noConnection', cause: null });
  }

  private async dropSession(pair: AuthTokens): Promise<AuthTokens | null> {
    if (this.host.held !== pair) return this.host.held;
    await this.host.clearTokens();
    this.host.signalSessionLost();
    return null;
  }
}
