/*
 * Lays out a notice with an icon, a title and a text inside the shared dialog frame. The button
 * and a dismissal both call the same `onClose`, which carries no value, so the caller learns that
 * the notice ended but not how.
 */
import { useL10n } from '../../../core/l10n/l10n_context';
import { IconBadge } from '../home/icon_badge';
import type { DsIcon } from '../icon';
import { DsButton } from '../press/ds_button';
import { DialogFrame } from './dialog_frame';
import styles from './dialogs.module.css';
import { palette } from '../palette';

/**
 * All three are required, unlike the question's optional icon and message, so the layout has no
 * conditional parts.
 */
export interface InfoDialogArgs {
  readonly icon: DsIcon;
  readonly title: string;
  readonly text: string;
}

/** A notice with one button. */
export function InfoDialog(props: InfoDialogArgs & { readonly onClose: () => void }) {
  const l10n = useL10n();
  // `scrolls` is false here, so the frame adds no scroll class around the content.
  return (
    <DialogFrame onDismiss={props.onClose} scrolls={false}>
      {(titleId) => (
        <>
          <div className={styles.badge}>
            <IconBadge
              icon={props.icon}
              iconColour={palette.amber}
              background="rgb(224 166 60 / 0.149)"
              size={40}
            />
          </div>
          <h2 id={titleId} className={styles.title}>
            {props.title}
          </h2>
          <p className={styles.message}>{props.text}</p>
          <div className={styles.infoAction}>
            <DsButton
              label={l10n.pick({ en: 'CONTINUE', tr: 'DEVAM', ru: 'ПРОДОЛЖИТЬ', de: 'WEITER' })}
              variant="primary"
              size="medium"
              expand
              onPressed={props.onClose}
            />
          </div>
        </>
      )}
    </DialogFrame>
  );
}
