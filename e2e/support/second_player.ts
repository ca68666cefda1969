import { expect, type APIRequestContext } from '@playwright/test';
import { freshAccount, type PlayerAccount } from './player_account';

/** A player signed up through the API alone, for a test's other seat or sender; answers a token. */
export async function playerByApi(
  request: APIRequestContext,
  prefix = 'other',
): Promise<{ account: PlayerAccount; token: string }> {
  const account = freshAccount(prefix);
  const made = await request.post('/api/auth/register', {
    data: {
      email: account.email,
      password: account.password,
      username: account.nickname,
      firstName: 'Bo',
      lastName: 'Other',
      phone: '+905551234568',
    },
  });
  expect(made.ok()).toBe(true);
  const login = await request.post('/api/auth/login', {
    data: { email: account.email, password: account.password },
  });
  expect(login.ok()).toBe(true);
  const token = ((await login.json()) as { mobile: { accessToken: string } }).mobile.accessToken;
  return { account, token };
}

export interface ServerSession {
  readonly id: string;
  readonly balance: number;
  readonly unreadNotifications: number;
}

/** What the server holds of a player's session now. */
export async function serverSession(request: APIRequestContext, token: string): Promise<ServerSession> {
  const res = await request.get('/api/mobile/session', { headers: { authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as ServerSession;
}

/** Cents as the app writes them in English. */
export const dollars = (cents: number): string => `$${(cents / 100).toFixed(2)}`;
