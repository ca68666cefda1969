/*
 * Shows the send-money form and ties its controller to the wallet, the confirmation dialog and the
 * navigator. Typing and taps call the controller, and the form is drawn again from the state it
 * emits. Three effects handle what drawing cannot: passing on wallet changes, opening the dialog
 * when a transfer is ready to confirm, and popping the page once it is sent. A notice takes the
 * form's place when nothing can be sent.
 */
import { ChevronRight, CircleAlert, Lock, Banknote, Search, Send } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { Money } from '../../../core/values/money';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { PlayerAvatar } from '../../../shared/ui/avatars/player_avatar';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { DsTextField } from '../../../shared/ui/inputs/ds_text_field';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { Pressable } from '../../../shared/ui/press/pressable';
import { amountInputFormatter } from '../data/amount_input';
import type { WalletController } from '../state/wallet_controller';
import type { WalletState } from '../state/wallet_state';
import type { WalletSheetRouteArgs } from '../wallet_routes';
import { WalletSheetBody } from '../view/sheet_parts';
import { MoneyOutNotice } from '../withdraw/money_out_notice';
import { TransferOptions, type TransferRecipient } from '../withdraw/wallet_values';
import type { SendMoneyController } from './send_money_controller';
import { SendMoneyControllerKey } from './send_keys';
import {
  disabledTransferOptions,
  isSearchableQuery,
  spendableBalance,
  type SendMoneyState,
} from './send_state';
import { sendTexts } from './send_texts';
import styles from '../withdraw/money_out.module.css';

const amountText = (m: Money) => formatAmountWithUnit(currency, m.cents);
/**
 * Without a snapshot the wallet counts as empty, so an enabled form shows the nothing-to-send
 * notice until a balance arrives.
 */
const spendableOf = (s: WalletState): Money =>
  s.snapshot ? spendableBalance(s.snapshot.balance) : Money.zero;

/** The send-money page over the wallet; pops with the sent transfer, or nothing when left with Back. */
export function SendMoneySheet({ args }: PageProps<WalletSheetRouteArgs>): ReactNode {
  // The wallet belongs to the route's arguments; this page only reads and observes it.
  const wallet = args.controller;
  const container = useServiceContainer();
  const controller = useScreenController(
    () => container.get(SendMoneyControllerKey),
    (created) => {
      // Seeds the new controller with what the wallet knows now. A transfer allowance that is
      // still null becomes the disabled options, so the page shows its notice rather than fields
      // with unknown limits. Later values come through the effect in SendMoneyForm.
      created.start(spendableOf(wallet.state), wallet.state.transfer ?? disabledTransferOptions);
    },
  );
  return <SendMoneyForm wallet={wallet} controller={controller} />;
}

/**
 * Asks about the transfer in pending and always leaves the confirming step afterwards: yes moves
 * it to sending, any other answer back to editing. Both branches are needed, because the form
 * stays locked for as long as the step is not editing.
 */
async function confirmTransferDialog(l10n: AppL10n, state: SendMoneyState, controller: SendMoneyController) {
  const pending = state.pending;
  if (pending === null) return;
  const t = sendTexts(l10n);
  const yes = await showConfirmDialog({
    title: t.confirmTitle(amountText(pending.amount), pending.recipient.nickname),
    message: t.confirmMessage,
    icon: Send,
  });
  // Not awaited, since the outcome comes back through the controller's state as either sent or
  // failure.
  if (yes) void controller.send();
  else controller.cancelConfirmation();
}

/**
 * Hooks come first and the early notice returns after them, because React needs the same hooks to
 * run in the same order on each render.
 */
function SendMoneyForm(props: {
  readonly wallet: WalletController;
  readonly controller: SendMoneyController;
}) {
  const { wallet, controller } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const t = sendTexts(l10n);
  const walletState = useControllerState(wallet);
  const state = useControllerState(controller);
  // The raw text is kept here because the controller holds only the parsed amount, or null.
  // Without it, text that does not parse could not stay in the field.
  const [amountTyped, setAmountTyped] = useState('');

  // the wallet's newer balance or allowance reaches the form
  const seen = useRef({ transfer: walletState.transfer, balance: walletState.snapshot?.balance ?? null });
  // Compares the wallet with the values last seen and calls start only on a real change. The ref
  // begins with the values of the first render, so mounting alone does not repeat the seeding done
  // in SendMoneySheet.
  useEffect(() => {
    const balance = walletState.snapshot?.balance ?? null;
    const last = seen.current;
    // An allowance that turns null does not count as a move, so it cannot switch the form off.
    const transferMoved =
      walletState.transfer !== null &&
      (last.transfer === null || !TransferOptions.equals(walletState.transfer, last.transfer));
    // Compared by content, so a new snapshot object with the same balance does not count as a
    // change.
    const balanceMoved = JSON.stringify(balance) !== JSON.stringify(last.balance);
    seen.current = { transfer: walletState.transfer, balance };
    // With no allowance in the wallet, the options the controller already holds are passed back
    // unchanged. For example, a balance going from 1000 to 4000 then updates spendable alone.
    if (transferMoved || balanceMoved)
      controller.start(spendableOf(walletState), walletState.transfer ?? controller.state.options);
  }, [walletState, controller]);

  // The last confirmCount a dialog was opened for.
  const asked = useRef(0);
  useEffect(() => {
    // The effect also runs when l10n or the controller changes; this check stops that from opening
    // a second dialog for the same request. Because review raises the count each time, cancelling
    // and pressing CONTINUE again (1, then 2) does ask again, even for an identical transfer.
    if (state.confirmCount === asked.current) return;
    asked.current = state.confirmCount;
    void confirmTransferDialog(l10n, controller.state, controller);
  }, [state.confirmCount, controller, l10n]);

  const popped = useRef(false);
  useEffect(() => {
    // sent stays set once the transfer is done, so a rerun caused by a new navigator must not pop
    // another page.
    if (state.sent === null || popped.current) return;
    popped.current = true;
    navigator.pop(state.sent);
  }, [state.sent, navigator]);

  const frame = (children: ReactNode) => (
    <WalletSheetBody title={t.title} subtitle={t.subtitle}>
      {children}
    </WalletSheetBody>
  );
  const { options } = state;
  // The order decides which notice wins when several apply: transfers off, then allowance used up,
  // then empty balance. The options can change while the page is open, so a form already in use
  // can give way to a notice.
  if (!options.enabled) return frame(<MoneyOutNotice tone="amber" text={t.transfersOff} />);
  if (options.dailyLeft.cents < 1)
    return frame(<MoneyOutNotice tone="amber" text={t.allowanceUsed(amountText(options.dailyMax))} />);
  if (state.spendable.cents < 1) return frame(<MoneyOutNotice tone="amber" text={t.nothingToSend} />);

  // Covers confirming, sending and done, so the fields cannot drift from the transfer being
  // confirmed or sent.
  const locked = state.step !== 'editing';
  const left = amountText(options.dailyLeft);
  const failure = state.failure;
  // These three flags place a server failure beside the field it concerns. A failure matching none
  // of them goes to the banner above the button, so a new failure kind lands there until it is
  // given a field.
  const recipientFailure = failure?.kind === 'recipientNotFound' || failure?.kind === 'selfTransfer';
  const amountFailure = failure?.kind === 'transferDailyLimit' || failure?.kind === 'overBalance';
  const passwordFailure = failure?.kind === 'invalidCredentials';
  // The form's own rule comes before the server's failure. Errors stay hidden until the first
  // CONTINUE sets showErrors; after that they follow each edit.
  const amountError =
    state.showErrors && state.amountError !== null
      ? t.amountError(state.amountError, left, amountText(state.spendable))
      : amountFailure && failure
        ? failureMessage(failure, l10n)
        : undefined;
  // An empty password is reported as missing; the wrong-password text needs the server's refusal
  // and disappears on the next edit.
  const passwordError =
    state.showErrors && state.passwordMissing
      ? t.passwordMissing
      : passwordFailure
        ? t.wrongPassword
        : undefined;

  return frame(
    <form
      className={styles.form}
      onSubmit={(e) => {
        // Stops the browser's own form submission, which would load a page; submitting then does
        // the same as the CONTINUE button.
        e.preventDefault();
        controller.review();
      }}
    >
      {state.recipient === null ? (
        <>
          <DsTextField
            label={t.player}
            hint={t.searchHint}
            value={state.query}
            leadingIcon={Search}
            plainInput
            inputAction="search"
            autofocus
            enabled={!locked}
            onChanged={(text) => controller.search(text)}
            errorText={state.showErrors && state.recipientMissing ? t.noRecipient : undefined}
            supportingText={isSearchableQuery(state.query) ? undefined : t.queryTooShort}
            name="send-search"
          />
          {isSearchableQuery(state.query) ? <ResultArea state={state} controller={controller} /> : null}
        </>
      ) : (
        <>
          <p className={styles.caption}>{t.player}</p>
          <SelectedRecipientRow
            recipient={state.recipient}
            changeLabel={t.change}
            onChange={locked ? undefined : () => controller.clearRecipient()}
          />
          {recipientFailure && failure ? (
            <p className={styles.fieldError}>{failureMessage(failure, l10n)}</p>
          ) : null}
        </>
      )}
      <DsTextField
        label={t.amountLabel}
        hint={t.amountHint}
        value={amountTyped}
        leadingIcon={Banknote}
        keyboardType="number"
        inputAction="next"
        inputFormatters={[amountInputFormatter]}
        enabled={!locked}
        onChanged={(text) => {
          // Both calls are needed: the first keeps the text on screen, the second gives the
          // controller the amount to check.
          setAmountTyped(text);
          controller.amountChanged(text);
        }}
        supportingText={t.leftToday(left)}
        errorText={amountError}
        name="send-amount"
      />
      <DsTextField
        label={t.passwordLabel}
        supportingText={t.passwordSupport}
        value={state.password}
        obscure
        leadingIcon={Lock}
        keyboardType="visiblePassword"
        inputAction="done"
        autofillHints={['current-password']}
        enabled={!locked}
        onChanged={(text) => controller.passwordChanged(text)}
        errorText={passwordError}
        name="send-password"
      />
      {failure && !recipientFailure && !amountFailure && !passwordFailure ? (
        <FormErrorBanner message={failureMessage(failure, l10n)} icon={CircleAlert} />
      ) : null}
      <DsButton
        label={t.continue}
        variant="primary"
        size="large"
        expand
        busy={state.step === 'sending'}
        onPressed={locked ? undefined : () => controller.review()}
      />
    </form>,
  );
}

/**
 * The order of the checks matters. Results come first, so the previous list stays visible while a
 * longer query is searched, and the spinner shows only when there is no list yet. A failed search
 * empties the results, which lets its message through, and an empty list after a finished search
 * means no match.
 */
function ResultArea(props: { readonly state: SendMoneyState; readonly controller: SendMoneyController }) {
  const { state, controller } = props;
  const l10n = useL10n();
  if (state.results.length > 0)
    return <RecipientResultList recipients={state.results} onSelect={(r) => controller.selectRecipient(r)} />;
  if (state.search === 'searching') return <SearchingRow />;
  if (state.search === 'failed' && state.searchFailure)
    return <p className={styles.fieldError}>{failureMessage(state.searchFailure, l10n)}</p>;
  if (state.search === 'done') return <p className={styles.quiet}>{sendTexts(l10n).noMatch}</p>;
  return null;
}

/** The players found, in the server's order; nicknames are shown as text, whatever they hold. */
export function RecipientResultList(props: {
  /**
   * Ids must be unique within the list, as they serve as the React keys.
   */
  readonly recipients: readonly TransferRecipient[];
  readonly onSelect: (recipient: TransferRecipient) => void;
}) {
  return (
    <DsPanel inset={0}>
      <ul className={styles.list}>
        {props.recipients.map((r, i) => (
          <li key={r.id}>
            {i > 0 ? <hr className={styles.divider} /> : null}
            <Pressable className={styles.row} semanticLabel={r.nickname} onTap={() => props.onSelect(r)}>
              <PlayerAvatar
                name={r.nickname}
                colourKey={r.id}
                photoUrl={r.avatarUrl ?? undefined}
                size={32}
              />
              <span className={styles.nickname}>{r.nickname}</span>
              <ChevronRight size={18} aria-hidden />
            </Pressable>
          </li>
        ))}
      </ul>
    </DsPanel>
  );
}

export function SelectedRecipientRow(props: {
  readonly recipient: TransferRecipient;
  readonly changeLabel: string;
  /**
   * Undefined while the form is locked, so the button has nothing to call.
   */
  readonly onChange: (() => void) | undefined;
}) {
  const r = props.recipient;
  return (
    <DsPanel inset={0}>
      <div className={styles.row} data-testid="send-chosen">
        <PlayerAvatar name={r.nickname} colourKey={r.id} photoUrl={r.avatarUrl ?? undefined} size={36} />
        <span className={styles.nickname}>{r.nickname}</span>
        <DsButton label={props.changeLabel} variant="ghost" size="small" onPressed={props.onChange} />
      </div>
    </DsPanel>
  );
}

/**
 * A progressbar role without a value tells assistive technology that the progress is unknown.
 */
function SearchingRow() {
  return (
    <div className={styles.centre}>
      <span className={styles.spinner} role="progressbar" aria-busy="true" />
    </div>
  );
}
