/*
 * Turns raw response bodies into the frozen values the money-out forms use. The quote and payment
 * readers refuse a body that is not an object, while the code reader falls back to defaults. A
 * quote needs its three figures; a payment without an amount reads as zero.
 */
import { FormatError, isJsonObject, readInt, readString, type JsonObject } from '../../../base/json';
import { Money } from '../../../core/values/money';
import type { Payment, WithdrawalCodeSent, WithdrawalQuote } from './wallet_values';

// The least of the wallet's readers the money-out requests need, until the wallet's own land.

const objectOf = (body: unknown): JsonObject => {
  if (!isJsonObject(body)) throw new FormatError('expected an object');
  return body;
};
const lenientInt = (json: JsonObject, key: string): number | null =>
  readInt(json, key, null, { lenient: true });
/**
 * A blank string counts as absent, but other text comes back untrimmed, so the caller trims it
 * where that matters.
 */
const text = (json: JsonObject, key: string): string | null => {
  const value = readString(json, key, null, { lenient: true });
  return value !== null && value.trim() !== '' ? value : null;
};

export function parseWithdrawalQuote(body: unknown): WithdrawalQuote {
  const json = objectOf(body);
  const amount = lenientInt(json, 'amount');
  const fee = lenientInt(json, 'fee');
  const receive = lenientInt(json, 'receive');
  // Null is what is refused here, not zero: a fee of 0 still makes a quote.
  if (amount === null || fee === null || receive === null)
    throw new FormatError('the quote is missing a figure');
  return Object.freeze({ amount: Money.of(amount), fee: Money.of(fee), receive: Money.of(receive) });
}

export function parseWithdrawalCodeSent(body: unknown): WithdrawalCodeSent {
  // A body that is not an object reads as an empty one, giving no destination and 600 for the
  // expiry, as a count of 0 or less does.
  const json = isJsonObject(body) ? body : {};
  const seconds = lenientInt(json, 'expiresInSeconds');
  return Object.freeze({
    sentTo: text(json, 'sentTo')?.trim() ?? null,
    expiresIn: seconds !== null && seconds >= 1 ? seconds : 600,
  });
}

export function parsePayment(body: unknown): Payment {
  const json = objectOf(body);
  return Object.freeze({
    id: readString(json, 'id', ''),
    direction: readString(json, 'direction', 'unknown', { lenient: true }),
    status: readString(json, 'status', 'unknown', { lenient: true }),
    amount: Money.of(lenientInt(json, 'amount') ?? 0),
  });
}
