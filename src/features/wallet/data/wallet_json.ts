import { parseIsoDate } from '../../../base/json';
import { Money } from '../../../core/values/money';

// The field readers every wallet answer goes through. The wallet's answers are read leniently: a missing
// or malformed value takes a default, and only the values a caller cannot do without refuse the answer.

/** A JSON number as a whole number (a fraction cut toward zero); anything else, or beyond 2^53, gives none. */
export function jsonInt(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  return Number.isSafeInteger(whole) ? whole || 0 : null;
}

export function jsonMoney(value: unknown): Money | null {
  const cents = jsonInt(value);
  return cents === null ? null : Money.of(cents);
}

/** A text whose trimmed form is not empty, as it was sent. */
export function jsonText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/** A non-blank text, trimmed; a whole number other than 0 as its digits; anything else none. */
export function jsonTrimmedText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value.trim();
  if (typeof value === 'number' && Number.isSafeInteger(value) && value !== 0) return String(value);
  return null;
}

const EPOCH_MS = 0;

/** The instant an ISO-8601 text names (local time when it names no zone); anything else gives the epoch. */
export function parseServerTime(value: unknown): Date {
  return (typeof value === 'string' ? parseIsoDate(value) : null) ?? new Date(EPOCH_MS);
}

/** Whether a time is the epoch stand-in for a missing one. */
export function isEpoch(time: Date): boolean {
  return time.getTime() === EPOCH_MS;
}

export function moneyToJson(money: Money | null): number | null {
  return money === null ? null : money.cents;
}

export const clampUnits = (cents: number): number => Math.min(Math.max(cents, 0), 2 ** 52);
