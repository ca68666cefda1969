/*
 * Draws the wallet page and runs the flows that start from it. WalletScreen takes a controller
 * from the service container, feeds it events and hands its state to WalletView, which chooses
 * between failure, loading and full content. Form pages are pushed with that same controller, and
 * their results come back as promises: a checkout to open, a payment or a sent transfer. The only
 * state kept outside the controller is the URL of a checkout that needs a second tap, shown as a
 * banner above the balance.
 */
import { Wallet, ExternalLink } from 'lucide-react';
import { useEffect, useState, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { observeAppLifecycle } from '../../../core/lifecycle';
import { currency } from '../../../core/process_values';
import { formatAmountWithUnit } from '../../../core/format/amount';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { LoadingView } from '../../../shared/ui/screen_kit/load_views';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { WalletBalance } from '../data/wallet_snapshot';
import { watchBalanceChanges, watchFirstWallet } from '../state/balance_listener';
import { HIDDEN_AMOUNT, type WalletController } from '../state/wallet_controller';
import { WalletEvent, type WalletState } from '../state/wallet_state';
import { PaymentWindowsKey, WalletControllerKey } from '../wallet_keys';
import { AddFundsRoute, WalletSheetRouteArgs } from '../wallet_routes';
import { BalanceBreakdownList, TotalBalanceCard, type WalletActions } from './balance_views';
import { openCheckoutOnTap, showCheckout, type AddFundsResult } from './open_payment_page';
import { ActivityList, PaymentList } from './payment_list';
import { WalletNotice } from './sheet_parts';
import styles from './wallet.module.css';
import { openSendMoneySheet, openWithdrawSheet } from './wallet_sheet_entries';
import { walletTexts } from './wallet_texts';
import { toneBackground } from './wallet_tones';

/**
 * Prefers the message of the failure stored in the state and falls back to the general "could not
 * load" sentence when there is none. The alert role makes screen readers announce it as it
 * appears.
 */
function WalletFailureView(props: { readonly state: WalletState; readonly onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <div className={styles.centred} role="alert">
      <Wallet size={40} aria-hidden="true" />
      <p className={styles.message}>
        {props.state.failure ? failureMessage(props.state.failure, l10n) : l10n.pick(walletTexts.loadFailed)}
      </p>
      <DsButton
        label={l10n.pick(walletTexts.tryAgain)}
        variant="secondary"
        size="medium"
        onPressed={props.onRetry}
      />
    </div>
  );
}

/** The page body for one state. */
export function WalletView(props: {
  readonly state: WalletState;
  readonly controller: WalletController;
  readonly actions: WalletActions;
  /**
   * Drawn inside the scrolling list, so it is out of sight while the failure or loading view takes
   * the page's place.
   */
  readonly banner?: ReactNode;
}): ReactNode {
  const l10n = useL10n();
  const { state, controller } = props;
  // Checked before the snapshot, so a failed state shows the failure view even if it still carries
  // older data. Retrying sends the same event as the first load.
  if (state.status === 'failure')
    return <WalletFailureView state={state} onRetry={() => void controller.add(WalletEvent.started())} />;
  // Catches every status other than failure and ready, and also a ready state without a snapshot;
  // below this line the snapshot is known to exist.
  if (state.status !== 'ready' || !state.snapshot) return <LoadingView />;
  // One flag goes to the total, the payments, the breakdown and the history, so a single toggle
  // hides the amounts in all of them together.
  const { snapshot, amountsHidden: hidden } = state;
  return (
    <PullToRefresh className={styles.scroll} onRefresh={() => controller.add(WalletEvent.refreshRequested())}>
      <div className={styles.list}>
        {props.banner}
        <TotalBalanceCard
          total={WalletBalance.total(snapshot.balance)}
          hidden={hidden}
          onToggle={() => void controller.add(WalletEvent.amountsVisibilityToggled())}
          actions={props.actions}
        />
        {snapshot.payments.length > 0 ? (
          <>
            <DsCaption text={l10n.pick(walletTexts.payments)} />
            <PaymentList payments={snapshot.payments} hidden={hidden} capturedAt={snapshot.capturedAt} />
          </>
        ) : null}
        <DsCaption text={l10n.pick(walletTexts.breakdown)} />
        <BalanceBreakdownList balance={snapshot.balance} hidden={hidden} />
        <DsCaption text={l10n.pick(walletTexts.history)} />
        <ActivityList entries={snapshot.recentActivity} hidden={hidden} capturedAt={snapshot.capturedAt} />
      </div>
    </PullToRefresh>
  );
}

/** The wallet page: owns one controller for its life and opens the form pages over itself. */
export function WalletScreen(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const windows = useService(PaymentWindowsKey);
  // The key is registered with `factory`, so the container builds a new controller for this page
  // instead of sharing one between pages.
  const controller = useScreenController(() => container.get(WalletControllerKey));
  const state = useControllerState(controller);
  // a payment page the browser held back, opened by a second tap
  const [heldBack, setHeldBack] = useState<string | null>(null);

  // Runs after the first render and again if the controller or auth changes, so a new controller
  // gets its own `started` event and its own observers.
  useEffect(() => {
    void controller.add(WalletEvent.started());
    // Both watchers share this callback; they decide when it is called, and it only asks the auth
    // controller to refresh the session.
    const refreshSession = () => void auth.add(AuthEvent.sessionRefreshRequested());
    const balance = watchBalanceChanges(controller, refreshSession);
    const first = watchFirstWallet(controller, refreshSession);
    // Coming back to the app, for example from a payment page in another tab, adds `returned`;
    // other lifecycle states are ignored.
    const lifecycle = observeAppLifecycle(document, (s) => {
      if (s === 'resumed') void controller.add(WalletEvent.returned());
    });
    // Without these cancels the observers would outlive the page and go on acting for a controller
    // that no longer has a view.
    return () => {
      balance.cancel();
      first.cancel();
      lifecycle.cancel();
    };
  }, [controller, auth]);

  // Both ways of opening a checkout, straight after the form closes and from the banner's button,
  // are given this same domain.
  const domain = controller.repositoryPaymentDomain;
  const notOpened = l10n.pick(walletTexts.pageNotOpened);
  const snack = (text: string) => {
    appOverlay.hideCurrentSnackBar();
    appOverlay.showSnackBar(text);
  };

  // Rebuilt on each render, so `onSend` follows the current transfer setting. It is null unless
  // `enabled` is exactly true, which means missing transfer data counts as switched off.
  const actions: WalletActions = {
    onAddFunds: () => {
      // taken before the page is pushed: both are still at hand after it closes
      const sentence = notOpened;
      void navigator.push<AddFundsResult>(AddFundsRoute(WalletSheetRouteArgs(controller))).then((result) => {
        // Closing the form without a result leaves an earlier held-back page and its banner as
        // they were.
        if (!result) return;
        const outcome = showCheckout(result, domain);
        if (outcome.kind === 'untrusted') snack(sentence);
        // Any outcome other than `needsTap` clears the banner, so a URL from an earlier attempt
        // can't stay behind after a newer one.
        setHeldBack(outcome.kind === 'needsTap' ? outcome.url : null);
      });
    },
    onWithdraw: () => {
      void openWithdrawSheet({ navigator, controller }).then((payment) => {
        // Closing the withdraw page without a payment gives null, and then the controller hears
        // nothing.
        if (payment) void controller.add(WalletEvent.withdrawalMade(payment));
      });
    },
    onSend:
      state.transfer?.enabled === true
        ? () => {
            void openSendMoneySheet({ navigator, controller }).then((sent) => {
              if (!sent) return;
              void controller.add(WalletEvent.transferSent());
              // Read from the controller at this moment, not from the rendered `state`: this
              // closure dates from the render in which the button was pressed, and its flag could
              // be out of date by now.
              const amount = controller.state.amountsHidden
                ? HIDDEN_AMOUNT
                : formatAmountWithUnit(currency, sent.amount.cents);
              const name = sent.recipientNickname;
              snack(
                l10n.pick({
                  en: `Sent ${amount} to ${name}.`,
                  tr: `${name} oyuncusuna ${amount} gönderildi.`,
                  ru: `${amount} отправлено игроку ${name}.`,
                  de: `${amount} an ${name} gesendet.`,
                }),
              );
            });
          }
        : null,
  };

  const banner =
    heldBack === null ? null : (
      <DsPanel inset={14}>
        <WalletNotice
          text={l10n.pick(walletTexts.pageHeldBack)}
          icon={ExternalLink}
          background={toneBackground('amber')}
          iconColour={palette.amber}
        />
        <DsButton
          label={l10n.pick(walletTexts.openPaymentPage)}
          variant="primary"
          size="large"
          expand
          icon={ExternalLink}
          onPressed={() => {
            // Has to run directly inside the press handler, because browsers tend to block windows
            // opened outside a user's tap. The banner goes once the page opens; otherwise it stays
            // for another try and the snack bar says why.
            if (openCheckoutOnTap(windows, heldBack, domain)) setHeldBack(null);
            else snack(notOpened);
          }}
        />
      </DsPanel>
    );

  return (
    <section className={styles.page} aria-label={l10n.pick(walletTexts.wallet)}>
      <DsTopBar title={l10n.pick(walletTexts.wallet)} onBack={() => navigator.pop()} />
      <WalletView state={state} controller={controller} actions={actions} banner={banner} />
    </section>
  );
}
