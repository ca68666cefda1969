import type { Currency } from '../../../core/values/currency';
import { Money } from '../../../core/values/money';
import type { InputFormatter } from '../../../shared/ui/inputs/text_value';

// money: up to 13 whole digits and up to 2 decimals after "." or ","; coin: digits only
const MONEY_TEXT = /^\d{0,13}(?:[.,]\d{0,2})?$/;
const COIN_TEXT = /^\d{0,13}$/;

const patternOf = (currency: Currency): RegExp => (currency === 'money' ? MONEY_TEXT : COIN_TEXT);

/** A typed amount, or none when the text is not one. */
export function parseAmountText(text: string, currency: Currency): Money | null {
  const trimmed = text.trim();
  if (!/\d/.test(trimmed) || !patternOf(currency).test(trimmed)) return null;
  if (currency === 'coin') return Money.of(Number(trimmed));
  const [whole = '', fraction = ''] = trimmed.split(/[.,]/);
  return Money.of(Number(whole || '0') * 100 + Number(fraction.padEnd(2, '0')));
}

/** Keeps the previous text whenever the new one is no amount of the currency. */
export const amountFormatter =
  (currency: Currency): InputFormatter =>
  (old, next) =>
    patternOf(currency).test(next.text) ? next : old;
