/*
 * Shows a localized notice that the page cannot be opened from a link, tells the user to go
 * through the lobby, and offers a way back. It has to be rendered below the navigator's scope,
 * since useNavigator throws without one.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../core/l10n/l10n_context';
import { DsButton } from '../shared/ui/press/ds_button';
import { useNavigator } from './navigation';
import styles from './placeholder_page.module.css';

/** A page that needs its table object, opened from a bare address. */
export default function MissingObjectPage(): ReactNode {
  const l10n = useL10n();
  // The Back button pops this page, which uncovers the one below. On a stack of one page pop
  // returns false and changes nothing.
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
