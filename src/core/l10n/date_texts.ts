import type { AppL10n } from './app_l10n';

// Dates and times in a view's language, each a function of its localisation (`relativeTime(l10n, t, now)`):
// views import the ones they show, so they load with those pages.

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const formats = new Map<string, Intl.DateTimeFormat>();

function format(l: AppL10n, kind: string, make: () => Intl.DateTimeFormat): Intl.DateTimeFormat {
  const key = `${l.localeName} ${kind}`;
  let found = formats.get(key);
  if (!found) {
    found = make();
    formats.set(key, found);
  }
  return found;
}

/** "just now", "5m ago" … "4w ago", then the short date. */
export function relativeTime(l: AppL10n, time: Date, now: Date): string {
  const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
  if (seconds < MINUTE) return l.pick({ en: 'just now', tr: 'az önce', ru: 'только что', de: 'gerade eben' });
  if (seconds < HOUR) {
    const n = Math.trunc(seconds / MINUTE);
    return l.pick({ en: `${n}m ago`, tr: `${n} dk önce`, ru: `${n} мин назад`, de: `vor ${n} Min.` });
  }
  if (seconds < DAY) {
    const n = Math.trunc(seconds / HOUR);
    return l.pick({ en: `${n}h ago`, tr: `${n} sa önce`, ru: `${n} ч назад`, de: `vor ${n} Std.` });
  }
  const days = Math.trunc(seconds / DAY);
  if (days < 7) {
    return l.pick({
      en: `${days}d ago`,
      tr: `${days} gün önce`,
      ru: `${days} дн назад`,
      de: `vor ${days} T.`,
    });
  }
  if (days < 35) {
    const n = Math.trunc(days / 7);
    return l.pick({ en: `${n}w ago`, tr: `${n} hf önce`, ru: `${n} нед назад`, de: `vor ${n} Wo.` });
  }
  return shortDate(l, time);
}

/** Month abbreviation and day. */
export function shortDate(l: AppL10n, time: Date): string {
  return format(
    l,
    'shortDate',
    () => new Intl.DateTimeFormat(l.localeName, { month: 'short', day: 'numeric' }),
  ).format(time);
}

/** Time of day, 12- or 24-hour as the locale prefers. */
export function timeOfDay(l: AppL10n, time: Date): string {
  return format(l, 'time', () => {
    // The "jm" skeleton: 24-hour locales pad the hour ("09:00"), 12-hour ones do not ("9:00 AM").
    const cycle = new Intl.DateTimeFormat(l.localeName, { hour: 'numeric' }).resolvedOptions().hourCycle;
    const hour = cycle === 'h23' || cycle === 'h24' ? '2-digit' : 'numeric';
    return new Intl.DateTimeFormat(l.localeName, { hour, minute: '2-digit' });
  }).format(time);
}

export function todayLabel(l: AppL10n): string {
  return l.pick({ en: 'Today', tr: 'Bugün', ru: 'Сегодня', de: 'Heute' });
}

export function tomorrowLabel(l: AppL10n): string {
  return l.pick({ en: 'Tomorrow', tr: 'Yarın', ru: 'Завтра', de: 'Morgen' });
}

export function yesterdayLabel(l: AppL10n): string {
  return l.pick({ en: 'Yesterday', tr: 'Dün', ru: 'Вчера', de: 'Gestern' });
}

/** "Today, 14:30", or the weekday and date for days further away. */
export function dayAndTime(l: AppL10n, time: Date, now: Date): string {
  // Calendar days between the local dates; counting on UTC midnights keeps DST days whole.
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / (DAY * 1000);
  const days = dayNumber(time) - dayNumber(now);
  let day: string;
  if (days === 0) day = todayLabel(l);
  else if (days === 1) day = tomorrowLabel(l);
  else if (days === -1) day = yesterdayLabel(l);
  else {
    day = format(
      l,
      'weekdayDate',
      () => new Intl.DateTimeFormat(l.localeName, { weekday: 'short', month: 'short', day: 'numeric' }),
    ).format(time);
  }
  return `${day}, ${timeOfDay(l, time)}`;
}
