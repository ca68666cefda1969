import type { ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { DsButton } from '../press/ds_button';
import styles from './screen_kit.module.css';
import { tryAgainTexts } from './screen_texts';

/** The first load is running: a spinner, spoken as an indeterminate progress bar. */
export function LoadingView(): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.centred}>
      <span
        className={styles.spinner}
        role="progressbar"
        aria-label={l10n.pick({ en: 'Loading', tr: 'Yükleniyor', ru: 'Загрузка', de: 'Wird geladen' })}
      />
    </div>
  );
}

/** Loaded, and there is nothing to show: the screen's own sentence. */
export function EmptyView(props: { readonly text: string }): ReactNode {
  return (
    <div className={styles.centred}>
      <p className={styles.message}>{props.text}</p>
    </div>
  );
}

/** The first load failed: the failure's sentence and a retry. */
export function FailedView(props: { readonly failure: Failure; readonly onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.centred} role="alert">
      <p className={styles.message}>{failureMessage(props.failure, l10n)}</p>
      <DsButton label={l10n.pick(tryAgainTexts)} variant="primary" size="medium" onPressed={props.onRetry} />
    </div>
  );
}
