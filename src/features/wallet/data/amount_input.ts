import { currency } from '../../../core/process_values';
import type { Currency } from '../../../core/values/currency';
import { AMOUNT_INTEGER_DIGITS } from '../../../core/values/money';
import type { InputFormatter } from '../../../shared/ui/inputs/text_value';

/** What an amount field may hold while typing, per currency: the texts `Money.tryParse` can read (and their beginnings). */
export const amountInputPatterns: Readonly<Record<Currency, RegExp>> = Object.freeze({
  coin: new RegExp(`^\\d{0,${AMOUNT_INTEGER_DIGITS}}$`),
  money: new RegExp(`^\\d{0,${AMOUNT_INTEGER_DIGITS}}([.,]\\d{0,2})?$`),
});

/** Keeps the field as it was when an edit would leave the pattern of the current currency. */
export function amountInputFormatterFor(under: () => Currency): InputFormatter {
  return (previous, next) => (amountInputPatterns[under()].test(next.text) ? next : previous);
}

export const amountInputFormatter: InputFormatter = amountInputFormatterFor(() => currency);
