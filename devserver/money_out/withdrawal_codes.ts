import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { isResetCode } from '../core/validation';

export const withdrawalCodeLifetimeMs = 10 * 60_000;
const wrongAttemptsAllowed = 5;

interface PendingCode {
  /** The withdrawal the code was sent for: it files that one and no other. */
  readonly requestKey: string;
  readonly codeDigest: Buffer;
  expiresAt: number;
  wrongAttempts: number;
}

/** A code spent on a withdrawal: the same request with the same code answers that withdrawal again. */
interface SpentCode {
  readonly requestKey: string;
  readonly codeDigest: Buffer;
  readonly paymentId: string;
  readonly until: number;
}

const digestOf = (code: string) => createHash('sha256').update(code).digest();
const same = (a: Buffer, b: Buffer) => a.length === b.length && timingSafeEqual(a, b);

/**
 * The e-mailed withdrawal codes, one per player: a new one replaces the last. Codes come from the
 * system's cryptographic source and only their digests are kept.
 */
export class WithdrawalCodes {
  private readonly pending = new Map<string, PendingCode>();
  private readonly spent = new Map<string, SpentCode>();

  constructor(private readonly now: () => number) {}

  issue(userId: string, requestKey: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(userId, {
      requestKey,
      codeDigest: digestOf(code),
      expiresAt: this.now() + withdrawalCodeLifetimeMs,
      wrongAttempts: 0,
    });
    return code;
  }

  /** The withdrawal a code already filed, when the same request comes with the same code again. */
  replayOf(userId: string, requestKey: string, code: string): string | null {
    const spent = this.spent.get(userId);
    if (!spent || this.now() >= spent.until || spent.requestKey !== requestKey || !isResetCode(code))
      return null;
    return same(digestOf(code), spent.codeDigest) ? spent.paymentId : null;
  }

  /**
   * Takes the player's code off the list when it matches and was sent for this request; a wrong code
   * counts, and the fifth wrong one burns it.
   */
  redeem(userId: string, requestKey: string, code: string): boolean {
    const pending = this.pending.get(userId);
    if (!pending || this.now() >= pending.expiresAt) {
      this.pending.delete(userId);
      return false;
    }
    if (
      !isResetCode(code) ||
      pending.requestKey !== requestKey ||
      !same(digestOf(code), pending.codeDigest)
    ) {
      pending.wrongAttempts++;
      if (pending.wrongAttempts >= wrongAttemptsAllowed) this.pending.delete(userId);
      return false;
    }
    this.pending.delete(userId);
    return true;
  }

  spend(userId: string, requestKey: string, code: string, paymentId: string): void {
    this.spent.set(userId, {
      requestKey,
      codeDigest: digestOf(code),
      paymentId,
      until: this.now() + withdrawalCodeLifetimeMs,
    });
  }

  /** Test hook: the player's waiting code stops working now. */
  expire(userId: string): boolean {
    const pending = this.pending.get(userId);
    if (!pending) return false;
    pending.expiresAt = this.now();
    return true;
  }
}
