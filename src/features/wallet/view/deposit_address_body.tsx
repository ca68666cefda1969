/*
 * Shows the address way of depositing: the networks to choose from, the chosen network's address
 * with its QR code, and a notice when a transfer arrives. Payments and networks flow from the
 * wallet controller into the screen's own address controller, first when that one is made and then
 * on each relevant change. A refused deposit mode travels the other way, as an event added to the
 * wallet controller. What stands below the chips is decided by the address controller's state.
 */
import { CircleCheck, Info, TriangleAlert } from 'lucide-react';
import { useEffect, type ReactNode } from 'react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { DsChoiceChip } from '../../../shared/ui/inputs/ds_choice_chip';
import { FormErrorBanner } from '../../../shared/ui/inputs/form_error_banner';
import { palette } from '../../../shared/ui/palette';
import { CashierOptions, type DepositAddress } from '../data/cashier_options';
import type { Payment } from '../data/wallet_snapshot';
import type { WalletController } from '../state/wallet_controller';
import { WalletEvent } from '../state/wallet_state';
import { DepositAddressControllerKey } from '../wallet_keys';
import { addFundsTexts } from './add_funds_texts';
import { CopyValueBox } from './copy_value_box';
import { depositTexts as t } from './deposit_texts';
import { QrCodeBox } from './qr_code_box';
import { SheetLoadingView, WalletNotice, WalletSheetBody } from './sheet_parts';
import styles from './wallet.module.css';
import { toneBackground } from './wallet_tones';

/**
 * Side of the drawn code in pixels, quiet zone included. The smallest code has 21 modules, 29
 * units with the zone, which makes a module about 6.3 pixels wide; a longer address can need more
 * and smaller modules.
 */
export const QR_SIZE = 184;

export function DepositArrivalNotice(props: { readonly payment: Payment }): ReactNode {
  const l10n = useL10n();
  const p = props.payment;
  if (p.status === 'completed') {
    // The credited sum wins over the sent one: 1000 cents sent with 990 credited reads as 990. The
    // sent amount stands in when no credited sum is known.
    const amount = formatAmountWithUnit(currency, (p.credited ?? p.amount).cents);
    return (
      <WalletNotice
        text={l10n.pick(t.arrived(amount))}
        icon={CircleCheck}
        background={toneBackground('green')}
        iconColour={palette.green}
      />
    );
  }
  return (
    <WalletNotice
      text={l10n.pick(t.confirming)}
      icon={Info}
      background={toneBackground('amber')}
      iconColour={palette.amber}
    />
  );
}

export function DepositAddressView(props: { readonly address: DepositAddress }): ReactNode {
  const l10n = useL10n();
  const a = props.address;
  const amber = { background: toneBackground('amber'), iconColour: palette.amber };
  return (
    <>
      <WalletNotice text={l10n.pick(t.sendOnly(a.coin, a.network))} icon={TriangleAlert} {...amber} />
      <QrCodeBox data={a.address} size={QR_SIZE} label={l10n.pick(t.qrLabel(a.network))} />
      <DsCaption text={l10n.pick(t.yourAddress)} />
      <CopyValueBox value={a.address} label={l10n.pick(t.copyAddress)} />
      {a.tag !== null ? (
        <>
          <FormErrorBanner icon={TriangleAlert} message={l10n.pick(t.memoWarning)} />
          <DsCaption text={l10n.pick(t.memo)} />
          <CopyValueBox value={a.tag} label={l10n.pick(t.copyMemo)} />
        </>
      ) : null}
      <WalletNotice
        text={l10n.pick(a.minDeposit === null ? t.everyMinimum : t.minimum(a.minDeposit, a.coin))}
        icon={TriangleAlert}
        {...amber}
      />
      <p className={styles.small}>{l10n.pick(t.updatesItself)}</p>
    </>
  );
}

/** The address way of adding funds: network chips, the chosen network's address, arrivals. */
export function DepositAddressBody(props: {
  readonly controller: WalletController;
  readonly methodChanged: boolean;
}): ReactNode {
  const l10n = useL10n();
  const container = useServiceContainer();
  const wallet = props.controller;
  // The new controller is seeded with what the wallet already holds, or with empty lists. The
  // wallet listener below passes on changes only, so data loaded before this page opened would
  // otherwise wait for the next change.
  const controller = useScreenController(
    () => container.get(DepositAddressControllerKey),
    (made) => {
      made.trackArrivals(wallet.state.snapshot?.payments ?? []);
      made.setNetworks(wallet.state.cashier?.depositNetworks ?? []);
    },
  );
  const state = useControllerState(controller);

  useEffect(() => {
    let previous = wallet.state;
    const sub = wallet.listen((next) => {
      const before = previous;
      // Moved forward before the checks, so each state is compared with its direct predecessor.
      // Payments and cashier are compared by reference: a wallet change that keeps both objects
      // passes nothing on.
      previous = next;
      if (next.snapshot && (!before.snapshot || before.snapshot.payments !== next.snapshot.payments))
        controller.trackArrivals(next.snapshot.payments);
      // A cashier that no longer allows address deposits leaves the networks as they are instead
      // of replacing them.
      if (next.cashier && next.cashier !== before.cashier && CashierOptions.canDepositToAddress(next.cashier))
        controller.setNetworks(next.cashier.depositNetworks);
    });
    return () => sub.cancel();
  }, [wallet, controller]);

  useEffect(() => {
    // Reports the step from "no refusal" to "refused", not the refusal itself. If one network
    // fails this way and a second follows while the first failure remains, the wallet gets one
    // event; once the failures are cleared, a new refusal counts again.
    let refused = Object.values(controller.state.failures).some((f) => f.kind === 'depositModeChanged');
    const sub = controller.listen((next) => {
      const now = Object.values(next.failures).some((f) => f.kind === 'depositModeChanged');
      if (now && !refused) void wallet.add(WalletEvent.depositModeRefused());
      refused = now;
    });
    return () => sub.cancel();
  }, [wallet, controller]);

  const selected = state.networkId;
  const address = selected === null ? undefined : state.addresses[selected];
  // Three cases: no network chosen, no address yet, address known. A running load hides an older
  // failure, so a retry shows the spinner again. The key on the address view remounts it per
  // network; without it, two networks sharing one address would keep the button at "COPIED".
  let below: ReactNode;
  if (selected === null) below = <p className={styles.small}>{l10n.pick(t.chooseNetwork)}</p>;
  else if (address === undefined)
    below = (
      <SheetLoadingView
        failure={state.loading.includes(selected) ? null : (state.failures[selected] ?? null)}
        onRetry={() => void controller.load(selected)}
      />
    );
  else below = <DepositAddressView key={selected} address={address} />;

  return (
    <WalletSheetBody title={l10n.pick(addFundsTexts.title)} subtitle={l10n.pick(t.subtitle)}>
      {props.methodChanged ? (
        <WalletNotice
          text={l10n.pick(addFundsTexts.methodChanged)}
          icon={Info}
          background={toneBackground('amber')}
          iconColour={palette.amber}
        />
      ) : null}
      {state.arrival ? <DepositArrivalNotice payment={state.arrival} /> : null}
      <DsCaption text={l10n.pick(t.network)} />
      <div className={styles.chips}>
        {state.networks.map((n) => (
          <DsChoiceChip
            key={n.id}
            label={n.label}
            selected={n.id === selected}
            onTap={() => controller.select(n.id)}
          />
        ))}
      </div>
      {below}
    </WalletSheetBody>
  );
}
