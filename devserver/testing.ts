// Helpers for tests that drive a real stand-in on 127.0.0.1, port 0, on a clock the test moves.
import { request } from 'node:http';
import { ManualTimers } from '../src/base/testing/manual_timers';
import { startServer, type RunningServer } from './core/server';
import type { StandInModuleFactory } from './core/stand_in_module';
import type { ServerSettings } from './core/world';
import { standInModules } from './modules';

/** Where a test server's clock starts: a fixed instant, so expiry times can be written down. */
export const testEpoch = 1_800_000_000_000;

export interface TestServer extends RunningServer {
  /** The service's clock and timers: nothing waits until the test advances it. */
  readonly clock: ManualTimers;
}

export interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export async function startTestServer(
  overrides: Partial<ServerSettings> = {},
  modules: readonly StandInModuleFactory[] = standInModules,
): Promise<TestServer> {
  const clock = new ManualTimers();
  clock.now = testEpoch;
  const running = await startServer(
    { host: '127.0.0.1', port: 0, quiet: true, now: () => clock.now, timers: clock, ...overrides },
    modules,
  );
  return { ...running, clock };
}

export async function call(
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
  token?: string,
): Promise<Reply> {
  const headers: Record<string, string> = { accept: 'application/json', 'x-client-app': 'mobile' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const res = await fetch(server.url + path, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/** `call` from another loopback address (127.0.0.2 …), as a second client on another machine would. */
export function callFrom(
  localAddress: string,
  server: RunningServer,
  method: string,
  path: string,
  body?: unknown,
): Promise<Reply> {
  const text = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      server.url + path,
      {
        method,
        localAddress,
        agent: false,
        headers: { accept: 'application/json', ...(text ? { 'content-type': 'application/json' } : {}) },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const answer = Buffer.concat(chunks).toString('utf8');
          resolve({
            status: res.statusCode ?? 0,
            body: answer ? (JSON.parse(answer) as Record<string, unknown>) : {},
          });
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}
