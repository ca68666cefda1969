import type { IncomingMessage, ServerResponse } from 'node:http';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** A refusal with the server's error code; the router turns it into {"code", "message"}. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string = code,
    readonly extra: JsonObject = {},
  ) {
    super(message);
  }
}

export const refuse = {
  badBody: (message = 'the body must be a JSON object') => new ApiError(400, 'BAD_BODY', message),
  validation: (field: string, message: string) => new ApiError(422, 'VALIDATION_FAILED', message, { field }),
  authRequired: () => new ApiError(401, 'AUTH_REQUIRED', 'sign in first'),
  authInvalid: () => new ApiError(401, 'AUTH_INVALID', 'the token is not valid'),
  notFound: (code = 'NOT_FOUND') => new ApiError(404, code, 'no such resource'),
  rateLimited: (retryAfterSeconds?: number) =>
    new ApiError(
      429,
      'RATE_LIMITED',
      'too many attempts, try again later',
      retryAfterSeconds === undefined ? {} : { retryAfterSeconds },
    ),
};

export interface Answer {
  readonly status: number;
  readonly body: JsonValue;
  /** Bytes sent as they are (a picture), in place of the JSON body. */
  readonly bytes?: { readonly data: Buffer; readonly contentType: string };
}

export const answer = (body: JsonValue, status = 200): Answer => ({ status, body });

/** Bytes of a known type, never sniffed, kept by caches only privately. */
export const answerBytes = (data: Buffer, contentType: string): Answer => ({
  status: 200,
  body: null,
  bytes: { data, contentType },
});

export interface RequestContext {
  readonly req: IncomingMessage;
  readonly url: URL;
  readonly params: Readonly<Record<string, string>>;
  /** The JSON object body; an absent body reads as {}. */
  body(): Promise<JsonObject>;
}

export type Handler = (ctx: RequestContext) => Promise<Answer> | Answer;

interface Route {
  readonly method: string;
  readonly parts: readonly string[];
  readonly handler: Handler;
}

const maxBodyBytes = 64 * 1024;

/** Routes by method and path; ":name" segments become params (percent-decoded). */
export class Router {
  private readonly routes: Route[] = [];

  constructor(
    private readonly onUnexpected: (error: unknown) => void = () => {},
    /** Given every route as it is added: may answer it through a handler of its own. */
    private readonly wrap: (method: string, path: string, handler: Handler) => Handler = (_m, _p, h) => h,
  ) {}

  add(method: string, path: string, handler: Handler): this {
    this.routes.push({
      method,
      parts: path.split('/').filter(Boolean),
      handler: this.wrap(method, path, handler),
    });
    return this;
  }

  get(path: string, handler: Handler): this {
    return this.add('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.add('POST', path, handler);
  }

  patch(path: string, handler: Handler): this {
    return this.add('PATCH', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.add('DELETE', path, handler);
  }

  /** Answers the request when a route's path matches it; false when none does. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const parts = url.pathname.split('/').filter(Boolean);
    let pathMatched = false;
    for (const route of this.routes) {
      const params = matchParts(route.parts, parts);
      if (!params) continue;
      pathMatched = true;
      if (route.method !== req.method) continue;
      let cached: Promise<JsonObject> | undefined;
      const ctx: RequestContext = { req, url, params, body: () => (cached ??= readJsonObject(req)) };
      try {
        send(res, await route.handler(ctx));
      } catch (error) {
        if (error instanceof ApiError) sendError(res, error);
        else {
          this.onUnexpected(error);
          sendError(res, new ApiError(500, 'INTERNAL', 'something went wrong'));
        }
      }
      return true;
    }
    if (pathMatched) {
      sendError(res, new ApiError(405, 'METHOD_NOT_ALLOWED', `${req.method} is not allowed here`));
      return true;
    }
    return false;
  }
}

function matchParts(pattern: readonly string[], parts: readonly string[]): Record<string, string> | null {
  if (pattern.length !== parts.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i]!;
    const got = parts[i]!;
    if (want.startsWith(':')) {
      try {
        params[want.slice(1)] = decodeURIComponent(got);
      } catch {
        return null;
      }
    } else if (want !== got) return null;
  }
  return params;
}

export function send(res: ServerResponse, { status, body, bytes }: Answer): void {
  if (bytes) {
    res.writeHead(status, {
      'content-type': bytes.contentType,
      'content-length': bytes.data.length,
      'cache-control': 'private, max-age=300',
      'x-content-type-options': 'nosniff',
    });
    res.end(bytes.data);
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(text),
    'cache-control': 'no-store',
  });
  res.end(text);
}

export function sendError(res: ServerResponse, error: ApiError): void {
  send(res, { status: error.status, body: { ...error.extra, code: error.code, message: error.message } });
}

/** Reads a JSON object body of at most 64 KiB; anything else is BAD_BODY. */
export async function readJsonObject(req: IncomingMessage): Promise<JsonObject> {
  const chunks: Buffer[] = [];
  let size = 0;
  // a body too large is read to its end and dropped: leaving the loop early would destroy the request,
  // and with it the kept-alive connection the client means to use again
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    // past this much nobody is owed a reusable connection: leaving the loop ends it
    if (size > 16 * maxBodyBytes) throw new ApiError(413, 'BAD_BODY', 'the body is too large');
    if (size <= maxBodyBytes) chunks.push(chunk);
    else chunks.length = 0;
  }
  if (size > maxBodyBytes) throw new ApiError(413, 'BAD_BODY', 'the body is too large');
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return {};
  const type = req.headers['content-type'] ?? '';
  if (!/^application\/json\b/i.test(type)) throw refuse.badBody('the body must be sent as application/json');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw refuse.badBody('the body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw refuse.badBody();
  return value as JsonObject;
}

/** A text field of the body: absent or null gives undefined; another JSON type is BAD_BODY. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw refuse.badBody(`"${key}" must be a string`);
  return value;
}

/** A required text field; absent is BAD_BODY. */
export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined) throw refuse.badBody(`"${key}" is required`);
  return value;
}

/** The bearer token of the request, or undefined. */
export function bearerToken(header: string | undefined): string | undefined {
  const match = /^Bearer ([A-Za-z0-9._~+/=-]+)$/.exec(header ?? '');
  return match?.[1];
}

const loopback = /^(?:127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

export function isLoopbackAddress(address: string | undefined): boolean {
  return loopback.test(address ?? '');
}
