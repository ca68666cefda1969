import type { HttpClient, HttpMethod, HttpResponse } from '../../platform/http';
import type { RestPipeline } from './api_pipeline';
import { createDeferredHttpClient } from '../../platform/deferred_http';
import type { AppEnvironment } from '../environment';
import { serviceKey } from '../services/service_container';
import { SocketAccess, type SocketAuthority } from '../socket/socket_access';
import { Signal } from '../../base/streams';
import type { JsonObject } from '../../base/json';
import { err, type Result } from '../../base/result';
import { AuthTokens, AuthTransport, type TokenStore } from './auth_tokens';
import { Failure } from '../../base/failure';
import { TransportError, type TransportFault } from '../../base/transport_error';
import { createCrossTabLock, type CrossTabLock } from '../../platform/cross_tab';
import { systemTimers, type Timers } from '../../base/timers';

/** Per-request option: no bearer, no refresh, no retry. */
export const SKIP_AUTH = 'vallok.skipAuth';
/** Per-request option: already re-sent once after a 401. */
export const RETRIED = 'vallok.retried';
/** Per-request option: the "Idempotency-Key" the request carries, on every re-send too. */
export const IDEMPOTENCY_KEY = 'vallok.idempotencyKey';

/** A token refreshed within this much of its expiry is stale. */
export const STALE_WINDOW_MS = 120_000;
/** A refresh holds every waiting request and the socket: it gets this long, then fails as a time-out. */
export const REFRESH_TIMEOUT_MS = 10_000;
/** The cross-tab lock every tab's refresh of the shared pair runs under. */
export const REFRESH_LOCK = 'vallok.auth.refresh';

/** The error a request fails with when it needed a refresh that failed without dropping the session. */
export class TokenRefreshError extends TransportError {
  constructor(fault: TransportFault) {
    super(fault);
    this.message = 'the token could not be refreshed';
  }
}

/** What every verb operation takes besides its own arguments. */
export interface RequestOptions {
  /** Aborting it ends the call with the cancelled failure; a refresh it waits on still runs for the others. */
  readonly signal?: AbortSignal | undefined;
}

export interface PostOptions extends RequestOptions {
  readonly body?: JsonObject;
  /** False: no bearer, no refresh, no retry. */
  readonly auth?: boolean;
  /** A charge's key, made once per intent: the server charges once for it however often it arrives. */
  readonly idempotencyKey?: string | undefined;
}

export interface UploadFile {
  /** Its last segment names the uploaded part's file. */
  readonly path: string;
  readonly data: Blob;
}

/** The state and settings of a client that its requests' code works on. */
export interface PipelineHost {
  readonly http: HttpClient;
  readonly now: () => number;
  readonly lock: CrossTabLock;
  readonly timers: Timers;
  readonly refreshTimeoutMs: number;
  readonly authTransport: AuthTransport;
  readonly tokenStore: TokenStore;
  readonly baseUrl: string;
  held: AuthTokens | null;
  setTokens(tokens: AuthTokens | null): Promise<void>;
  clearTokens(): Promise<void>;
  signalSessionLost(): void;
  isStale(tokens: AuthTokens): boolean;
}

export interface ApiClientOptions {
  readonly http?: HttpClient;
  /** The current time in milliseconds. */
  readonly now?: () => number;
  readonly authTransport?: AuthTransport;
  /** Shared with the other tabs of the origin (Web Locks in a browser). */
  readonly lock?: CrossTabLock;
  readonly timers?: Timers;
  readonly refreshTimeoutMs?: number;
}

/**
 * The only way the app talks to the REST API. Holds the token pair, adds the bearer header, refreshes
 * the access token shortly before it expires (one refresh at a time, shared by every waiting
 * request), re-sends a request once after a 401, and turns every answer into a `Result`.
 */
export class ApiClient implements SocketAuthority {
  /** Fires when a request ends in `Failure.sessionExpired` or a refresh is refused. */
  readonly sessionLost = new Signal();
  readonly authTransport: AuthTransport;

  private readonly http: HttpClient;
  private readonly now: () => number;
  private readonly lock: CrossTabLock;
  private readonly timers: Timers;
  private readonly refreshTimeoutMs: number;
  private held: AuthTokens | null = null;
  private pipelineLoad: Promise<RestPipeline> | null = null;
  /** What the requests' code works on: the client's settings and its token pair. */
  private readonly host: PipelineHost;

  constructor(
    private readonly tokenStore: TokenStore,
    readonly environment: AppEnvironment,
    options: ApiClientOptions = {},
  ) {
    this.authTransport = options.authTransport ?? AuthTransport.bearer;
    this.http = options.http ?? createDeferredHttpClient();
    this.now = options.now ?? Date.now;
    this.lock = options.lock ?? createCrossTabLock();
    this.timers = options.timers ?? systemTimers;
    this.refreshTimeoutMs = options.refreshTimeoutMs ?? REFRESH_TIMEOUT_MS;
    const readHeld = () => this.held;
    const writeHeld = (tokens: AuthTokens | null) => {
      this.held = tokens;
    };
    this.host = {
      http: this.http,
      now: this.now,
      lock: this.lock,
      timers: this.timers,
      refreshTimeoutMs: this.refreshTimeoutMs,
      authTransport: this.authTransport,
      tokenStore,
      baseUrl: this.baseUrl,
      held: null,
      setTokens: (tokens) => this.setTokens(tokens),
      clearTokens: () => this.clearTokens(),
      signalSessionLost: () => this.signalSessionLost(),
      isStale: (tokens) => this.isStale(tokens),
    };
    // the pair stays the client's own: the requests' code reads and writes it through the host
    Object.defineProperty(this.host, 'held', { get: readHeld, set: writeHeld });
  }

  get tokens(): AuthTokens | null {
    return this.held;
  }

  get apiBaseUrl(): string {
    return this.environment.apiBaseUrl;
  }

  get baseUrl(): string {
    return `${this.environment.apiBaseUrl.replace(/\/+$/, '')}/api`;
  }

  // ---- verb operations: each completes with a Result and never throws; the requests' code loads with
  // the first of them (`api_pipeline.ts`)

  call<T>(
    send: () => Promise<HttpResponse>,
    parse: (body: unknown) => T,
    signal?: AbortSignal,
  ): Promise<Result<T>> {
    return this.pipeline().then(
      (p) => p.call(send, parse, signal),
      () => err(Failure.network()),
    );
  }

  get<T>(path: string, parse: (body: unknown) => T, options: RequestOptions = {}): Promise<Result<T>> {
    return this.request((p) => p.get(path, parse, options));
  }

  post<T>(path: string, parse: (body: unknown) => T, options: PostOptions = {}): Promise<Result<T>> {
    return this.request((p) => p.post(path, parse, options));
  }

  delete<T>(path: string, parse: (body: unknown) => T, options: RequestOptions = {}): Promise<Result<T>> {
    return this.request((p) => p.delete(path, parse, options));
  }

  /** The only PATCH the client sends. */
  patchAccount<T>(
    body: JsonObject,
    parse: (body: unknown) => T,
    options: RequestOptions = {},
  ): Promise<Result<T>> {
    return this.request((p) => p.patchAccount(body, parse, options));
  }

  /** The only multipart request: one part named "file"; the answer is ignored. */
  upload(file: UploadFile, options: RequestOptions = {}): Promise<Result<void>> {
    return this.request((p) => p.upload(file, options));
  }

  /** The shared sender under the verb operations: yields the answer or throws the transport error. */
  send(
    method: HttpMethod,
    path: string,
    body?: JsonObject | FormData,
    options: Readonly<Record<string, unknown>> = {},
    signal?: AbortSignal,
  ): Promise<HttpResponse> {
    return this.pipeline().then((p) => p.send(method, path, body, options, signal));
  }

  // ---- the token pair

  async loadTokens(): Promise<AuthTokens | null> {
    this.held = await this.tokenStore.load();
    return this.held;
  }

  async setTokens(tokens: AuthTokens | null): Promise<void> {
    this.held = tokens;
    if (tokens) await this.tokenStore.save(tokens);
    else await this.tokenStore.clear();
  }

  clearTokens(): Promise<void> {
    return this.setTokens(null);
  }

  signalSessionLost(): void {
    if (!this.sessionLost.isClosed) this.sessionLost.fire();
  }

  /** One refresh at a time: every caller that arrives while one runs shares its result. */
  refreshTokens(): Promise<AuthTokens | null> {
    return this.pipeline().then(
      (p) => p.refreshTokens(),
      () => null,
    );
  }

  /**
   * The pair is shared by every tab of the origin, and a refresh token is good for one refresh: so the
   * refresh runs under a cross-tab lock, and the stored pair is read again first (another tab may
   * have refreshed or signed out meanwhile) and again before a refused pair is dropped.
   */
  refreshTokensNow(): Promise<AuthTokens | null> {
    return this.pipeline().then(
      (p) => p.refreshTokensNow(),
      () => null,
    );
  }

  /** The socket's handshake headers, by the same stale rule and single-flight refresh. */
  socketHeaders(options: { readonly forceRefresh?: boolean } = {}): Promise<SocketAccess> {
    return this.pipeline().then(
      (p) => p.socketHeaders(options),
      () => (this.held ? SocketAccess.unavailable() : SocketAccess.signedOut()),
    );
  }

  isStale(tokens: AuthTokens): boolean {
    return this.now() >= tokens.accessTokenExpiresAt.getTime() - STALE_WINDOW_MS;
  }

  /** The requests' code, loaded once; a failed fetch is tried again by the next request. */
  private pipeline(): Promise<RestPipeline> {
    this.pipelineLoad ??= import('./api_pipeline').then(
      (m) => new m.RestPipeline(this.host),
      (error: unknown) => {
        this.pipelineLoad = null;
        throw TransportError.noConnection(error);
      },
    );
    return this.pipelineLoad;
  }

  private request<T>(run: (pipeline: RestPipeline) => Promise<Result<T>>): Promise<Result<T>> {
    return this.pipeline().then(run, () => err(Failure.network()));
  }
}

export const ApiClientKey = serviceKey<ApiClient>('ApiClient');
