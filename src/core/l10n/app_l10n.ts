import type { AppLanguage } from './app_locale';
import { canonicalLanguage } from './app_locale';

/** One text per language; German stands in for every other language. */
export interface LanguageTexts<T> {
  readonly en: T;
  readonly tr: T;
  readonly ru: T;
  readonly de: T;
}

/** A counted text's forms; the form a count takes comes from the locale's plural rules. */
export interface PluralForms {
  readonly one?: string;
  readonly few?: string;
  readonly many?: string;
  readonly other: string;
}

const MINUTE = 60;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The localisation object of a view: one subclass per language. */
export abstract class AppL10n {
  private formats: {
    shortDate?: Intl.DateTimeFormat;
    weekdayDate?: Intl.DateTimeFormat;
    time?: Intl.DateTimeFormat;
    plural?: Intl.PluralRules;
  } = {};

  /** @param localeName the locale used for date formats and plural rules */
  protected constructor(readonly localeName: string) {}

  /** The text of this object's language; German for any language other than Turkish, Russian, English. */
  pick<T>(texts: LanguageTexts<T>): T {
    if (this instanceof AppL10nTr) return texts.tr;
    if (this instanceof AppL10nRu) return texts.ru;
    if (this instanceof AppL10nEn) return texts.en;
    return texts.de;
  }

  /** The form for `n` among `forms` of this language: exactly 1 takes "one" whenever there is one. */
  plural(n: number, texts: LanguageTexts<PluralForms>): string {
    const forms = this.pick(texts);
    if (n === 1 && forms.one !== undefined) return forms.one;
    this.formats.plural ??= new Intl.PluralRules(this.localeName);
    const category = this.formats.plural.select(n);
    if (category === 'one' || category === 'few' || category === 'many') {
      return forms[category] ?? forms.other;
    }
    return forms.other;
  }

  /** "just now", "5m ago" … "4w ago", then the short date. */
  relativeTime(time: Date, now: Date): string {
    const seconds = Math.trunc((now.getTime() - time.getTime()) / 1000);
    if (seconds < MINUTE)
      return this.pick({ en: 'just now', tr: 'az önce', ru: 'только что', de: 'gerade eben' });
    if (seconds < HOUR) {
      const n = Math.trunc(seconds / MINUTE);
      return this.pick({ en: `${n}m ago`, tr: `${n} dk önce`, ru: `${n} мин назад`, de: `vor ${n} Min.` });
    }
    if (seconds < DAY) {
      const n = Math.trunc(seconds / HOUR);
      return this.pick({ en: `${n}h ago`, tr: `${n} sa önce`, ru: `${n} ч назад`, de: `vor ${n} Std.` });
    }
    const days = Math.trunc(seconds / DAY);
    if (days < 7) {
      return this.pick({
        en: `${days}d ago`,
        tr: `${days} gün önce`,
        ru: `${days} дн назад`,
        de: `vor ${days} T.`,
      });
    }
    if (days < 35) {
      const n = Math.trunc(days / 7);
      return this.pick({ en: `${n}w ago`, tr: `${n} hf önce`, ru: `${n} нед назад`, de: `vor ${n} Wo.` });
    }
    return this.shortDate(time);
  }

  /** Month abbreviation and day. */
  shortDate(time: Date): string {
    this.formats.shortDate ??= new Intl.DateTimeFormat(this.localeName, { month: 'short', day: 'numeric' });
    return this.formats.shortDate.format(time);
  }

  /** Time of day, 12- or 24-hour as the locale prefers. */
  time(time: Date): string {
    if (!this.formats.time) {
      // The "jm" skeleton: 24-hour locales pad the hour ("09:00"), 12-hour ones do not ("9:00 AM").
      const cycle = new Intl.DateTimeFormat(this.localeName, { hour: 'numeric' }).resolvedOptions().hourCycle;
      const hour = cycle === 'h23' || cycle === 'h24' ? '2-digit' : 'numeric';
      this.formats.time = new Intl.DateTimeFormat(this.localeName, { hour, minute: '2-digit' });
    }
    return this.formats.time.format(time);
  }

  get todayLabel(): string {
    return this.pick({ en: 'Today', tr: 'Bugün', ru: 'Сегодня', de: 'Heute' });
  }

  get tomorrowLabel(): string {
    return this.pick({ en: 'Tomorrow', tr: 'Yarın', ru: 'Завтра', de: 'Morgen' });
  }

  get yesterdayLabel(): string {
    return this.pick({ en: 'Yesterday', tr: 'Dün', ru: 'Вчера', de: 'Gestern' });
  }

  /** "Today, 14:30", or the weekday and date for days further away. */
  dayAndTime(time: Date, now: Date): string {
    // Calendar days between the local dates; counting on UTC midnights keeps DST days whole.
    const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / (DAY * 1000);
    const days = dayNumber(time) - dayNumber(now);
    let day: string;
    if (days === 0) day = this.todayLabel;
    else if (days === 1) day = this.tomorrowLabel;
    else if (days === -1) day = this.yesterdayLabel;
    else {
      this.formats.weekdayDate ??= new Intl.DateTimeFormat(this.localeName, {
        weekday: 'short',
        month: 'short',
        day: 'numeric',
      });
      day = this.formats.weekdayDate.format(time);
    }
    return `${day}, ${this.time(time)}`;
  }

  secondsShort(n: number): string {
    return `${n}${this.pick({ en: 's', tr: 'sn', ru: 'с', de: 's' })}`;
  }
}

export class AppL10nEn extends AppL10n {
  constructor() {
    super('en');
  }
}

export class AppL10nTr extends AppL10n {
  constructor() {
    super('tr');
  }
}

export class AppL10nRu extends AppL10n {
  constructor() {
    super('ru');
  }
}

export class AppL10nDe extends AppL10n {
  constructor() {
    super('de');
  }
}

const INSTANCES: Readonly<Record<AppLanguage, AppL10n>> = {
  en: new AppL10nEn(),
  tr: new AppL10nTr(),
  ru: new AppL10nRu(),
  de: new AppL10nDe(),
};

/** The localisation object of a supported language. */
export function appL10nFor(language: AppLanguage): AppL10n {
  return INSTANCES[language];
}

/** Loads the localisation object of a locale tag; an unsupported language is an error. */
export function loadAppL10n(locale: string): AppL10n {
  const language = canonicalLanguage(locale);
  switch (language) {
    case 'de':
    case 'en':
    case 'ru':
    case 'tr':
      return INSTANCES[language];
    default:
      throw new Error(`AppL10n.delegate failed to load unsupported locale "${locale}".`);
  }
}
