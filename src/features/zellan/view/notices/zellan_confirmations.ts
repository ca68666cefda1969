import { Armchair, Wallet } from 'lucide-react';
import { formatAmountWithUnit } from '../../../../core/format/amount';
import type { AppL10n } from '../../../../core/l10n/app_l10n';
import { currency } from '../../../../core/process_values';
import type { Money } from '../../../../core/values/money';
import type { ConfirmDialogArgs } from '../../../../shared/ui/dialogs/confirm_dialog';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import { zellanNoticeTexts } from './zellan_notice_texts';

// The questions asked before the table spends the player's money or registers them. Each one sends
// its event only on Yes; No, a dismissal and a countdown that runs out send nothing.

export type AskQuestion = (args: ConfirmDialogArgs) => Promise<boolean>;
export type AddEvent = (event: ZellanTableEvent) => void;

/** The charge question counts down from the offer's seconds when they are 1 to 9, else from 10. */
export const chargeCountdownSeconds = (secondsLeft: number): number =>
  Number.isInteger(secondsLeft) && secondsLeft >= 1 && secondsLeft <= 9 ? secondsLeft : 10;

/** "Charge <price>?" with the countdown; true only for Yes. */
function askCharge(ask: AskQuestion, l10n: AppL10n, price: Money, secondsLeft: number): Promise<boolean> {
  return ask({
    title: zellanNoticeTexts(l10n).charge(formatAmountWithUnit(currency, price.cents)),
    icon: Wallet,
    countdownSeconds: chargeCountdownSeconds(secondsLeft),
    countdownLabel: (n) => l10n.secondsShort(n),
  });
}

export async function confirmRebuy(
  ask: AskQuestion,
  l10n: AppL10n,
  offer: { readonly price: Money; readonly secondsLeft: number },
  add: AddEvent,
): Promise<void> {
  if (await askCharge(ask, l10n, offer.price, offer.secondsLeft)) add(ZellanTableEvent.rebuyRequested());
}

/** Taking a seat offer charges the price, so it is asked like a rebuy. */
export async function confirmLateJoin(
  ask: AskQuestion,
  l10n: AppL10n,
  registration: { readonly price: Money; readonly offerSecondsLeft: number },
  add: AddEvent,
): Promise<void> {
  if (await askCharge(ask, l10n, registration.price, registration.offerSecondsLeft))
    add(ZellanTableEvent.lateOfferAccepted());
}

/** Registering costs nothing yet: the charge comes with the seat offer. */
export async function confirmLateRegistration(ask: AskQuestion, l10n: AppL10n, add: AddEvent): Promise<void> {
  const yes = await ask({ title: zellanNoticeTexts(l10n).p('registerQuestion'), icon: Armchair });
  if (yes) add(ZellanTableEvent.lateJoinRequested());
}
