import { TransportError } from '../base/transport_error';

/**
 * The HTTP layer under the REST client: the platform `fetch`, time-outs by `AbortSignal`, and every
 * fault as a `TransportError` that tells no connection, a refused connection, a time-out, a rejected
 * certificate, an error status (with its decoded body) and an unreadable body apart.
 */

export type HttpMethod = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** A JSON text, or a multipart form (its content type and boundary are set by the platform). */
  readonly body?: string | FormData;
  readonly signal?: AbortSignal;
}

export interface HttpResponse {
  readonly status: number;
  /** The decoded JSON body; null for an empty body. */
  readonly body: unknown;
}

export interface HttpClient {
  /** Resolves with a 2xx answer; anything else rejects with a `TransportError`. */
  send(request: HttpRequest): Promise<HttpResponse>;
}

export interface HttpTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const defaultTimeouts: HttpTimeouts = Object.freeze({
  connectMs: 10_000,
  sendMs: 10_000,
  receiveMs: 20_000,
});

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface FetchHttpClientOptions {
  readonly fetch?: FetchFunction;
  readonly timeouts?: HttpTimeouts;
  /**
   * Redirects to the same origin followed, at most this many (5 unless told). A redirect to another
   * origin is never followed: it would carry the body (a password, a refresh token) there. A browser
   * hides where a redirect leads, so there every redirect is a failure.
   */
  readonly maxRedirects?: number;
}

const LOOPBACK = /^(localhost|.*\.localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** https anywhere; plain http only to a loopback host. */
export function isAllowedHttpUrl(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
}

const CERTIFICATE_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'CERT_SIGNATURE_FAILURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const TIMEOUT_CODES = new Set([
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
  'ETIMEDOUT',
]);

function causeChain(error: unknown): unknown[] {
  const chain: unknown[] = [];
  let current: unknown = error;
  while (current !== undefined && current !== null && chain.length < 5) {
    chain.push(current);
    current = (current as { cause?: unknown }).cause;
  }
  return chain;
}

function codeOf(value: unknown): string {
  const code = (value as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** Classifies a rejected fetch that was not aborted by us. */
export function classifyFetchError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  const chain = causeChain(error);
  const codes = chain.map(codeOf);
  if (codes.includes('ECONNREFUSED')) return TransportError.refused();
  if (codes.some((c) => CERTIFICATE_CODES.has(c))) return TransportError.badCertificate();
  if (codes.some((c) => TIMEOUT_CODES.has(c))) return TransportError.timeout();
  const socketError = chain.find((c) => c instanceof Error && /^E[A-Z]+$/.test(codeOf(c)));
  return TransportError.noConnection(socketError ?? error);
}

/** The platform `fetch` as an `HttpClient`. */
export class FetchHttpClient implements HttpClient {
  private readonly fetchFn: FetchFunction;
  private readonly timeouts: HttpTimeouts;
  private readonly maxRedirects: number;

  constructor(options: FetchHttpClientOptions = {}) {
    this.fetchFn = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
    this.timeouts = options.timeouts ?? defaultTimeouts;
    this.maxRedirects = options.maxRedirects ?? 5;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      throw TransportError.unknown(new TypeError(`not a URL: ${request.url}`));
    }
    if (!isAllowedHttpUrl(url)) {
      // never send a bearer token in the clear
      throw TransportError.noConnection(new Error(`refusing plain http to ${url.host}`));
    }
    if (request.signal?.aborted) throw TransportError.cancelled();

    const timer = new PhaseTimer(request.signal);
    try {
      // the answer must start within the connect (+ send, when there is a body) and receive time-outs;
      // the body must then arrive within the receive time-out
      timer.start(
        this.timeouts.connectMs +
          (request.body === undefined ? 0 : this.timeouts.sendMs) +
          this.timeouts.receiveMs,
      );
      const response = await this.fetchFollowing(url, request, timer.signal);
      timer.start(this.timeouts.receiveMs);
      const text = await response.text();
      timer.stop();
      return decodeAnswer(response.status, text);
    } catch (error) {
      throw timer.explain(error);
    } finally {
      timer.stop();
    }
  }

  private async fetchFollowing(url: URL, request: HttpRequest, signal: AbortSignal): Promise<Response> {
    const init: RequestInit = {
      method: request.method,
      headers: { ...request.headers },
      signal,
      redirect: 'manual',
      ...(request.body === undefined ? {} : { body: request.body }),
    };
    let current = url;
    let response = await this.fetchFn(current.toString(), init);
    for (let hops = 0; isRedirect(response); hops++) {
      // a browser's manual redirect is opaque: where it leads cannot be checked, so it is not taken
      if (response.type === 'opaqueredirect')
        throw TransportError.unknown(new Error('refusing a redirect the platform hides'));
      const location = response.headers.get('location');
      if (!location) break;
      if (hops >= this.maxRedirects) throw TransportError.unknown(new Error('too many redirects'));
      await response.body?.cancel();
      const next = new URL(location, current);
      // the body and the credentials stay with the origin they were meant for
      if (next.origin !== current.origin)
        throw TransportError.unknown(new Error('refusing a redirect to another origin'));
      const headers = { ...(init.headers as Record<string, string>) };
      const toGet =
        response.status === 303 ||
        ((response.status === 301 || response.status === 302) && init.method === 'POST');
      if (toGet) {
        init.method = 'GET';
        delete init.body;
        for (const name of Object.keys(headers))
          if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      init.headers = headers;
      current = next;
      response = await this.fetchFn(current.toString(), init);
    }
    return response;
  }
}

function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  const status = response.status;
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function decodeAnswer(status: number, text: string): HttpResponse {
  const success = status >= 200 && status <= 299;
  let body: unknown = null;
  if (text.trim() !== '') {
    try {
      body = JSON.parse(text);
    } catch (error) {
      // an error answer keeps its status; its unreadable body simply carries no code
      if (success) throw TransportError.unreadableBody(unreadableJsonMessage(error));
      body = null;
    }
  }
  if (!success) throw TransportError.httpStatus(status, body);
  return { status, body };
}

/**
 * The parser's complaint without the excerpt of the body it may quote: an auth answer's body holds
 * tokens, and this text travels on into a failure's detail.
 */
function unreadableJsonMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  const position = /at position (\d+)/.exec(message);
  return position ? `malformed JSON at position ${position[1]}` : 'malformed JSON';
}

/** One abort controller per request: our time-outs and the caller's signal, told apart afterwards. */
class PhaseTimer {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timedOut = false;
  private cancelled = false;
  private readonly onCallerAbort = () => {
    this.cancelled = true;
    this.controller.abort();
  };

  constructor(private readonly caller: AbortSignal | undefined) {
    caller?.addEventListener('abort', this.onCallerAbort, { once: true });
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  start(ms: number): void {
    this.clear();
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, ms);
  }

  stop(): void {
    this.clear();
    this.caller?.removeEventListener('abort', this.onCallerAbort);
  }

  explain(error: unknown): TransportError {
    if (error instanceof TransportError) return error;
    if (this.timedOut) return TransportError.timeout();
    if (this.cancelled) return TransportError.cancelled();
    return classifyFetchError(error);
  }

  private clear(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The HTTP client the app's connections are made by. In a browser the platform decides TLS trust;
 * the Node form (http_node.ts) trusts exactly the app's carried roots.
 */
export function createTrustedHttpClient(timeouts: HttpTimeouts = defaultTimeouts): HttpClient {
  return new FetchHttpClient({ timeouts });
}

/** The in-memory fake: answers by a handler, records every request. */
export class FakeHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];

  constructor(private readonly handler: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const response = await this.handler(request);
    if (response.status < 200 || response.status > 299)
      throw TransportError.httpStatus(response.status, response.body);
    return response;
  }
}
