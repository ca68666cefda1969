import { answer } from '../core/http';
import { AttemptLimiter } from '../core/limits';
import type { StandInModuleFactory } from '../core/stand_in_module';
import { accountRoutes } from './account_routes';
import { Outbox } from './outbox';
import { ResetCodes } from './reset_codes';
import { resetRoutes } from './reset_routes';

const limitWindowMs = 15 * 60_000;

/** What the auth module keeps between requests. */
export interface AuthState {
  readonly outbox: Outbox;
  /** Failed sign-ins per address: ten in 15 minutes lock it. */
  readonly loginFailures: AttemptLimiter;
  /** Reset requests per address: five in 15 minutes are the most. */
  readonly resetRequests: AttemptLimiter;
  readonly resetCodes: ResetCodes;
}

/**
 * Sign-up (with the welcome bonus), sign-in, sign-out, token refresh, password reset by e-mailed
 * code, the session read, and the outbox hook through which tests read the mail.
 */
export const createAuthModule: StandInModuleFactory = (world) => {
  const state: AuthState = {
    outbox: new Outbox(world.now, world.log),
    loginFailures: new AttemptLimiter(10, limitWindowMs, world.now),
    resetRequests: new AttemptLimiter(5, limitWindowMs, world.now),
    resetCodes: new ResetCodes(world.now),
  };
  return {
    name: 'auth',
    routes(router) {
      accountRoutes(world, state, router);
      resetRoutes(world, state, router);
      // GET /__dev/outbox?email=… → {"messages": [{to, subject, text, code, sentAt}]}, oldest first.
      router.get('/__dev/outbox', (ctx) => {
        const email = ctx.url.searchParams.get('email') ?? undefined;
        return answer({ messages: state.outbox.list(email).map((m) => ({ ...m })) });
      });
    },
  };
};
