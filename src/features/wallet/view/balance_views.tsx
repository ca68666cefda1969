/*
 * Draws the wallet page's balance: a card with the total and its action buttons, and a panel with
 * one row per balance bucket. Both are driven entirely by props and hold no state; taps go out
 * through callbacks, and whether amounts are hidden is decided by the caller. When hidden is set,
 * the same mask replaces the figures in the card and in the rows, in the visible text as well as
 * in the spoken labels.
 */
import { ArrowUpRight, DollarSign, Eye, EyeOff, Gift, Plus, Send, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import type { Money } from '../../../core/values/money';
import { AnimatedMoney } from '../../../shared/ui/amounts/animated_money';
import { MoneyText } from '../../../shared/ui/amounts/money_text';
import { assetUrl } from '../../../shared/ui/asset_url';
import { IconBadge } from '../../../shared/ui/home/icon_badge';
import { DsCaption, DsDivider } from '../../../shared/ui/home/small_views';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { FitScale } from '../../../shared/ui/press/fit_scale';
import { Pressable } from '../../../shared/ui/press/pressable';
import type { BalanceBucket } from '../data/wallet_enums';
import type { WalletBalance } from '../data/wallet_snapshot';
import { HIDDEN_AMOUNT } from '../state/wallet_controller';
import styles from './wallet.module.css';
import { formatAmountWithCode } from './wallet_format';
import { bucketTexts, walletTexts } from './wallet_texts';

export const WALLET_PICTURE = 'assets/pngicons/nav_wallet.png';

/** The eye that hides and shows every amount of the wallet. */
export function AmountVisibilityToggle(props: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}): ReactNode {
  const l10n = useL10n();
  // The icon shows the present state while the label names what a tap will do: with amounts hidden
  // it is the crossed-out eye, labelled with the "show" text.
  const Icon = props.hidden ? EyeOff : Eye;
  return (
    <Pressable
      className={styles.toggle}
      pressedScale={0.85}
      onTap={props.onToggle}
      semanticLabel={l10n.pick(props.hidden ? walletTexts.show : walletTexts.hide)}
    >
      <Icon size={18} aria-hidden="true" />
    </Pressable>
  );
}

/**
 * What the card's buttons call. The card only reports the tap; opening pages and checking
 * conditions is left to the caller.
 */
export interface WalletActions {
  readonly onAddFunds: () => void;
  readonly onWithdraw: () => void;
  /** None: transfers are not offered, and "SEND" is not shown. */
  readonly onSend: (() => void) | null;
}

/**
 * Shows the total twice, once as the main amount and once with its currency code. When hidden, the
 * animated branch is not rendered at all, so the real figure is absent from the markup rather than
 * covered up. When visible, the text follows the value passed to the builder, but the labels use
 * the final total, so assistive technology is not given figures from the middle of an animation.
 */
export function TotalBalanceCard(props: {
  readonly total: Money;
  readonly hidden: boolean;
  readonly onToggle: () => void;
  readonly actions: WalletActions;
}): ReactNode {
  const l10n = useL10n();
  // The send button depends on onSend alone: null removes it together with its row, while the add
  // and withdraw buttons are present in every case.
  const { actions } = props;
  return (
    <DsPanel inset={18} gradient={`linear-gradient(135deg, ${palette.raised}, ${palette.canvas})`}>
      <div className={styles.totalTop}>
        <div className={styles.totalTexts}>
          <div className={styles.captionRow}>
            <DsCaption text={l10n.pick(walletTexts.total)} />
            <AmountVisibilityToggle hidden={props.hidden} onToggle={props.onToggle} />
          </div>
          {props.hidden ? (
            <>
              <span className={styles.totalAmount} data-testid="wallet-total">
                {HIDDEN_AMOUNT}
              </span>
              <span className={styles.totalCode}>{HIDDEN_AMOUNT}</span>
            </>
          ) : (
            <AnimatedMoney
              amount={props.total}
              builder={(shown) => (
                <>
                  <FitScale>
                    <span data-testid="wallet-total">
                      <MoneyText
                        amount={shown}
                        className={styles.totalAmount}
                        semanticLabel={formatAmountWithUnit(currency, props.total.cents)}
                      />
                    </span>
                  </FitScale>
                  <span
                    className={styles.totalCode}
                    aria-label={formatAmountWithCode(currency, props.total.cents)}
                  >
                    {formatAmountWithCode(currency, shown.cents)}
                  </span>
                </>
              )}
            />
          )}
        </div>
        <img className={styles.walletPicture} src={assetUrl(WALLET_PICTURE)} alt="" aria-hidden="true" />
      </div>
      <div className={styles.actions}>
        <DsButton
          label={l10n.pick(walletTexts.addFunds)}
          variant="primary"
          size="large"
          icon={Plus}
          className={styles.actionButton}
          onPressed={actions.onAddFunds}
        />
        <DsButton
          label={l10n.pick(walletTexts.withdraw)}
          variant="secondary"
          size="large"
          icon={ArrowUpRight}
          className={styles.actionButton}
          onPressed={actions.onWithdraw}
        />
      </div>
      {actions.onSend ? (
        <div className={styles.send}>
          <DsButton
            label={l10n.pick(walletTexts.send)}
            variant="secondary"
            size="large"
            icon={Send}
            expand
            onPressed={actions.onSend}
          />
        </div>
      ) : null}
    </DsPanel>
  );
}

/**
 * Icon and gradient ends for each bucket. Typing it as a Record over BalanceBucket makes the
 * compiler demand an entry when a bucket is added.
 */
const bucketLooks: Record<BalanceBucket, { icon: DsIcon; from: string; to: string }> = {
  main: { icon: DollarSign, from: palette.btnGoldTop, to: palette.walletGoldBottom },
  tournament: { icon: Trophy, from: palette.walletBlueTop, to: palette.walletBlueBottom },
  bonus: { icon: Gift, from: palette.walletVioletTop, to: palette.avatarViolet },
};

/**
 * Sets the order of the rows. Unlike the record above, this list is not checked for completeness:
 * a new bucket missing here compiles but gets no row.
 */
const BUCKETS: readonly BalanceBucket[] = ['main', 'tournament', 'bonus'];

/**
 * Renders the rows in the order of the bucket list, not in that of the balance's fields. The
 * bucket name is the shared key that ties a row together: it selects the look, the texts and the
 * amount.
 */
export function BalanceBreakdownList(props: {
  readonly balance: WalletBalance;
  readonly hidden: boolean;
}): ReactNode {
  const l10n = useL10n();
  return (
    <DsPanel>
      {BUCKETS.map((bucket, i) => {
        // The name also serves as the React key, which is stable because each bucket occurs once
        // in the list.
        const look = bucketLooks[bucket];
        const title = l10n.pick(bucketTexts[bucket].title);
        // Chosen once and used for both the visible amount and the row's label, so hiding covers
        // both. A hidden row is read out as title, caption and the mask.
        const amount = props.hidden ? HIDDEN_AMOUNT : formatAmount(currency, props.balance[bucket].cents);
        const caption = l10n.pick(bucketTexts[bucket].caption);
        // The divider comes before each row but the first, so three rows get two dividers and none
        // hangs at an edge. The inner texts are hidden from assistive technology because the row's
        // label already speaks them; without that they could be read twice.
        return (
          <div key={bucket}>
            {i > 0 ? <DsDivider /> : null}
            <Pressable
              className={styles.row}
              pressedScale={0.99}
              onTap={() => {}}
              // every word the row shows, in its order
              semanticLabel={`${title}, ${caption}, ${amount}`}
            >
              <IconBadge
                icon={look.icon}
                iconColour={palette.text}
                background={`linear-gradient(135deg, ${look.from}, ${look.to})`}
                size={36}
              />
              <span className={styles.rowTexts} aria-hidden="true">
                <span className={styles.rowTitle}>{title}</span>{' '}
                <span className={styles.rowCaption}>{caption}</span>
              </span>{' '}
              <span className={styles.amount} aria-hidden="true">
                {amount}
              </span>
            </Pressable>
          </div>
        );
      })}
    </DsPanel>
  );
}
