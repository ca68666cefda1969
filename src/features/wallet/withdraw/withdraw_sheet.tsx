/*
 * Shows the withdraw page and moves the player from form to quote dialog to code entry.
 * WithdrawSheet first decides from the wallet's cashier data whether to show loading, a notice or
 * the form; the host then obtains a controller and starts it with that cashier. From there input
 * goes to the controller as calls and comes back as a new WithdrawState, which picks the step to
 * draw. Effects in WithdrawForm react to state changes by opening the dialog, restarting on newer
 * cashier data and closing the page with the payment.
 */
import { CircleAlert, CircleCheck, KeyRound, Tag, Wallet, Banknote } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { currency } from '../../../core/process_values';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerSelector, useControllerState, useScreenController } from '../../../core/state/react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import type { Money } from '../../../core/values/money';
import type { PageProps } from '../../../router/route_def';
import { useNavigator } from '../../../router/navigation';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { DsChoiceChip } from '../../../shared/ui/inputs/ds_choice_chip';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import type { InputFormatter } from '../../../shared/ui/inputs/text_value';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { resetCodeErrorText, validateResetCode } from '../../auth/form_rules';
import { amountInputFormatter } from '../data/amount_input';
import { WalletEvent, type WalletState } from '../state/wallet_state';
import type { WalletSheetRouteArgs } from '../wallet_routes';
import { SheetLoadingView, WalletSheetBody } from '../view/sheet_parts';
import { MoneyOutNotice } from './money_out_notice';
import { WithdrawControllerKey } from './withdraw_keys';
import type { WithdrawController } from './withdraw_controller';
import { canWithdraw, nothingToWithdraw, withdrawNetwork, WithdrawState } from './withdraw_state';
import { validityMinutes, withdrawTexts } from './withdraw_texts';
import type { CashierOptions } from './wallet_values';
import styles from './money_out.module.css';

/**
 * Builds a new object on each call, so two results are never identical even when nothing changed;
 * that is why the selector is given a field-by-field comparison.
 */
const cashierPart = (s: WalletState) => ({
  cashier: s.cashier,
  isLoadingCashier: s.isLoadingCashier,
  cashierFailure: s.cashierFailure,
});
/**
 * Compares the three fields by identity. A field added to cashierPart must be added here too, or a
 * change in it alone would count as no change.
 */
const shallowEqual = (a: ReturnType<typeof cashierPart>, b: ReturnType<typeof cashierPart>) =>
  a.cashier === b.cashier &&
  a.isLoadingCashier === b.isLoadingCashier &&
  a.cashierFailure === b.cashierFailure;

/**
 * Prints a Money value with its unit. Inside WithdrawForm the same name is the typed text, which
 * hides this helper there; FormStep and the dialog use the helper.
 */
const amountText = (m: Money) => formatAmountWithUnit(currency, m.cents);

/** Digits only, six at most: what an e-mailed code can be. */
const codeFormatter: InputFormatter = (previous, next) => (/^\d{0,6}$/.test(next.text) ? next : previous);

/**
 * The active element can be null or something other than an HTML element, such as an SVG node, so
 * it is checked before the blur.
 */
const blurActive = () => {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
};

/**
 * The withdraw page: the form, the quote to confirm, then the e-mailed code. Pops with the filed
 * payment, or nothing when left with Back.
 */
export function WithdrawSheet({ args }: PageProps<WalletSheetRouteArgs>): ReactNode {
  const l10n = useL10n();
  const wallet = args.controller;
  // only the cashier's part of the wallet decides what this page shows
  const walletState = useControllerSelector(wallet, cashierPart, shallowEqual);
  const t = withdrawTexts(l10n);
  const cashier = walletState.cashier;
  // Null means there is no cashier data to judge yet. An earlier failure is held back while a load
  // runs, so a retry shows as loading rather than as the old error.
  if (cashier === null) {
    return (
      <WalletSheetBody title={t.title}>
        <SheetLoadingView
          failure={walletState.isLoadingCashier ? null : walletState.cashierFailure}
          onRetry={() => void wallet.add(WalletEvent.cashierRequested())}
        />
      </WalletSheetBody>
    );
  }
  // Availability is tested first, so a disabled cashier with nothing to withdraw gets the notice
  // below and not this one. With a minimum of 1000, 999 withdrawable stops here and 1000 goes on
  // to the form. Both checks run again on newer cashier data, so an open form gives way to a
  // notice when one of them applies.
  if (canWithdraw(cashier) && nothingToWithdraw(cashier)) {
    return (
      <WalletSheetBody title={t.title} subtitle={t.subtitle}>
        <MoneyOutNotice tone="amber" text={t.nothingToWithdraw} />
      </WalletSheetBody>
    );
  }
  if (!canWithdraw(cashier)) {
    return (
      <WalletSheetBody title={t.title}>
        <MoneyOutNotice tone="amber" text={t.withdrawalsOff} />
      </WalletSheetBody>
    );
  }
  return <WithdrawFormHost cashier={cashier} />;
}

/**
 * A component of its own because hooks may not follow the early returns in WithdrawSheet. It also
 * means a controller exists only once there is a cashier to start it with.
 */
function WithdrawFormHost(props: { readonly cashier: CashierOptions }): ReactNode {
  const container = useServiceContainer();
  const controller = useScreenController(
    () => container.get(WithdrawControllerKey),
    (created) => {
      // Hands over the cashier known at creation; later ones reach the controller through the
      // effect in WithdrawForm.
      void created.start(props.cashier);
    },
  );
  return <WithdrawForm controller={controller} cashier={props.cashier} />;
}

/**
 * Asks the player to accept the quote and passes the answer to the controller. Texts come from the
 * quote and the request it was made for, not from the form fields, so the dialog names exactly
 * what would be filed.
 */
async function confirmWithdrawalDialog(
  l10n: AppL10n,
  state: WithdrawState,
  controller: WithdrawController,
): Promise<void> {
  const { quote, quoted } = state;
  if (quote === null || quoted === null) return;
  // Looks the label up by the quoted network's id, which need not be the one selected in the form.
  const network = withdrawNetwork(state.options, quoted.networkId);
  if (network === null) return;
  const t = withdrawTexts(l10n);
  const yes = await showConfirmDialog({
    title: t.confirmTitle(amountText(quote.amount)),
    message: t.confirmMessage(
      amountText(quote.receive),
      quoted.address,
      quoted.tag,
      network.label,
      amountText(quote.fee),
    ),
    icon: Banknote,
  });
  // A refusal has to be reported as well: the form is locked while the step is confirming, and
  // closing the dialog alone does not change the step.
  if (yes) void controller.sendCode();
  else void controller.cancelConfirmation();
}

/**
 * Sits above both steps and holds the effects and the typed amount, so these survive when the form
 * is swapped for the code entry. Each effect keeps a ref of what it has already handled, since an
 * effect can run again for a changed dependency that has nothing to do with its job.
 */
function WithdrawForm(props: {
  readonly controller: WithdrawController;
  readonly cashier: CashierOptions;
}): ReactNode {
  const { controller, cashier } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const state = useControllerState(controller);

  // a newer cashier read reaches the form
  const lastCashier = useRef(cashier);
  useEffect(() => {
    // The ref begins with the first cashier, so nothing happens on mount, where the host has
    // already started the controller. Later an object with a different identity triggers a
    // restart.
    if (lastCashier.current === cashier) return;
    lastCashier.current = cashier;
    void controller.start(cashier);
  }, [cashier, controller]);

  const askedFor = useRef(0);
  // Watches the count rather than the quote, so a repeated quote with the same figures still opens
  // a dialog. When the count goes from 1 to 2 one dialog opens; a rerun at 2, say after a language
  // change, stops at the ref.
  useEffect(() => {
    if (state.quoteCount === askedFor.current) return;
    askedFor.current = state.quoteCount;
    // Reads the controller's current state instead of the rendered one, which also keeps the whole
    // state out of the dependency list.
    void confirmWithdrawalDialog(l10n, controller.state, controller);
  }, [state.quoteCount, controller, l10n]);

  const popped = useRef(false);
  useEffect(() => {
    // Pops once only. A rerun caused by a new navigator object would otherwise pop again and could
    // close the page beneath.
    if (state.requested === null || popped.current) return;
    popped.current = true;
    navigator.pop(state.requested);
  }, [state.requested, navigator]);

  // the amount as typed; the state keeps the amount read from it
  const [amountText, setAmountText] = useState('');
  // The code entry stays up while the withdrawal is being filed, so a wrong code can be reported
  // under its field. While the code is still being sent the form stays, locked. The amount text
  // lives in this component, so a return to the form finds it as typed.
  const onCode = state.step === 'code' || state.step === 'requesting';
  return onCode ? (
    <CodeStep key="code" controller={controller} state={state} />
  ) : (
    <FormStep
      key="form"
      controller={controller}
      state={state}
      amountText={amountText}
      onAmount={(text) => {
        // Both calls belong together: the first feeds the field, the second the amount that is
        // checked and quoted.
        setAmountText(text);
        void controller.amountChanged(text);
      }}
    />
  );
}

/**
 * Draws the form and sorts each problem to one place. Missing or out-of-range input shows at its
 * field once showErrors is set, a refused address shows under the address, and any other failure
 * goes to the banner.
 */
function FormStep(props: {
  readonly controller: WithdrawController;
  readonly state: WithdrawState;
  readonly amountText: string;
  readonly onAmount: (text: string) => void;
}): ReactNode {
  const { controller, state } = props;
  const l10n = useL10n();
  const t = withdrawTexts(l10n);
  // Locked also covers the open dialog, while busy covers only running requests. During
  // confirmation the fields and the button are therefore closed without the button showing
  // progress.
  const locked = WithdrawState.isLocked(state);
  const busy = WithdrawState.isBusy(state) || state.isResending;
  const options = state.options;
  const w = amountText(options.withdrawable);
  const min = amountText(options.withdrawMin);
  // Null when no network is chosen or the chosen id is no longer offered; the memo field is then
  // left out.
  const network = withdrawNetwork(options, state.networkId);
  const needsTag = network?.needsTag === true;
  // Used twice: to put the failure under the address field and to keep the same text out of the
  // banner.
  const badAddress = state.failure?.kind === 'invalidAddress';
  // Held back until showErrors is set, so an untouched form does not open with an error. With a
  // minimum of 1000, an amount of 500 then gives the minimum text.
  const amountError =
    state.showErrors && state.amountError !== null ? t.amountError(state.amountError, w, min) : undefined;
  // A missing address takes precedence over a refused one, since the refusal concerns an address
  // no longer in the field.
  const addressError =
    state.showErrors && state.addressMissing
      ? t.addressMissing
      : badAddress && state.failure
        ? failureMessage(state.failure, l10n)
        : undefined;
  return (
    <WalletSheetBody title={t.title} subtitle={t.subtitle}>
      <form
        className={styles.form}
        onSubmit={(e) => {
          // Without this the browser would carry out its own form submission and load a page,
          // losing the state.
          e.preventDefault();
          void controller.quote();
        }}
      >
        <DsTextField
          label={t.amountLabel}
          hint={t.amountHint}
          value={props.amountText}
          leadingIcon={Banknote}
          keyboardType="number"
          inputAction="next"
          inputFormatters={[amountInputFormatter]}
          enabled={!locked}
          onChanged={props.onAmount}
          supportingText={t.available(w, min)}
          errorText={amountError}
          name="withdraw-amount"
        />
        <p className={styles.caption}>{t.network}</p>
        <div className={styles.chips} role="group" aria-label={t.network}>
          {options.withdrawNetworks.map((n) => (
            <DsChoiceChip
              key={n.id}
              label={n.label}
              selected={n.id === state.networkId}
              onTap={locked ? undefined : () => void controller.networkSelected(n.id)}
            />
          ))}
        </div>
        {state.showErrors && state.networkMissing ? (
          <p className={styles.fieldError}>{t.networkMissing}</p>
        ) : null}
        <DsTextField
          label={t.addressLabel}
          hint={t.addressHint}
          value={state.address}
          leadingIcon={Wallet}
          plainInput
          inputAction={needsTag ? 'next' : 'done'}
          enabled={!locked}
          onChanged={(text) => void controller.addressChanged(text)}
          errorText={addressError}
          name="withdraw-address"
        />
        {needsTag ? (
          <DsTextField
            label={t.memoLabel}
            hint={t.memoHint}
            value={state.tag}
            leadingIcon={Tag}
            plainInput
            inputAction="done"
            enabled={!locked}
            onChanged={(text) => void controller.tagChanged(text)}
            name="withdraw-memo"
          />
        ) : null}
        {state.failure !== null && !badAddress ? (
          <FormErrorBanner message={failureMessage(state.failure, l10n)} icon={CircleAlert} />
        ) : null}
        <DsButton
          label={t.continue}
          variant="primary"
          size="large"
          expand
          busy={busy}
          onPressed={locked ? undefined : () => void controller.quote()}
        />
      </form>
    </WalletSheetBody>
  );
}

/**
 * Draws the code entry. There is no form element here, so the Enter key and the button share one
 * submit function instead of a submit event.
 */
function CodeStep(props: {
  readonly controller: WithdrawController;
  readonly state: WithdrawState;
}): ReactNode {
  const { controller, state } = props;
  const l10n = useL10n();
  const t = withdrawTexts(l10n);
  // Closes the field and both buttons during filing and resending alike. Only filing makes the
  // confirm button show progress, so a resend does not look like a confirmation.
  const busy = WithdrawState.isBusy(state) || state.isResending;
  const wrongCode = state.failure?.kind === 'withdrawalCodeInvalid';
  // The rule is shared with the auth forms, so changing it there changes this step too. For 123
  // after a submit it gives the six-digit message.
  const ruleError = state.showCodeError ? resetCodeErrorText(validateResetCode(state.code), l10n) : null;
  // A rejected code wins over the format rule, so one message shows at a time. Other failures,
  // such as a rate limit, go to the banner below.
  const codeError =
    wrongCode && state.failure ? failureMessage(state.failure, l10n) : (ruleError ?? undefined);
  const submit = () => {
    // Taking the focus away closes an on-screen keyboard, which could cover the answer.
    blurActive();
    void controller.submit();
  };
  return (
    <WalletSheetBody title={t.codeTitle} subtitle={t.codeSubtitle(state.codeSent?.sentTo ?? null)}>
      {state.codeResent ? <MoneyOutNotice tone="green" icon={CircleCheck} text={t.codeResent} /> : null}
      <DsTextField
        label={t.codeLabel}
        value={state.code}
        leadingIcon={KeyRound}
        keyboardType="number"
        inputAction="done"
        autofillHints={['one-time-code']}
        plainInput
        autofocus
        inputFormatters={[codeFormatter]}
        enabled={!busy}
        onChanged={(text) => void controller.codeChanged(text)}
        onSubmitted={submit}
        supportingText={t.validity(validityMinutes(state.codeSent?.expiresInSeconds ?? null))}
        errorText={codeError}
        name="withdraw-code"
      />
      {state.failure !== null && !wrongCode ? (
        <FormErrorBanner message={failureMessage(state.failure, l10n)} icon={CircleAlert} />
      ) : null}
      <DsButton
        label={t.confirmWithdrawal}
        variant="primary"
        size="large"
        expand
        busy={state.step === 'requesting'}
        onPressed={busy ? undefined : submit}
      />
      <div className={styles.centre}>
        <DsButton
          label={t.resend}
          variant="ghost"
          size="small"
          onPressed={busy ? undefined : () => void controller.resendCode()}
        />
      </div>
    </WalletSheetBody>
  );
}
