import { answer } from '../core/http';
import { AttemptLimiter, BackoffLimiter } from '../core/limits';
import type { StandInModuleFactory } from '../core/stand_in_module';
import { accountRoutes } from './account_routes';
import { worldOutbox, type Outbox } from './outbox';
import { ResetCodes } from './reset_codes';
import { resetRoutes } from './reset_routes';

const limitWindowMs = 15 * 60_000;

/** What the auth module keeps between requests. */
export interface AuthState {
  readonly outbox: Outbox;
  /**
   * Failed sign-ins per e-mail address and client: after five, each try waits twice as long as the
   * last (1 s up to 15 minutes). Another client with the right password is not held up.
   */
  readonly loginFailures: BackoffLimiter;
  /** Failed sign-ins per client, over every e-mail address: 100 in 15 minutes are the most. */
  readonly clientLoginFailures: AttemptLimiter;
  /** Sign-ups per client: 200 an hour. */
  readonly signUps: AttemptLimiter;
  /** Token refreshes per client: 120 a minute. */
  readonly refreshes: AttemptLimiter;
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
    outbox: worldOutbox(world),
    loginFailures: new BackoffLimiter(5, 1000, limitWindowMs, world.now),
    clientLoginFailures: new AttemptLimiter(100, limitWindowMs, world.now),
    signUps: new AttemptLimiter(200, 3_600_000, world.now),
    refreshes: new AttemptLimiter(120, 60_000, world.now),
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
