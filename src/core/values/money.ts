import { currency } from '../process_values';
import { formatAmount } from '../format/amount';
import { FormatError, type JsonObject } from '../../base/json';
import type { Currency } from './currency';

/** An amount in whole minor units of the edition's currency (cents, or coins). */
export interface Money {
  readonly cents: number;
}

// Amounts travel as integers; anything a double cannot hold exactly is refused rather than rounded.
function checkCents(cents: number): number {
  if (!Number.isSafeInteger(cents)) throw new RangeError(`Money needs a whole number of cents, not ${cents}`);
  return cents === 0 ? 0 : cents; // no negative zero
}

const ZERO: Money = Object.freeze({ cents: 0 });

/** Integer digits a typed amount may have; with two decimals the largest amount stays a safe integer. */
export const AMOUNT_INTEGER_DIGITS = 13;
const TYPED_AMOUNT = /^(\d*)(?:[.,](\d*))?$/;

// Digits, then optionally one point or comma and digits; leading zeros do not count toward the limit.
function tryParseAmount(text: string, under: Currency): Money | null {
  const m = TYPED_AMOUNT.exec(text.trim());
  if (!m) return null;
  const whole = m[1] ?? '';
  const fraction = m[2];
  const decimals = under === 'money' ? 2 : 0;
  if (fraction !== undefined && (decimals === 0 || fraction.length > decimals)) return null;
  if (whole === '' && (fraction ?? '') === '') return null;
  const digits = whole.replace(/^0+(?=\d)/, '');
  if (digits.length > AMOUNT_INTEGER_DIGITS) return null;
  const units = digits === '' ? 0 : Number(digits);
  const part = fraction ? Number(fraction.padEnd(decimals, '0')) : 0;
  return Money.of(units * 10 ** decimals + part);
}

export const Money = Object.freeze({
  /** Refuses a fraction, NaN, an infinity or an amount beyond 2^53. */
  of(cents: number): Money {
    const checked = checkCents(cents);
    return checked === 0 ? ZERO : Object.freeze({ cents: checked });
  },
  zero: ZERO,
  equals(a: Money, b: Money): boolean {
    return a.cents === b.cents;
  },
  /** Negative, zero or positive as the cents compare. */
  compareTo(a: Money, b: Money): number {
    return Math.sign(a.cents - b.cents);
  },
  add(a: Money, b: Money): Money {
    return Money.of(a.cents + b.cents);
  },
  subtract(a: Money, b: Money): Money {
    return Money.of(a.cents - b.cents);
  },
  /** A typed amount under `under` (the process-wide currency by default), or none when it is no amount. */
  tryParse(text: string, under: Currency = currency): Money | null {
    return tryParseAmount(text, under);
  },
  /** "Money($12.50)" under the money currency. */
  text(m: Money): string {
    return `Money(${formatAmount(currency, m.cents)})`;
  },
});

/** The one JSON form of an amount: an integer of cents. */
export const MoneyJsonConverter = Object.freeze({
  /** A number, its fraction cut toward zero; anything else is a format error. */
  fromJson(value: unknown): Money {
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new FormatError('an amount is not a number');
    const cents = Math.trunc(value);
    if (!Number.isSafeInteger(cents)) throw new FormatError(`the amount ${value} is out of range`);
    return Money.of(cents);
  },
  toJson(m: Money): number {
    return m.cents;
  },
});

/** The amount under `key`: `fallback` when absent or null, a format error when not a number. */
export function readMoney(json: JsonObject, key: string): Money | null;
export function readMoney(json: JsonObject, key: string, fallback: Money): Money;
export function readMoney(json: JsonObject, key: string, fallback: Money | null = null): Money | null {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  if (value === undefined || value === null) return fallback;
  try {
    return MoneyJsonConverter.fromJson(value);
  } catch (e) {
    throw new FormatError(`"${key}": ${e instanceof Error ? e.message : 'unreadable amount'}`);
  }
}
