/*
 * Draws the balance as a pressable chip in which the digits count towards a new balance while the
 * spoken label states the final amount at once. `AnimatedMoney` calls the builder with each amount
 * it passes through. The icon, digits and plus are hidden from screen readers, which are left with
 * the label.
 */
import { Plus } from 'lucide-react';
import { formatAmount, formatAmountDigits } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import type { Money } from '../../../core/values/money';
import { Pressable } from '../press/pressable';
import { AnimatedMoney } from './animated_money';
import { CurrencyIcon } from './currency_icon';
import styles from './amounts.module.css';

/** The header's balance: currency icon, the counting amount and a red plus that opens the wallet. */
export function BalanceChip(props: { readonly balance: Money; readonly onTap?: (() => void) | undefined }) {
  const l10n = useL10n();
  // Built from the target balance, not the counting value: 12345 cents under `money` reads
  // "Balance $123.45" even while the digits are still moving.
  const label =
    l10n.pick({ en: 'Balance ', tr: 'Bakiye ', ru: 'Баланс ', de: 'Guthaben ' }) +
    formatAmount(currency, props.balance.cents);
  return (
    <Pressable className={styles.balanceChip} pressedScale={0.96} onTap={props.onTap} semanticLabel={label}>
      <CurrencyIcon size={20} />
      <AnimatedMoney
        amount={props.balance}
        builder={(m) => (
          <span className={styles.balanceDigits} aria-hidden="true" data-testid="balance-digits">
            {formatAmountDigits(currency, m.cents)}
          </span>
        )}
      />
      <span className={styles.balancePlus} aria-hidden="true">
        <Plus size={14} strokeWidth={3} />
      </span>
    </Pressable>
  );
}
