import { currency } from '../../../core/process_values';
import type { Currency } from '../../../core/values/currency';
import { Money } from '../../../core/values/money';

// The typed-amount reading, until the wallet's own lands beside `Money`.
const shape = /^(\d*)(?:[.,](\d*))?$/;

/** A typed amount under the currency: none for signs, blanks inside, two separators, or too many digits. */
export function tryParseMoney(text: string, under: Currency = currency): Money | null {
  const match = shape.exec(text.trim());
  if (!match) return null;
  const whole = match[1] ?? '';
  const fraction = match[2];
  if (fraction !== undefined && (under === 'coin' || fraction.length > 2)) return null;
  if (whole === '' && (fraction === undefined || fraction === '')) return null;
  const digits = whole.replace(/^0+(?=\d)/, '');
  if (digits.length > 13) return null;
  const w = digits === '' ? 0 : Number(digits);
  if (under === 'coin') return Money.of(w);
  const p = fraction === undefined || fraction === '' ? 0 : Number(fraction.padEnd(2, '0'));
  return Money.of(w * 100 + p);
}
