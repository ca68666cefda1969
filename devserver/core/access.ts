import type { IncomingMessage } from 'node:http';
import { ApiError, bearerToken, refuse } from './http';
import type { UserRecord } from './store';
import type { AccessGrant } from './tokens';
import type { World } from './world';

export interface SignedIn {
  readonly user: UserRecord;
  readonly grant: AccessGrant;
}

/** The user behind a live access token; AUTH_INVALID or USER_BANNED otherwise. */
export function userOfAccessToken(world: World, token: string): SignedIn {
  const grant = world.tokens.verifyAccess(token);
  const user = grant && world.store.user(grant.userId);
  if (!grant || !user) throw refuse.authInvalid();
  if (user.banned) throw new ApiError(403, 'USER_BANNED', 'this account is suspended');
  return { user, grant };
}

/** The signed-in user of a request with a live bearer token; AUTH_REQUIRED, AUTH_INVALID or USER_BANNED otherwise. */
export function requireUser(world: World, req: IncomingMessage): SignedIn {
  const header = req.headers.authorization;
  if (!header) throw refuse.authRequired();
  const token = bearerToken(header);
  if (token === undefined) throw refuse.authInvalid();
  return userOfAccessToken(world, token);
}
