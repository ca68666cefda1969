import type { ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { DsIcon } from '../icon';
import { palette } from '../palette';
import { DsButton } from '../press/ds_button';
import { LoadingView } from './load_views';
import styles from './page_message.module.css';
import { tryAgainTexts } from './screen_texts';

/** A centred icon and sentence, with "Try again" when a retry is given (a failed load, an empty list). */
export function PageMessage(props: {
  readonly icon: DsIcon;
  readonly message: string;
  readonly onRetry?: (() => void) | undefined;
}): ReactNode {
  const l10n = useL10n();
  const Icon = props.icon;
  return (
    <div className={styles.message} role={props.onRetry ? 'alert' : undefined}>
      <div className={styles.column}>
        <Icon size={48} color={palette.offline} aria-hidden="true" />
        <p className={styles.text}>{props.message}</p>
        {props.onRetry ? (
          <DsButton
            label={l10n.pick(tryAgainTexts)}
            variant="secondary"
            size="medium"
            onPressed={props.onRetry}
          />
        ) : null}
      </div>
    </div>
  );
}

/** The loading placeholder of the profile pages. */
export function PageSpinner(): ReactNode {
  return <LoadingView />;
}
