/*
 * Draws the two modal cards that can lie over the Zellan board, one asking a question and one
 * giving a notice. Both pass their content through a shared frame, which keeps presses from
 * reaching the board. Neither card holds state: the parent mounts and unmounts it, supplies
 * finished texts, and owns the busy flag and the callbacks. The cards treat busy differently,
 * because the question blocks both answers while the notice leaves its secondary button working.
 */
import type { ReactNode, Ref } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { CountdownText } from '../../../shared/ui/time/countdown_text';
import styles from './zellan_table.module.css';

interface CardButtons {
  readonly primaryLabel: string;
  /**
   * Null means the action is not on offer: the button is still drawn, but it gets no press
   * handler.
   */
  readonly onPrimary: (() => void) | null;
  readonly secondaryLabel: string;
  readonly onSecondary: (() => void) | null;
  /**
   * While this is true the primary button shows its busy look and also loses its handler, so a
   * second press cannot repeat the action.
   */
  readonly busy: boolean;
}

/** The dark backdrop over the board, which swallows taps, and the card centred on it. */
function CardFrame(props: {
  readonly children: ReactNode;
  readonly panelRef?: Ref<HTMLDivElement>;
}): ReactNode {
  // The stop acts while pointer-down bubbles, so handlers inside the card have already run and
  // bubbling ones on React ancestors do not.
  return (
    <div className={styles.cardBackdrop} onPointerDown={(e) => e.stopPropagation()} role="presentation">
      <div className={styles.cardBox} ref={props.panelRef}>
        <DsPanel inset={16}>{props.children}</DsPanel>
      </div>
    </div>
  );
}

/** A question over the board: red icon, optional countdown and red message; both buttons wait while busy. */
export function ZellanOverlayCard(
  props: CardButtons & {
    readonly icon: DsIcon;
    readonly title: string;
    /**
     * Null and an empty string both leave the paragraph out.
     */
    readonly message: string | null;
    /**
     * The countdown is mounted for values above zero, so 12 shows it and 0 leaves no gap for it.
     */
    readonly seconds: number;
  },
): ReactNode {
  const l10n = useL10n();
  const { busy } = props;
  return (
    <CardFrame>
      <div className={styles.cardColumn} role="dialog" aria-label={props.title}>
        <IconBadge icon={props.icon} iconColour={palette.error} background={palette.raised} size={48} />
        <h2 className={styles.cardTitle}>{props.title}</h2>
        {props.seconds > 0 ? (
          <CountdownText
            seconds={props.seconds}
            label={(n) => l10n.secondsShort(n)}
            className={styles.cardCountdown}
          />
        ) : null}
        {props.message ? <p className={styles.cardError}>{props.message}</p> : null}
        <DsButton
          label={props.primaryLabel}
          variant="primary"
          size="large"
          expand
          busy={busy}
          onPressed={busy || !props.onPrimary ? undefined : props.onPrimary}
        />
        <DsButton
          label={props.secondaryLabel}
          variant="ghost"
          size="medium"
          expand
          onPressed={busy || !props.onSecondary ? undefined : props.onSecondary}
        />
      </div>
    </CardFrame>
  );
}

/** A notice over the board: gold icon; the secondary button works even while busy. */
export function ZellanNoticeCard(
  props: CardButtons & {
    readonly panelRef?: Ref<HTMLDivElement>;
    readonly icon: DsIcon;
    readonly title: string;
    readonly message: string | null;
  },
): ReactNode {
  const { busy } = props;
  // The ref is spread in only when given, so the frame never receives an explicit undefined, which
  // its optional property would refuse under exactOptionalPropertyTypes.
  return (
    <CardFrame {...(props.panelRef ? { panelRef: props.panelRef } : {})}>
      <div className={styles.cardColumn} role="dialog" aria-label={props.title}>
        <IconBadge icon={props.icon} iconColour={palette.gold} background={palette.raised} size={48} />
        <h2 className={styles.noticeTitle}>{props.title}</h2>
        {props.message ? <p className={styles.noticeMessage}>{props.message}</p> : null}
        <DsButton
          label={props.primaryLabel}
          variant="primary"
          size="large"
          expand
          busy={busy}
          onPressed={busy || !props.onPrimary ? undefined : props.onPrimary}
        />
        <DsButton
          label={props.secondaryLabel}
          variant="ghost"
          size="medium"
          expand
          onPressed={props.onSecondary ?? undefined}
        />
      </div>
    </CardFrame>
  );
}
