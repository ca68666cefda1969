import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { isResetCode } from '../core/validation';

const resetCodeLifetimeMs = 15 * 60_000;
const resetCodeAttempts = 5;

interface PendingReset {
  readonly userId: string;
  readonly codeDigest: Buffer;
  readonly expiresAt: number;
  wrongAttempts: number;
}

/** What a code is worth: its user, a wrong or missing code, or a code whose tries are used up. */
export type Redeemed = { readonly userId: string } | 'wrong' | 'spent';

const digestOf = (code: string) => createHash('sha256').update(code).digest();

/**
 * The password-reset codes waiting to be used, one per address. Codes are secrets, so they come
 * from the system's cryptographic source, never from the seeded one; only their digests are kept.
 */
export class ResetCodes {
  private readonly pending = new Map<string, PendingReset>();

  constructor(private readonly now: () => number) {}

  /** A fresh six-digit code for the address; it replaces any earlier one. */
  issue(key: string, userId: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.pending.set(key, {
      userId,
      codeDigest: digestOf(code),
      expiresAt: this.now() + resetCodeLifetimeMs,
      wrongAttempts: 0,
    });
    return code;
  }

  /**
   * Spends the address's code and answers its user. A wrong code, none, or an expired one is "wrong";
   * the fifth wrong code uses the tries up, and every code after it is "spent" until a new one is sent.
   */
  redeem(key: string, code: string): Redeemed {
    const pending = this.pending.get(key);
    if (!pending || this.now() >= pending.expiresAt) {
      this.pending.delete(key);
      return 'wrong';
    }
    if (pending.wrongAttempts >= resetCodeAttempts) return 'spent';
    if (!isResetCode(code) || !timingSafeEqual(digestOf(code), pending.codeDigest)) {
      pending.wrongAttempts++;
      return pending.wrongAttempts >= resetCodeAttempts ? 'spent' : 'wrong';
    }
    this.pending.delete(key);
    return { userId: pending.userId };
  }
}
