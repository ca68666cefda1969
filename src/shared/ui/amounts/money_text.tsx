/*
 * Renders a formatted amount in one of two layouts, chosen by the process-wide currency at render
 * time. Under `money` it is a single text span, otherwise a row with the coin picture and the
 * text. In the row both visible parts are hidden from screen readers and the row's label speaks
 * for them.
 */
import type { CSSProperties } from 'react';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
import { currency } from '../../../core/process_values';
import type { Money } from '../../../core/values/money';
import { assetUrl } from '../asset_url';
import styles from './amounts.module.css';

export interface MoneyTextProps {
  readonly amount: Money;
  readonly style?: CSSProperties;
  readonly className?: string;
  /** Size of the coin picture under `coin`. */
  readonly iconSize?: number;
  /**
   * Replaces what is read aloud, not what is shown; without it `money` is read as its text and
   * `coin` as the amount with its unit.
   */
  readonly semanticLabel?: string;
}

/** An amount on one line; under `coin` with the coin picture before it, read with its unit. */
export function MoneyText(props: MoneyTextProps) {
  const text = formatAmount(currency, props.amount.cents);
  const className = props.className ? `${styles.moneyText} ${props.className}` : styles.moneyText;
  if (currency === 'money') {
    return (
      <span
        className={className}
        style={props.style}
        aria-label={props.semanticLabel}
        role={props.semanticLabel ? 'img' : undefined}
      >
        {text}
      </span>
    );
  }
  const size = props.iconSize ?? 16;
  // `className` and `style` go to the number, not to the row, so a caller's text styling lands on
  // the text in both layouts.
  return (
    <span
      className={styles.moneyRow}
      role="img"
      aria-label={props.semanticLabel ?? formatAmountWithUnit(currency, props.amount.cents)}
    >
      <img
        src={assetUrl('assets/pngicons/vallok_coin.png')}
        width={size}
        height={size}
        alt=""
        aria-hidden="true"
        className={styles.coin}
      />
      <span className={className} style={props.style} aria-hidden="true">
        {text}
      </span>
    </span>
  );
}
