import type { ReactNode } from 'react';
import { useL10n } from '../core/l10n/l10n_context';
import type { LanguageTexts } from '../core/l10n/app_l10n';
import { DsButton } from '../shared/ui/press/ds_button';
import { DsTopBar } from '../shared/ui/layout/bars';
import { useNavigator, usePageEntry } from './navigation';
import styles from './placeholder_page.module.css';

/** A page whose screen is not built yet: its title, and a way back when it was pushed. */
export function PlaceholderPage(props: { title: LanguageTexts<string>; children?: ReactNode }): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { entry } = usePageEntry();
  const pushed = entry !== null && navigator.stack.indexOf(entry) > 0;
  return (
    <section className={styles.page} aria-label={l10n.pick(props.title)}>
      {pushed ? (
        <DsTopBar title={l10n.pick(props.title)} onBack={() => navigator.pop()} />
      ) : (
        <h1 className={styles.title}>{l10n.pick(props.title)}</h1>
      )}
      <div className={styles.body}>{props.children}</div>
    </section>
  );
}

/** A page that needs its table object, opened from a bare address. */
export function MissingObjectPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <section className={styles.page} role="alert">
      <h1 className={styles.title}>
        {l10n.pick({
          en: 'This page cannot be opened from a link',
          tr: 'Bu sayfa bir bağlantıdan açılamaz',
          ru: 'Эту страницу нельзя открыть по ссылке',
          de: 'Diese Seite kann nicht über einen Link geöffnet werden',
        })}
      </h1>
      <p className={styles.text}>
        {l10n.pick({
          en: 'Choose the table in the lobby to open it.',
          tr: 'Açmak için masayı lobiden seç.',
          ru: 'Выберите стол в лобби, чтобы открыть его.',
          de: 'Wähle den Tisch in der Lobby, um ihn zu öffnen.',
        })}
      </p>
      <DsButton
        label={l10n.pick({ en: 'Back', tr: 'Geri', ru: 'Назад', de: 'Zurück' })}
        variant="secondary"
        onPressed={() => navigator.pop()}
      />
    </section>
  );
}
