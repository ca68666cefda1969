import type { Failure } from '../../base/failure';
import type { Result } from '../../base/result';

/** Failures after which a charge may still have gone through: trying it again must not charge again. */
const UNSETTLED: ReadonlySet<Failure['kind']> = new Set([
  'network',
  'serverUnreachable',
  'timeout',
  'serverError',
  'unknown',
]);

/** 128 random bits as hex; `getRandomValues` works where `randomUUID` does not (plain http on a LAN). */
export function newIdempotencyKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The keys of the charges a player asked for. One intent (the same request, told apart by `intent`)
 * keeps its key while a send of it runs or after one whose outcome is unknown (no answer, a time-out,
 * a server fault), so a second press, a re-send or a retry is charged once. A success or a refusal
 * settles it: asking again is a new intent with a new key.
 */
export class ChargeIntents {
  private readonly open = new Map<string, string>();

  constructor(private readonly makeKey: () => string = newIdempotencyKey) {}

  async send<T>(intent: string, request: (key: string) => Promise<Result<T>>): Promise<Result<T>> {
    let key = this.open.get(intent);
    if (key === undefined) {
      key = this.makeKey();
      this.open.set(intent, key);
    }
    const result = await request(key);
    const settled = result.kind === 'ok' || !UNSETTLED.has(result.failure.kind);
    if (settled && this.open.get(intent) === key) this.open.delete(intent);
    return result;
  }
}
