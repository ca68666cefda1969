import { Check } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { APP_LOCALES } from '../../core/l10n/app_locale';
import { useL10n } from '../../core/l10n/l10n_context';
import { Pressable } from '../../shared/ui/press/pressable';
import { languageDisplayName, languageTag } from './language_names';
import type { LocaleController } from './locale_controller';
import { useEffectiveLocale } from './use_effective_locale';
import styles from './language_sheet.module.css';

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
      {/* the sheet's title block, not a second banner of the page below */}
      <div className={styles.header}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.subtitle}>
          {l10n.pick({
            en: 'The app restarts nothing — the change is immediate.',
            tr: 'Hiçbir şey yeniden başlamaz — değişiklik anında geçerlidir.',
            ru: 'Ничего перезапускать не нужно — смена применяется сразу.',
            de: 'Es wird nichts neu gestartet — die Änderung gilt sofort.',
          })}
        </p>
      </div>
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
                <span className={styles.name} lang={languageTag[locale]}>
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
