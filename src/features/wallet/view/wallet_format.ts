import type { AppL10n } from '../../../core/l10n/app_l10n';
import { daysAgo } from '../../../core/l10n/plural_messages';
import { formatAmountDigits } from '../../../core/format/amount';
import type { Currency } from '../../../core/values/currency';
import { shortDate, timeOfDay, todayLabel, yesterdayLabel } from '../../../core/l10n/date_texts';

/** "12.50 USD", or "150 Vallok Coins". */
export function formatAmountWithCode(currency: Currency, cents: number): string {
  return currency === 'money'
    ? `${formatAmountDigits(currency, cents)} USD`
    : `${formatAmountDigits(currency, cents)} Vallok Coins`;
}

/** A text of 12 characters or more as its first 6, "…" and its last 4. */
export function shortenMiddle(text: string): string {
  const chars = [...text];
  return chars.length < 12 ? text : `${chars.slice(0, 6).join('')}…${chars.slice(-4).join('')}`;
}

const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;

/** "Today" (also for a later date), "Yesterday", "N days ago" up to 6, then the short date. */
export function relativeDayLabel(l10n: AppL10n, date: Date, reference: Date): string {
  // calendar days between the local dates; counting on UTC midnights keeps days of a clock change whole
  const days = dayNumber(reference) - dayNumber(date);
  if (days < 1) return todayLabel(l10n);
  if (days === 1) return yesterdayLabel(l10n);
  if (days > 6) return shortDate(l10n, date);
  return daysAgo(l10n, days);
}

export function activityDateText(l10n: AppL10n, date: Date, reference: Date): string {
  return `${relativeDayLabel(l10n, date, reference)}, ${timeOfDay(l10n, date)}`;
}
