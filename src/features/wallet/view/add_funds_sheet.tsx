/*
 * Shows the add-funds page for whichever way in the cashier currently offers: a deposit address,
 * an amount form or a closed notice. While no cashier is held it shows a loading view and requests
 * one. The amount form sends an event to the shared wallet controller and never awaits a result;
 * it learns the outcome by comparing the state's counters and flags with those it last saw, then
 * closes the page. For payment-page deposits it also owns a blank browser window from the tap
 * until that window is handed over or closed.
 */
import { DollarSign, Info } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useService } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { Money } from '../../../core/values/money';
import type { PendingPaymentWindow } from '../../../platform/payment_window';
import type { PageProps } from '../../../router/route_def';
import { useNavigator } from '../../../router/navigation';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { amountInputFormatter } from '../data/amount_input';
import { chooseWayIn, depositAmountError, type CashierOptions } from '../data/cashier_options';
import type { WayIn } from '../data/wallet_enums';
import type { WalletController } from '../state/wallet_controller';
import { WalletEvent, WalletState } from '../state/wallet_state';
import { PaymentWindowsKey } from '../wallet_keys';
import type { WalletSheetRouteArgs } from '../wallet_routes';
import { DepositAddressBody } from './deposit_address_body';
import type { AddFundsResult } from './open_payment_page';
import { SheetLoadingView, WalletNotice, WalletSheetBody } from './sheet_parts';
import { addFundsTexts as t } from './add_funds_texts';
import { toneBackground } from './wallet_tones';

/** The notice of a way that changed between address and invoice while the page was open. */
export function MethodChangedNotice(): ReactNode {
  const l10n = useL10n();
  return (
    <WalletNotice
      text={l10n.pick(t.methodChanged)}
      icon={Info}
      background={toneBackground('amber')}
      iconColour={palette.amber}
    />
  );
}

/**
 * True only for a move between address and invoice, in either direction. A change to or from
 * another way, such as 'none', is not announced.
 */
const switchesMethod = (a: WayIn, b: WayIn) =>
  a !== b && (a === 'address' || a === 'invoice') && (b === 'address' || b === 'invoice');

/** The add-funds page: the body of the cashier's way in, over the wallet page's controller. */
export function AddFundsSheet(props: PageProps<WalletSheetRouteArgs>): ReactNode {
  const l10n = useL10n();
  const controller = props.args.controller;
  const state = useControllerState(controller);
  // The last cashier seen and its way in. It is a ref because updating it must not cause a render,
  // and it outlives moments when the state's cashier is null.
  const remembered = useRef<{ cashier: CashierOptions | null; way: WayIn | null }>({
    cashier: state.cashier,
    way: state.cashier ? chooseWayIn(state.cashier) : null,
  });
  const [methodChanged, setMethodChanged] = useState(false);

  useEffect(() => {
    const held = remembered.current;
    const cashier = state.cashier;
    // A null cashier is skipped rather than remembered. When a refused deposit clears the cashier
    // and a new one arrives, the new way is therefore still compared with the old: 'invoice',
    // null, 'address' raises the notice.
    if (cashier === null || held.cashier === cashier) return;
    const way = chooseWayIn(cashier);
    // Set once and not reset, so the notice stays while this page is mounted, even as the body
    // below it is swapped.
    if (held.way !== null && switchesMethod(held.way, way)) setMethodChanged(true);
    remembered.current = { cashier, way };
  }, [state.cashier]);

  const cashier = state.cashier;
  // Returning early here is fine for React because the hooks of this component have all run above.
  if (cashier === null)
    return (
      <WalletSheetBody title={l10n.pick(t.title)}>
        <CashierLoadingGate controller={controller}>
          <SheetLoadingView
            failure={state.isLoadingCashier ? null : state.cashierFailure}
            onRetry={() => void controller.add(WalletEvent.cashierRequested())}
          />
        </CashierLoadingGate>
      </WalletSheetBody>
    );
  const way = chooseWayIn(cashier);
  if (way === 'address') return <DepositAddressBody controller={controller} methodChanged={methodChanged} />;
  if (way === 'none')
    return (
      <WalletSheetBody title={l10n.pick(t.title)}>
        <WalletNotice
          text={l10n.pick(t.closed)}
          icon={Info}
          background={toneBackground('amber')}
          iconColour={palette.amber}
        />
      </WalletSheetBody>
    );
  return <PaymentPageDepositForm controller={controller} cashier={cashier} methodChanged={methodChanged} />;
}

/** Asks for the cashier once when none is held or on its way. */
function CashierLoadingGate(props: {
  readonly controller: WalletController;
  readonly children?: ReactNode;
}): ReactNode {
  const { controller } = props;
  useEffect(() => {
    // Reads the controller directly, so the check uses the state at the time the effect runs. A
    // cashier already being loaded, as after a refused deposit mode, is not requested again.
    const s = controller.state;
    if (s.cashier === null && !s.isLoadingCashier) void controller.add(WalletEvent.cashierRequested());
  }, [controller]);
  return <>{props.children}</>;
}

/** The amount form of the payment-page way and of development credits. */
function PaymentPageDepositForm(props: {
  readonly controller: WalletController;
  readonly cashier: CashierOptions;
  readonly methodChanged: boolean;
}): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const windows = useService(PaymentWindowsKey);
  const { controller, cashier } = props;
  const state = useControllerState(controller);
  const [text, setText] = useState('');
  // Null when the text is not an amount; submit and canSubmit both refuse that case.
  const amount = Money.tryParse(text);
  // Decides what submitting does: true starts a payment-page deposit, false credits the balance
  // directly.
  const invoice = cashier.enabled && cashier.depositMode === 'invoice';
  const error = depositAmountError(amount, cashier);
  const busy = WalletState.isBusy(state);
  // the window opened in the tap, until the page closes with it or the deposit fails
  const pending = useRef<PendingPaymentWindow | null>(null);
  // Values at mount are the baseline. The controller outlives this page, so its counts may already
  // be above zero: opened with checkoutCount 2, the form reacts only when it becomes 3.
  const counts = useRef({
    checkout: state.checkoutCount,
    funds: state.fundsAddedCount,
    starting: state.isStartingDeposit,
  });

  useEffect(() => {
    const seen = counts.current;
    // Has to be tested before the failure check below. A successful start raises the count and
    // drops isStartingDeposit in one emission, so the later check alone would take it for a
    // failure and close the window.
    if (state.checkoutCount !== seen.checkout && state.checkout !== null) {
      const result: AddFundsResult = { url: state.checkout, window: pending.current };
      // Ownership passes to the caller with the result; without clearing the ref, the cleanup on
      // unmount would close the window just handed over.
      pending.current = null;
      counts.current = { ...seen, checkout: state.checkoutCount };
      navigator.pop(result);
      return;
    }
    // A direct credit has no checkout page, so the page closes without a result.
    if (state.fundsAddedCount !== seen.funds) {
      counts.current = { ...seen, funds: state.fundsAddedCount };
      navigator.pop();
      return;
    }
    // Starting went from true to false and the count did not move, so the start failed or the
    // deposit mode was refused.
    if (seen.starting && !state.isStartingDeposit) {
      // the deposit did not start: the blank window has nothing to show
      pending.current?.close();
      pending.current = null;
    }
    // Remembers the flag for the next run, which is what lets the check above see the change from
    // true to false.
    counts.current = { ...counts.current, starting: state.isStartingDeposit };
  }, [state, navigator]);

  useEffect(
    () => () => {
      // left with Back before the page arrived: nothing is opened
      pending.current?.close();
      pending.current = null;
    },
    [],
  );

  const min = formatAmountWithUnit(currency, cashier.depositMin.cents);
  // The 0 is only a filler when there is no maximum; the limits line then uses the "at least" text
  // and leaves this value out.
  const max = formatAmountWithUnit(currency, cashier.depositMax?.cents ?? 0);
  let below: string | undefined;
  if (error === 'belowMinimum') below = l10n.pick(t.minimumError(min));
  else if (error === 'aboveMaximum') below = l10n.pick(t.maximumError(max));
  const limits =
    invoice && error === null
      ? l10n.pick(cashier.depositMax ? t.between(min, max) : t.atLeast(min))
      : undefined;

  const submit = () => {
    // Tests the same conditions as the button, since the text field can submit too. Busy is read
    // from the controller itself, which may already be ahead of the last render.
    if (amount === null || amount.cents <= 0 || error !== null || WalletState.isBusy(controller.state))
      return;
    if (invoice) {
      // browsers open a window only within the tap: open it now and point it once the page is known
      pending.current?.close();
      // Runs synchronously in the tap and before the event is sent. After an await the browser
      // could treat the window as an unwanted popup and block it.
      pending.current = windows.openBlank();
      void controller.add(WalletEvent.depositRequested(amount));
    } else {
      void controller.add(WalletEvent.fundsAdded(amount));
    }
  };
  // False also disables the button, because onPressed is then undefined.
  const canSubmit = amount !== null && amount.cents > 0 && error === null && !busy;

  return (
    <WalletSheetBody
      title={l10n.pick(t.title)}
      subtitle={l10n.pick(invoice ? t.invoiceSubtitle : t.creditSubtitle)}
    >
      {props.methodChanged ? <MethodChangedNotice /> : null}
      <DsTextField
        label={l10n.pick(t.amount)}
        hint={l10n.pick(t.hint)}
        value={text}
        onChanged={setText}
        onSubmitted={submit}
        leadingIcon={DollarSign}
        keyboardType="number"
        inputAction="done"
        inputFormatters={[amountInputFormatter]}
        enabled={!busy}
        errorText={below}
        supportingText={limits}
        name="amount"
      />
      {state.failure ? <FormErrorBanner message={failureMessage(state.failure, l10n)} /> : null}
      <DsButton
        label={l10n.pick(invoice ? t.continueToPayment : t.addToBalance)}
        variant="primary"
        size="large"
        expand
        busy={busy}
        onPressed={canSubmit ? submit : undefined}
      />
    </WalletSheetBody>
  );
}
