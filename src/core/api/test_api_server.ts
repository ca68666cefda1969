/*
 * Gives tests an HTTP endpoint inside the test process, plus token fixtures to go with it. A test
 * awaits start, reads the environment to aim a client at the server, sets the handler, and later
 * inspects the recorded requests. Reading the environment before start has finished would yield
 * port 0.
 */
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppEnvironment } from '../environment';
import { AuthTokens, type TokenStore } from './auth_tokens';

/** Test support: a real HTTP server on 127.0.0.1 (port 0) that records requests and answers by a handler. */
export interface Recorded {
  readonly method: string;
  readonly url: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body?: unknown;
  readonly delayMs?: number;
}

export class TestApiServer {
  readonly requests: Recorded[] = [];
  /**
   * Looked up anew for each request, so a test can swap it while the server runs.
   */
  handler: (request: Recorded) => Answer | Promise<Answer> = () => ({ status: 404 });
  private server: Server | null = null;
  port = 0;

  async start(): Promise<this> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const recorded: Recorded = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        // Recorded before the handler runs, so a delayed answer does not hold back the record.
        this.requests.push(recorded);
        void Promise.resolve(this.handler(recorded)).then(async (answer) => {
          if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
          // A string goes out as it is, which lets a test send malformed JSON; other values are
          // serialised, and null becomes the text `null`.
          const text =
            answer.body === undefined
              ? ''
              : typeof answer.body === 'string'
                ? answer.body
                : JSON.stringify(answer.body);
          res.writeHead(answer.status, { 'content-type': 'application/json' }).end(text);
        });
      });
    });
    // Port 0 makes the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((r) => this.server!.listen(0, '127.0.0.1', r));
    this.port = (this.server.address() as AddressInfo).port;
    return this;
  }

  get environment(): AppEnvironment {
    return AppEnvironment.of('prod', `http://127.0.0.1:${this.port}`, '127.0.0.1');
  }

  /**
   * Compares the whole request target, so a query string must be part of `path`.
   */
  to(path: string): Recorded[] {
    return this.requests.filter((r) => r.url === path);
  }

  stop(): Promise<void> {
    return new Promise((r) => {
      if (!this.server) return r();
      this.server.close(() => r());
      // close() waits for open connections to end; dropping them keeps idle keep-alive clients
      // from holding it up.
      this.server.closeAllConnections();
    });
  }
}

/** A token store in memory. */
export class MemoryTokenStore implements TokenStore {
  stored: AuthTokens | null = null;
  async load(): Promise<AuthTokens | null> {
    return this.stored;
  }
  async save(tokens: AuthTokens): Promise<void> {
    this.stored = tokens;
  }
  async clear(): Promise<void> {
    this.stored = null;
  }
}

/** A pair whose access token expires `accessInMs` after `now` and refresh token a day later. */
export function pairAt(now: number, accessInMs: number, name = 'a1'): AuthTokens {
  return AuthTokens.of(
    `access-${name}`,
    new Date(now + accessInMs),
    `refresh-${name}`,
    new Date(now + 86_400_000),
  );
}

/** The body of a refresh or sign-in answer carrying a pair. */
export function pairAnswer(tokens: AuthTokens, extra: Record<string, unknown> = {}): unknown {
  return { mobile: AuthTokens.toJson(tokens), ...extra };
}
