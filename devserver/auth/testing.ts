// Account helpers for tests against a running stand-in.
import type { RunningServer } from '../core/server';
import { call } from '../testing';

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

/** The code of the last mail to an address, read through the outbox hook; null when none. */
export async function lastCodeFor(server: RunningServer, email: string): Promise<string | null> {
  const reply = await call(server, 'GET', `/__dev/outbox?email=${encodeURIComponent(email)}`);
  const messages = reply.body.messages as { code: string | null }[];
  return messages.at(-1)?.code ?? null;
}
