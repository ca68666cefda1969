/*
 * Provides the three views that can stand in for the Zellan board: loading, failed, and closed by
 * an administrator. They hold no state and do not navigate or reload by themselves; the parent
 * picks the view and passes in what the buttons do. Texts are picked at render time for the
 * current language.
 */
import { Gavel, LoaderCircle } from 'lucide-react';
import type { ReactNode } from 'react';
import { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import styles from './zellan.module.css';
import { zellanTexts } from './zellan_texts';

/**
 * Every entry needs all four languages. The retry label is not here because it comes from the
 * shared zellanTexts.
 */
const texts = {
  back: { en: 'Back', tr: 'Geri', ru: 'Назад', de: 'Zurück' },
  closedTitle: { en: 'Table closed', tr: 'Masa kapatıldı', ru: 'Стол закрыт', de: 'Tisch geschlossen' },
  closedText: {
    en: 'An administrator completed this table. The hand was not played out.',
    tr: 'Bir yönetici bu masayı sonlandırdı. El sonuna kadar oynanmadı.',
    ru: 'Администратор завершил этот стол. Раздача не была доиграна.',
    de: 'Ein Administrator hat diesen Tisch beendet. Die Runde wurde nicht zu Ende gespielt.',
  },
  backToLobby: { en: 'Back to lobby', tr: 'Lobiye dön', ru: 'В лобби', de: 'Zurück zur Lobby' },
  loading: { en: 'Loading', tr: 'Yükleniyor', ru: 'Загрузка', de: 'Wird geladen' },
} as const;

/** A red spinner while the board loads. */
export function ZellanLoadingView(): ReactNode {
  const l10n = useL10n();
  // A progressbar role without a value tells assistive technology that the duration is unknown.
  // The icon is hidden from it, so the label is what gets announced.
  return (
    <div className={styles.statusView} role="progressbar" aria-label={l10n.pick(texts.loading)}>
      <LoaderCircle className={styles.spin} size={36} color={palette.brandRed} aria-hidden="true" />
    </div>
  );
}

/**
 * No board: the failure's sentence, Back, and Try again, so a blip on opening the table does not
 * strand the player.
 */
export function ZellanFailureView(props: {
  /**
   * Null is allowed: the view then falls back to Failure.unknown(), so there is still a sentence
   * to read.
   */
  readonly failure: Failure | null;
  readonly onBack: () => void;
  /**
   * Without a handler the retry button is left out and Back remains as the way on. The explicit
   * undefined lets a parent pass an optional callback straight through.
   */
  readonly onRetry?: (() => void) | undefined;
}): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.statusView} role="alert">
      <p className={styles.messageText}>{failureMessage(props.failure ?? Failure.unknown(), l10n)}</p>
      <div className={styles.statusRow}>
        <DsButton label={l10n.pick(texts.back)} variant="secondary" size="medium" onPressed={props.onBack} />
        {props.onRetry ? (
          <DsButton
            label={l10n.pick(zellanTexts.tryAgain)}
            variant="primary"
            size="medium"
            onPressed={props.onRetry}
          />
        ) : null}
      </div>
    </div>
  );
}

/** An administrator closed the table. */
export function ZellanTableClosedView(props: { readonly onBack: () => void }): ReactNode {
  const l10n = useL10n();
  // Unlike the failure view, this one has no alert role and offers a single way out.
  return (
    <div className={styles.statusView}>
      <IconBadge icon={Gavel} iconColour={palette.amber} background={palette.panel} size={56} />
      <h2 className={styles.statusTitle}>{l10n.pick(texts.closedTitle)}</h2>
      <p className={styles.messageText}>{l10n.pick(texts.closedText)}</p>
      <DsButton
        label={l10n.pick(texts.backToLobby)}
        variant="primary"
        size="medium"
        onPressed={props.onBack}
      />
    </div>
  );
}
