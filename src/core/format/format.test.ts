import { afterEach, describe, expect, test } from 'vitest';
import {
  formatAmount,
  formatAmountDigits,
  formatAmountWithUnit,
  formatSignedCoins,
  formatSignedMoney,
} from './amount';
import { formatCompactCount } from './compact_count';
import { currency, setCurrency } from '../process_values';

describe('formatAmount', () => {
  test.each([
    ['money', 12345, '$123.45'],
    ['money', 5, '$0.05'],
    ['money', 0, '$0.00'],
    ['money', 100, '$1.00'],
    ['money', 1234567, '$12345.67'],
    ['money', -150, '$-1.50'],
    ['money', -5, '$-0.05'],
    ['money', 999_999_999_999_999, '$9999999999999.99'],
    ['money', Number.MAX_SAFE_INTEGER, '$90071992547409.91'],
    ['money', 9_223_372_036_854_775_807n, '$92233720368547758.07'],
    ['coin', 1234567, '1234567'],
    ['coin', -5, '-5'],
    ['coin', 0, '0'],
    ['coin', 1e21, '1000000000000000000000'],
  ] as const)('%s %s → %s', (cur, cents, text) => {
    expect(formatAmount(cur, cents)).toBe(text);
  });

  test.each([
    ['money', 250, '$2.50', '2.50'],
    ['money', -150, '$-1.50', '-1.50'],
    ['money', 12345, '$123.45', '123.45'],
    ['coin', 150, '150 Vallok Coins', '150'],
    ['coin', -3, '-3 Vallok Coins', '-3'],
    ['money', 0, '$0.00', '0.00'],
    ['money', -5, '$-0.05', '-0.05'],
    ['money', 123_456_789_012, '$1234567890.12', '1234567890.12'],
    ['coin', 0, '0 Vallok Coins', '0'],
    ['coin', 123_456_789_012, '123456789012 Vallok Coins', '123456789012'],
  ] as const)('with unit and digits: %s %s', (cur, cents, withUnit, digits) => {
    expect(formatAmountWithUnit(cur, cents)).toBe(withUnit);
    expect(formatAmountDigits(cur, cents)).toBe(digits);
  });
});

describe('signed amounts', () => {
  const before = currency;
  afterEach(() => setCurrency(before));

  test.each([
    ['money', 1250, '+$12.50'],
    ['money', -75, '-$0.75'],
    ['money', 0, '+$0.00'],
    ['money', -0, '+$0.00'],
    ['coin', 40, '+40'],
    ['coin', -40, '-40'],
    ['coin', 0, '+0'],
    ['money', -123_456_789_012, '-$1234567890.12'],
    ['coin', 123_456_789_012, '+123456789012'],
  ] as const)('%s %s → %s', (cur, cents, text) => {
    expect(formatSignedCoins(cur, cents)).toBe(text);
  });

  test('formatSignedMoney reads the process-wide currency at each call', () => {
    setCurrency('money');
    expect(formatSignedMoney({ cents: -1250 })).toBe('-$12.50');
    setCurrency('coin');
    expect(formatSignedMoney({ cents: 1250 })).toBe('+1250');
  });
});

describe('formatCompactCount', () => {
  test.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.00K'],
    [1009, '1.00K'],
    [1999, '1.99K'],
    [12345, '12.34K'],
    [999_999, '999.99K'],
    [1_000_000, '1.00M'],
    [2_500_000, '2.50M'],
    [999_999_999, '999.99M'],
    [2_500_000_000, '2.50B'],
    [1e12, '1000.00B'],
    [Number.MAX_SAFE_INTEGER, '9007199.25B'],
    [-999, '-999'],
    [-1500, '-1.50K'],
    [-2_500_000, '-2.50M'],
  ])('%s → %s', (n, text) => {
    expect(formatCompactCount(n)).toBe(text);
  });
});
