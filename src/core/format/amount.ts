import type { Currency } from '../values/currency';
import type { Money } from '../values/money';
import { currency as processCurrency } from '../process_values';

/** Whole minor units: cents under `money`, coins under `coin`. */
export type Cents = number | bigint;

function toBig(cents: Cents): bigint {
  if (typeof cents === 'bigint') return cents;
  return Number.isFinite(cents) ? BigInt(Math.trunc(cents)) : 0n;
}

// Integer arithmetic keeps every cent exact, even where a double would round (above 10^15 cents) or
// switch to exponent notation (from 10^21).
function dollars(cents: bigint): string {
  const negative = cents < 0n;
  const abs = negative ? -cents : cents;
  const whole = abs / 100n;
  const rest = (abs % 100n).toString().padStart(2, '0');
  return `${negative ? '-' : ''}${whole}.${rest}`;
}

/** Every amount the app prints: coins as the bare integer, money as "$" and two decimals ("$-1.50"). */
export function formatAmount(currency: Currency, cents: Cents): string {
  const value = toBig(cents);
  return currency === 'money' ? `$${dollars(value)}` : value.toString();
}

/** The amount with its unit where the bare number would be unclear ("150 Vallok Coins"). */
export function formatAmountWithUnit(currency: Currency, cents: Cents): string {
  const text = formatAmount(currency, cents);
  return currency === 'coin' ? `${text} Vallok Coins` : text;
}

/** The amount without the "$", for places where the currency icon stands beside it. */
export function formatAmountDigits(currency: Currency, cents: Cents): string {
  return currency === 'money' ? dollars(toBig(cents)) : formatAmount(currency, cents);
}

/** An amount with an explicit sign: "+" for zero and above, "-" below ("+$12.50", "-$0.75", "+40"). */
export function formatSignedCoins(currency: Currency, cents: Cents): string {
  const value = toBig(cents);
  return value < 0n ? `-${formatAmount(currency, -value)}` : `+${formatAmount(currency, value)}`;
}

/** `formatSignedCoins` under the process-wide currency. */
export function formatSignedMoney(amount: Money): string {
  return formatSignedCoins(processCurrency, amount.cents);
}
