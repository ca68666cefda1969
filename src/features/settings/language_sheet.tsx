import { Check } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { APP_LOCALES, type AppLocale } from '../../core/l10n/app_locale';
import { useL10n } from '../../core/l10n/l10n_context';
import { useControllerState } from '../../core/state/react';
import { Pressable } from '../../shared/ui/press/pressable';
import { effectiveLocale, type LocaleController } from './locale_controller';
import styles from './language_sheet.module.css';

const displayNames: Readonly<Record<AppLocale, string>> = {
  english: 'English',
  turkish: 'Türkçe',
  russian: 'Русский',
  german: 'Deutsch',
};

/** Each language's name in its own language, the same whatever language the app shows. */
export function languageDisplayName(locale: AppLocale): string {
  return displayNames[locale];
}

/** The language in effect for this view: the chosen one, else the one the view is shown in. */
export function useEffectiveLocale(controller: LocaleController): AppLocale {
  const chosen = useControllerState(controller);
  return effectiveLocale(chosen, useL10n().localeName);
}

/**
 * The content of the language sheet: one row per language; a tap chooses it. The sheet stays open and
 * switches language with the rest of the app as soon as the choice is stored.
 */
export function LanguageSheet({ controller }: { readonly controller: LocaleController }): ReactNode {
  const l10n = useL10n();
  const current = useEffectiveLocale(controller);
  const title = l10n.pick({ en: 'Language', tr: 'Dil', ru: 'Язык', de: 'Sprache' });
  return (
    <div className={styles.sheet}>
      <header className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>
          {l10n.pick({
            en: 'The app restarts nothing — the change is immediate.',
            tr: 'Hiçbir şey yeniden başlamaz — değişiklik anında geçerlidir.',
            ru: 'Ничего перезапускать не нужно — смена применяется сразу.',
            de: 'Es wird nichts neu gestartet — die Änderung gilt sofort.',
          })}
        </p>
      </header>
      <div role="listbox" aria-label={title} className={styles.rows}>
        {APP_LOCALES.map((locale, index) => {
          const selected = locale === current;
          return (
            <Fragment key={locale}>
              {index > 0 && <div className={styles.divider} aria-hidden="true" />}
              <Pressable
                role="option"
                selected={selected}
                pressedScale={0.99}
                className={styles.row}
                onTap={() => void controller.select(locale)}
              >
                <span className={styles.name} lang={localeLang[locale]}>
                  {languageDisplayName(locale)}
                </span>
                {selected && <Check size={18} color="var(--ds-bright-red)" aria-hidden="true" />}
              </Pressable>
            </Fragment>
          );
        })}
      </div>
    </div>
  );
}

const localeLang: Readonly<Record<AppLocale, string>> = {
  english: 'en',
  turkish: 'tr',
  russian: 'ru',
  german: 'de',
};
