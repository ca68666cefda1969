// Helpers for tests that drive a real stand-in on 127.0.0.1, port 0.
import { startServer, type RunningServer } from './server';
import type { ServerSettings } from './world';

export interface Reply {
  readonly status: number;
  readonly body: Record<string, unknown>;
}

export async function startTestServer(overrides: Partial<ServerSettings> = {}): Promise<RunningServer> {
  return startServer({ host: '127.0.0.1', port: 0, quiet: true, ...overrides });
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

export const newAccount = (overrides: Record<string, unknown> = {}) => ({
  email: 'ada@example.com',
  password: 'secret123',
  username: 'ada_l',
  firstName: 'Ada',
  lastName: 'Lovelace',
  phone: '+44 20 7946 0000',
  ...overrides,
});

export interface Pair {
  readonly accessToken: string;
  readonly accessTokenExpiresAt: string;
  readonly refreshToken: string;
  readonly refreshTokenExpiresAt: string;
}

/** Signs up and answers the token pair. */
export async function signUp(server: RunningServer, overrides: Record<string, unknown> = {}): Promise<Pair> {
  const reply = await call(server, 'POST', '/api/auth/register', newAccount(overrides));
  if (reply.status !== 201) throw new Error(`sign-up failed: ${JSON.stringify(reply.body)}`);
  return reply.body.mobile as Pair;
}
