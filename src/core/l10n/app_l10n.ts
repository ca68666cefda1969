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

/** The localisation object of a view: one subclass per language. */
export abstract class AppL10n {
  private pluralRules: Intl.PluralRules | undefined;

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
    this.pluralRules ??= new Intl.PluralRules(this.localeName);
    const category = this.pluralRules.select(n);
    if (category === 'one' || category === 'few' || category === 'many') {
      return forms[category] ?? forms.other;
    }
    return forms.other;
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
