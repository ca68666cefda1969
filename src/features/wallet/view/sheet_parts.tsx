/*
 * Supplies the building blocks shared by the wallet's form pages: the page frame, the waiting or
 * failed state, and the tinted notice. They keep no state of their own; texts, failures and
 * callbacks come in through props. A page puts its content inside the frame and swaps the loading
 * view for that content once its data is there.
 */
import { CircleAlert } from 'lucide-react';
import type { ReactNode } from 'react';
import type { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useNavigator } from '../../../router/navigation';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { LoadingView } from '../../../shared/ui/screen_kit/load_views';
import styles from './wallet.module.css';
import { walletTexts } from './wallet_texts';

/** The frame of every wallet form page; Back closes it without a result. */
export function WalletSheetBody(props: {
  readonly title: string;
  /**
   * Left out, no paragraph is drawn; an empty string still draws one, since the check is for
   * undefined.
   */
  readonly subtitle?: string | undefined;
  readonly children?: ReactNode;
}): ReactNode {
  const navigator = useNavigator();
  // The section names the page for assistive technology. With display: contents it makes no box,
  // so the bar and the scroll area are laid out as direct children of the page.
  return (
    <DsDismissKeyboard className={styles.page}>
      <section aria-label={props.title} style={{ display: 'contents' }}>
        <DsTopBar title={props.title} onBack={() => navigator.pop()} />
        <div className={styles.scroll}>
          <div className={styles.sheetColumn}>
            {props.subtitle !== undefined ? <p className={styles.subtitle}>{props.subtitle}</p> : null}
            {props.children}
          </div>
        </div>
      </section>
    </DsDismissKeyboard>
  );
}

/** A spinner, or the failure with "Try again". */
export function SheetLoadingView(props: {
  /**
   * Null means still waiting, not success: the caller has to stop rendering this view when the
   * data arrives.
   */
  readonly failure: Failure | null;
  readonly onRetry: () => void;
}): ReactNode {
  // Stays above the early return, because React needs the same hooks in the same order on each
  // render, whether or not there is a failure.
  const l10n = useL10n();
  if (props.failure === null) return <LoadingView />;
  return (
    <>
      <FormErrorBanner icon={CircleAlert} message={failureMessage(props.failure, l10n)} />
      <DsButton
        label={l10n.pick(walletTexts.tryAgain)}
        variant="secondary"
        size="large"
        expand
        onPressed={props.onRetry}
      />
    </>
  );
}

/** An icon on its tinted disc and a grey text beside it. */
export function WalletNotice(props: {
  readonly text: string;
  readonly icon: DsIcon;
  readonly background: string;
  readonly iconColour: string;
}): ReactNode {
  return (
    <div className={styles.notice}>
      <IconBadge icon={props.icon} iconColour={props.iconColour} background={props.background} size={32} />
      <p>{props.text}</p>
    </div>
  );
}
