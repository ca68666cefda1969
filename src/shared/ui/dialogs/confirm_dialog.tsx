/*
 * Lays out a yes/no question inside the shared dialog frame and reports the answer through
 * `onClose`. The Yes button alone passes true; the No button, a dismissal by the frame and the end
 * of the countdown all pass false. The dialog does not remove itself: the owner of `onClose` has
 * to take it off the screen.
 */
import { useL10n } from '../../../core/l10n/l10n_context';
import { IconBadge } from '../home/icon_badge';
import type { DsIcon } from '../icon';
import { DsButton } from '../press/ds_button';
import { CountdownText } from '../time/countdown_text';
import { DialogFrame } from './dialog_frame';
import styles from './dialogs.module.css';
import { palette } from '../palette';

export interface ConfirmDialogArgs {
  readonly title: string;
  readonly message?: string | undefined;
  readonly icon?: DsIcon | undefined;
  /** The countdown shows only when both it and its label are given. */
  readonly countdownSeconds?: number | undefined;
  /**
   * Turns the seconds to show into the text on screen, e.g. 3 into "3s".
   */
  readonly countdownLabel?: ((seconds: number) => string) | undefined;
}

/** A yes/no question; the countdown running out answers No. */
export function ConfirmDialog(props: ConfirmDialogArgs & { readonly onClose: (answer: boolean) => void }) {
  const l10n = useL10n();
  const Icon = props.icon;
  // Tests for undefined, not for truthiness, so 0 or a negative number still mounts CountdownText,
  // which then shows nothing and never finishes. When this is true both values are set, so the
  // `??` fallbacks below are not reached.
  const showCountdown = props.countdownSeconds !== undefined && props.countdownLabel !== undefined;
  // `titleId` comes from the frame and must sit on the heading, because the frame names the dialog
  // by that id.
  return (
    <DialogFrame onDismiss={() => props.onClose(false)} scrolls>
      {(titleId) => (
        <>
          {Icon ? (
            <div className={styles.badge}>
              <IconBadge
                icon={Icon}
                iconColour={palette.error}
                background="rgb(255 92 92 / 0.149)"
                size={40}
              />
            </div>
          ) : null}
          <h2 id={titleId} className={styles.title}>
            {props.title}
          </h2>
          {props.message !== undefined ? <p className={styles.message}>{props.message}</p> : null}
          {showCountdown ? (
            <CountdownText
              className={styles.countdown}
              seconds={props.countdownSeconds ?? 0}
              label={props.countdownLabel ?? String}
              onFinished={() => props.onClose(false)}
            />
          ) : null}
          <div className={styles.actions}>
            <div>
              <DsButton
                label={l10n.pick({ en: 'No', tr: 'Hayır', ru: 'Нет', de: 'Nein' })}
                variant="secondary"
                size="medium"
                expand
                onPressed={() => props.onClose(false)}
              />
            </div>
            <div>
              <DsButton
                label={l10n.pick({ en: 'Yes', tr: 'Evet', ru: 'Да', de: 'Ja' })}
                variant="primary"
                size="medium"
                expand
                onPressed={() => props.onClose(true)}
              />
            </div>
          </div>
        </>
      )}
    </DialogFrame>
  );
}
