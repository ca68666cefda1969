import { createHash } from 'node:crypto';
import { requireUser } from './access';
import { ApiError, refuse, type Answer, type Handler } from './http';
import type { World } from './world';

/** The requests that take money from a balance: one charge per key, however often it is sent. */
export const CHARGING_ROUTES: ReadonlySet<string> = new Set([
  'POST /api/mobile/rooms',
  'POST /api/mobile/rooms/join',
  'POST /api/tables/:id/join',
  'POST /api/mobile/tournaments/:id/register',
  'POST /api/mobile/zellan/tables/:id/join',
  'POST /api/mobile/zellan/tables/:id/rebuy',
  'POST /api/mobile/zellan/tables/:id/late-join',
  'POST /api/mobile/zellan/tables/:id/late-join/confirm',
  'POST /api/mobile/wallet/withdrawals',
  'POST /api/mobile/wallet/transfer',
]);

export const IDEMPOTENCY_HEADER = 'idempotency-key';
/** A key's first answer is kept this long. */
export const IDEMPOTENCY_KEPT_MS = 24 * 3600_000;
const KEPT_MAX = 10_000;
const KEY_PATTERN = /^[\x21-\x7e]{1,255}$/;

interface Kept {
  /** A digest of the body, never the body: a transfer's carries the password. */
  readonly digest: string;
  readonly answer: Promise<Answer>;
  readonly at: number;
}

/**
 * Wraps the charging routes: a request with an "Idempotency-Key" is answered, for the same account and
 * path, with the answer of the first request that carried it; one still running is waited for. Only an
 * answer that went through is kept: a refused one charged nothing, so its key's next try runs afresh.
 */
export function answeredOncePerKey(
  world: World,
): (method: string, path: string, handler: Handler) => Handler {
  const kept = new Map<string, Kept>();
  const prune = () => {
    const now = world.now();
    for (const [id, entry] of kept) {
      if (kept.size <= KEPT_MAX && now - entry.at < IDEMPOTENCY_KEPT_MS) break;
      kept.delete(id);
    }
  };

  return (method, path, handler) => {
    if (!CHARGING_ROUTES.has(`${method} ${path}`)) return handler;
    return async (ctx) => {
      const key = ctx.req.headers[IDEMPOTENCY_HEADER];
      if (key === undefined) return handler(ctx);
      if (typeof key !== 'string' || !KEY_PATTERN.test(key))
        throw refuse.validation('Idempotency-Key', 'a key of 1 to 255 visible characters');
      const { user } = requireUser(world, ctx.req);
      const digest = createHash('sha256')
        .update(JSON.stringify(await ctx.body()))
        .digest('base64');
      const id = JSON.stringify([user.id, method, ctx.url.pathname, key]);
      prune();
      const first = kept.get(id);
      if (first) {
        if (first.digest !== digest)
          throw new ApiError(422, 'IDEMPOTENCY_KEY_REUSED', 'this key was sent with another request');
        return first.answer;
      }
      const answer = Promise.resolve().then(() => handler(ctx));
      const entry: Kept = { digest, answer, at: world.now() };
      kept.set(id, entry);
      const forget = () => {
        if (kept.get(id) === entry) kept.delete(id);
      };
      answer.then((a) => {
        if (a.status < 200 || a.status > 299) forget();
      }, forget);
      return answer;
    };
  };
}
