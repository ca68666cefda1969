/*
 * Pins two sides of an amount field: which finished texts `Money.tryParse` reads, and which edits
 * the filter lets through while typing. The filter is looser on purpose of typing, since an empty
 * text passes it yet parses to nothing.
 */
import { describe, expect, test } from 'vitest';
import type { Currency } from '../../../core/values/currency';
import { Money } from '../../../core/values/money';
import type { TextValue } from '../../../shared/ui/inputs/text_value';
import { amountInputFormatterFor } from './amount_input';

describe('Money.tryParse', () => {
  // Thirteen integer digits are accepted and fourteen nines are not, but `00000000000001` still
  // gives 100, so leading zeros do not count toward the limit.
  test.each<[string, number | null]>([
    ['12.5', 1250],
    ['12,05', 1205],
    ['.5', 50],
    ['5.', 500],
    ['5,', 500],
    ['007', 700],
    [' 3 ', 300],
    ['0', 0],
    ['9999999999999', 999999999999900],
    ['9999999999999.99', 999999999999999],
    ['00000000000001', 100],
    ['99999999999999', null],
    ['1.234', null],
    ['1 000', null],
    ['-5', null],
    ['1.2.3', null],
    ['', null],
    ['  ', null],
    ['.', null],
    [',', null],
    ['12a', null],
  ])('money: "%s" gives %s', (text, cents) => {
    // `?.` yields undefined for a refused text, and `toBe` tells undefined from null, hence the
    // `?? null`.
    expect(Money.tryParse(text, 'money')?.cents ?? null).toBe(cents);
  });

  // A coin amount is whole units kept unscaled in `cents`: "007" gives 7, not 700.
  test.each<[string, number | null]>([
    ['007', 7],
    ['5', 5],
    ['5.', null],
    ['5.0', null],
    ['5,5', null],
    ['.', null],
  ])('coin: "%s" gives %s', (text, units) => {
    expect(Money.tryParse(text, 'coin')?.cents ?? null).toBe(units);
  });
});

describe('the amount filter', () => {
  const value = (text: string): TextValue => ({
    text,
    selectionStart: text.length,
    selectionEnd: text.length,
  });
  // A refused edit returns the previous value, so "12.34" then "12.345" keeps "12.34".
  const edit = (under: Currency, from: string, to: string) =>
    amountInputFormatterFor(() => under)(value(from), value(to)).text;

  test.each<[Currency, string, string, string]>([
    ['money', '12.3', '12.34', '12.34'],
    ['money', '12.34', '12.345', '12.34'],
    ['money', '1234567890123', '12345678901234', '1234567890123'],
    ['money', '12', '12,', '12,'],
    ['money', '12', '12-', '12'],
    ['money', '5', '', ''],
    ['coin', '5', '5.', '5'],
    ['coin', '5', '5,', '5'],
    ['coin', '5', '55', '55'],
  ])('%s: "%s" then "%s" keeps "%s"', (under, from, to, kept) => {
    expect(edit(under, from, to)).toBe(kept);
  });
});
