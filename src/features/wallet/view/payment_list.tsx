/*
 * Draws the wallet's two lists, payments and balance activity, each as a panel of rows with
 * dividers between them. For a payment, one function settles text and tone together, and the row
 * uses that tone for both badge and amount. An activity entry takes its tone from the sign of its
 * amount. The hidden flag and the capture time are handed down to every row, so a list masks its
 * amounts as a whole and dates are worded against one moment.
 */
import {
  ArrowDown,
  ArrowDownLeft,
  ArrowUp,
  ArrowUpRight,
  Gift,
  PhoneIncoming,
  Send,
  Trophy,
  Undo2,
} from 'lucide-react';
import type { ReactNode } from 'react';
import { formatAmount, formatSignedCoins } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { DsDivider } from '../../../shared/ui/home/small_views';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsPanel, StatusPill } from '../../../shared/ui/layout/panels';
import type { TransactionType } from '../data/wallet_enums';
import { Payment, type WalletTransaction } from '../data/wallet_snapshot';
import { HIDDEN_AMOUNT } from '../state/wallet_controller';
import styles from './wallet.module.css';
import { activityDateText, shortenMiddle } from './wallet_format';
import {
  paymentStatusLabel,
  paymentTitleTexts,
  toText,
  transactionTexts,
  txText,
  walletTexts,
  type Tone,
} from './wallet_texts';
import { toneBackground, toneColour } from './wallet_tones';

/** A payment's amount as shown, and its tone. */
export function paymentAmount(p: Payment, hidden: boolean): { text: string; tone: Tone } {
  // Must come before the direction checks: a payment that does not move the balance is shown
  // without a sign and in grey, even if it is a withdrawal. A pending withdrawal of 2500 cents
  // reads $25.00, not -$25.00.
  if (!Payment.movesBalance(p))
    return { text: hidden ? HIDDEN_AMOUNT : formatAmount(currency, p.amount.cents), tone: 'grey' };
  // The amount is stored positive for withdrawals too, so the minus is added here: 2500 cents
  // becomes -$25.00. Hiding replaces the text only; the tone stays.
  if (p.direction === 'withdrawal')
    return { text: hidden ? HIDDEN_AMOUNT : formatSignedCoins(currency, -p.amount.cents), tone: 'red' };
  // What is left is money in. The credited sum is preferred, so a deposit of 1000 cents with 990
  // credited reads +$9.90, in line with the change of the balance.
  return {
    text: hidden ? HIDDEN_AMOUNT : formatSignedCoins(currency, (p.credited ?? p.amount).cents),
    tone: 'green',
  };
}

function PaymentRow(props: {
  readonly payment: Payment;
  readonly hidden: boolean;
  readonly capturedAt: Date;
}): ReactNode {
  const l10n = useL10n();
  const p = props.payment;
  const amount = paymentAmount(p, props.hidden);
  const status = paymentStatusLabel(p);
  // Every direction except withdrawal gets the incoming arrow, an unknown one included.
  const Icon = p.direction === 'withdrawal' ? ArrowUpRight : ArrowDownLeft;
  // Missing parts drop out and the rest keep their order: network, address, transaction hash. The
  // type guard tells the compiler that no null remains. When nothing remains, the row leaves out
  // the whole details block.
  const details = [
    p.network,
    p.address === null ? null : l10n.pick(toText(shortenMiddle(p.address))),
    p.txHash === null ? null : l10n.pick(txText(shortenMiddle(p.txHash))),
  ].filter((d): d is string => d !== null);
  return (
    <div className={styles.paymentRow} data-testid="payment-row">
      <IconBadge
        icon={Icon}
        iconColour={toneColour[amount.tone]}
        background={toneBackground(amount.tone)}
        size={36}
      />
      <div className={styles.rowTexts}>
        <div className={styles.paymentLine}>
          <span className={styles.rowTitle}>{l10n.pick(paymentTitleTexts[p.direction])}</span>
          <span className={styles.amount} style={{ color: toneColour[amount.tone] }}>
            {amount.text}
          </span>
        </div>
        <div className={styles.paymentLine}>
          <StatusPill text={l10n.pick(status.text)} colour={toneColour[status.tone]} />
          <span className={styles.rowCaption}>{activityDateText(l10n, p.createdAt, props.capturedAt)}</span>
        </div>
        {details.length > 0 ? (
          <div className={styles.paymentDetails}>
            {details.map((d) => (
              <span key={d}>{d}</span>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}

export function PaymentList(props: {
  readonly payments: readonly Payment[];
  readonly hidden: boolean;
  readonly capturedAt: Date;
}): ReactNode {
  // A row without an id falls back to its position as key, such as #2, because several empty ids
  // would otherwise collide. The divider is drawn before every row but the first, so none trails
  // the last one.
  return (
    <DsPanel>
      {props.payments.map((p, i) => (
        <div key={p.id || `#${i}`}>
          {i > 0 ? <DsDivider /> : null}
          <PaymentRow payment={p} hidden={props.hidden} capturedAt={props.capturedAt} />
        </div>
      ))}
    </DsPanel>
  );
}

/**
 * Typed as a full Record, so a new transaction type does not compile until it has an icon here.
 */
const transactionIcons: Record<TransactionType, DsIcon> = {
  deposit: ArrowDown,
  withdrawal: ArrowUp,
  gameEntry: ArrowUp,
  gameWin: Trophy,
  tournamentEntry: ArrowUp,
  tournamentWin: Trophy,
  bonus: Gift,
  refund: Undo2,
  transferIn: PhoneIncoming,
  transferOut: Send,
};

function ActivityRow(props: {
  readonly entry: WalletTransaction;
  readonly hidden: boolean;
  readonly capturedAt: Date;
}): ReactNode {
  const l10n = useL10n();
  const t = props.entry;
  // Unlike payments, entries carry their sign in the amount itself, so no direction is consulted.
  // Zero counts as green.
  const tone: Tone = t.amount.cents >= 0 ? 'green' : 'red';
  return (
    <div className={styles.row} data-testid="activity-row">
      <IconBadge
        icon={transactionIcons[t.type]}
        iconColour={toneColour[tone]}
        background={toneBackground(tone)}
        size={36}
      />
      <span className={styles.rowTexts}>
        <span className={styles.rowTitle}>{l10n.pick(transactionTexts[t.type])}</span>
        <span className={styles.rowCaption}>{t.detail}</span>
      </span>
      <span className={styles.rowEnd}>
        <span className={styles.amount} style={{ color: toneColour[tone] }}>
          {props.hidden ? HIDDEN_AMOUNT : formatSignedCoins(currency, t.amount.cents)}
        </span>
        <span className={styles.rowCaption}>{activityDateText(l10n, t.occurredAt, props.capturedAt)}</span>
      </span>
    </div>
  );
}

export function ActivityList(props: {
  readonly entries: readonly WalletTransaction[];
  readonly hidden: boolean;
  readonly capturedAt: Date;
}): ReactNode {
  const l10n = useL10n();
  // An empty history gets a sentence in place of rows; the payment list has no such case and draws
  // a panel without rows.
  if (props.entries.length === 0)
    return (
      <DsPanel>
        <p className={styles.empty}>{l10n.pick(walletTexts.noActivity)}</p>
      </DsPanel>
    );
  return (
    <DsPanel>
      {props.entries.map((t, i) => (
        <div key={t.id || `#${i}`}>
          {i > 0 ? <DsDivider /> : null}
          <ActivityRow entry={t} hidden={props.hidden} capturedAt={props.capturedAt} />
        </div>
      ))}
    </DsPanel>
  );
}
