/*
 * Pins down how wallet dates, amounts, statuses and QR codes are presented. Expected amounts are
 * written out in dollars, so the currency of the whole process is switched before the tests and
 * set to coins afterwards. Dates are checked against a fixed capture time, which keeps the results
 * independent of the day the tests run.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { setCurrency } from '../../../core/process_values';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { Money } from '../../../core/values/money';
import { Payment } from '../data/wallet_snapshot';
import { paymentAmount } from './payment_list';
import { encodeQr } from './qr_code_box';
import { activityDateText, formatAmountWithCode, relativeDayLabel, shortenMiddle } from './wallet_format';
import { paymentStatusLabel } from './wallet_texts';
import { shortDate, timeOfDay } from '../../../core/l10n/date_texts';

const en = appL10nFor('en');

// paymentAmount reads the process-wide currency instead of taking it as an argument, so without
// this switch the dollar texts below would not match.
beforeAll(() => setCurrency('money'));
afterAll(() => setCurrency('coin'));

describe('dates against the capture time, not the phone clock', () => {
  // Months count from zero, so this is 10 March 2026, 09:00 local time.
  const captured = new Date(2026, 2, 10, 9, 0);
  // Calendar days count, not elapsed hours: 23:59 the evening before is about nine hours away and
  // still "Yesterday". Six days back is the last relative label tested, seven gives a date, and a
  // day after the capture reads "Today".
  test.each<[Date, string]>([
    [new Date(2026, 2, 10, 0, 1), 'Today'],
    [new Date(2026, 2, 9, 23, 59), 'Yesterday'],
    [new Date(2026, 2, 4, 12, 0), '6 days ago'],
    [new Date(2026, 2, 3, 12, 0), shortDate(en, new Date(2026, 2, 3, 12, 0))],
    [new Date(2026, 2, 11, 8, 0), 'Today'],
  ])('%s reads %s', (date, label) => {
    expect(relativeDayLabel(en, date, captured)).toBe(label);
  });

  test('the date text adds the time of day', () => {
    expect(activityDateText(en, new Date(2026, 2, 10, 8, 5), captured)).toBe(
      `Today, ${timeOfDay(en, new Date(2026, 2, 10, 8, 5))}`,
    );
  });
});

describe('amounts and texts of the lists', () => {
  test.each<[string, Partial<Payment>, string, string]>([
    [
      'a completed deposit shows what was credited',
      { direction: 'deposit', status: 'completed', amount: Money.of(1000), credited: Money.of(990) },
      '+$9.90',
      'green',
    ],
    [
      'a withdrawal awaiting approval is money out',
      { direction: 'withdrawal', status: 'awaitingApproval', amount: Money.of(2500) },
      '-$25.00',
      'red',
    ],
    [
      'a pending withdrawal does not move the balance yet',
      { direction: 'withdrawal', status: 'pending', amount: Money.of(2500) },
      '$25.00',
      'grey',
    ],
    [
      'a payment of unknown direction never moves it',
      { direction: 'unknown', status: 'completed', amount: Money.of(700) },
      '$7.00',
      'grey',
    ],
  ])('%s', (_, fields, text, tone) => {
    expect(paymentAmount(Payment.of(fields), false)).toEqual({ text, tone });
    // Hidden, each row gives the same six dots, so neither sign nor length of the amount shows in
    // the text.
    expect(paymentAmount(Payment.of(fields), true).text).toBe('••••••');
  });

  // A transaction hash is what turns a pending deposit from "Waiting for payment" into
  // "Confirming".
  test.each<[Partial<Payment>, string]>([
    [{ direction: 'deposit', status: 'pending', txHash: '0xab' }, 'Confirming'],
    [{ direction: 'deposit', status: 'pending' }, 'Waiting for payment'],
    [{ direction: 'withdrawal', status: 'pending' }, 'Waiting for payment'],
    [{ direction: 'withdrawal', status: 'completed' }, 'Sent'],
    [{ direction: 'unknown', status: 'completed' }, 'Credited'],
  ])('%o reads %s', (fields, text) => {
    expect(paymentStatusLabel(Payment.of(fields)).text.en).toBe(text);
  });

  // Six leading characters, the ellipsis and four trailing ones make 11, so shortening pays off
  // only from 12 on.
  test('shortenMiddle keeps 11 characters and shortens 12', () => {
    expect(shortenMiddle('abcdefghijk')).toBe('abcdefghijk');
    expect(shortenMiddle('abcdefghijkl')).toBe('abcdef…ijkl');
  });

  test('amounts with their code stay exact', () => {
    expect(formatAmountWithCode('money', 1250)).toBe('12.50 USD');
    // In cents this is still below the largest integer a number holds exactly, so every digit must
    // survive.
    expect(formatAmountWithCode('money', 999999999999999)).toBe('9999999999999.99 USD');
    expect(formatAmountWithCode('coin', 150)).toBe('150 Vallok Coins');
  });
});

describe('the QR code', () => {
  test('the smallest version that holds the text, four modules of quiet zone drawn by the view', () => {
    // 21 modules a side is version 1, which holds 14 bytes at level M; 100 bytes need a larger
    // one.
    expect(encodeQr('T9x')?.size).toBe(21);
    expect(encodeQr('x'.repeat(100))?.size).toBeGreaterThan(21);
  });

  test('a text too long for version 40 at level M gives no code', () => {
    // Version 40 at level M ends at 2331 bytes. At 2400 the library throws, and encodeQr turns
    // that into null.
    expect(encodeQr('x'.repeat(2400))).toBeNull();
  });
});
