/*
 * Defines the messages the wallet's controller accepts and the immutable state it emits.
 * WalletEvent and WalletState are each both a type and a frozen object of helpers under the same
 * name, so one import gives the shape and its functions. Pages build events with the helpers, the
 * controller derives each new state with copy from the one before, starting at initial, and the
 * text functions render both as readable strings.
 */
import { dequal } from 'dequal';
import { failureText, type Failure } from '../../../base/failure';
import { textForm } from '../../../base/text_form';
import { Money } from '../../../core/values/money';
import { CashierOptions } from '../data/cashier_options';
import { TransferOptions } from '../data/money_out_models';
import { WalletStatus } from '../data/wallet_enums';
import { Payment, WalletSnapshot } from '../data/wallet_snapshot';

/** What the wallet page and its form pages tell the wallet's controller. */
export type WalletEvent =
  | { readonly kind: 'started' }
  | { readonly kind: 'refreshRequested' }
  | { readonly kind: 'returned' }
  | { readonly kind: 'balanceChanged' }
  | { readonly kind: 'fundsAdded'; readonly amount: Money }
  | { readonly kind: 'cashierRequested' }
  | { readonly kind: 'depositRequested'; readonly amount: Money }
  | { readonly kind: 'depositModeRefused' }
  | { readonly kind: 'withdrawalMade'; readonly payment: Payment }
  | { readonly kind: 'transferSent' }
  | { readonly kind: 'pollTicked' }
  | { readonly kind: 'amountsVisibilityToggled' };

/**
 * Builds the maker of an event without a payload. The frozen event is created once, so every call
 * of started() returns the same object. The cast is needed because TypeScript does not match a
 * generic kind to its union member by itself.
 */
const plain = <K extends WalletEvent['kind']>(kind: K) => {
  const event = Object.freeze({ kind });
  return () => event as Extract<WalletEvent, { kind: K }>;
};

export const WalletEvent = Object.freeze({
  started: plain('started'),
  refreshRequested: plain('refreshRequested'),
  returned: plain('returned'),
  balanceChanged: plain('balanceChanged'),
  // Carries a payload, so each call makes a new object. The freeze is shallow: it covers the
  // event, not the amount inside it.
  fundsAdded: (amount: Money): WalletEvent => Object.freeze({ kind: 'fundsAdded', amount }),
  cashierRequested: plain('cashierRequested'),
  depositRequested: (amount: Money): WalletEvent => Object.freeze({ kind: 'depositRequested', amount }),
  depositModeRefused: plain('depositModeRefused'),
  withdrawalMade: (payment: Payment): WalletEvent => Object.freeze({ kind: 'withdrawalMade', payment }),
  transferSent: plain('transferSent'),
  pollTicked: plain('pollTicked'),
  amountsVisibilityToggled: plain('amountsVisibilityToggled'),
  /** "WalletEvent.started()", "WalletEvent.fundsAdded(amount: Money($5.00))". */
  text(e: WalletEvent): string {
    // Events with a payload have their own case; a new kind that carries data would fall to the
    // default and print empty brackets until it gets one.
    switch (e.kind) {
      case 'fundsAdded':
      case 'depositRequested':
        return `WalletEvent.${e.kind}(amount: ${Money.text(e.amount)})`;
      case 'withdrawalMade':
        return `WalletEvent.withdrawalMade(payment: ${Payment.text(e.payment)})`;
      default:
        return `WalletEvent.${e.kind}()`;
    }
  },
});

export interface WalletState {
  readonly status: WalletStatus;
  /**
   * Null until a wallet has been read or credited; later failed reads keep the last one.
   */
  readonly snapshot: WalletSnapshot | null;
  /**
   * Set by a refresh and cleared by the next reload that finishes, quiet ones included.
   */
  readonly isRefreshing: boolean;
  readonly isAddingFunds: boolean;
  /** Credits that succeeded since the page opened; only grows. */
  readonly fundsAddedCount: number;
  readonly amountsHidden: boolean;
  /** The last failure of a load, a credit or a deposit start. */
  readonly failure: Failure | null;
  /**
   * Null before the first successful read and again while it is re-read after a refused deposit
   * mode.
   */
  readonly cashier: CashierOptions | null;
  readonly isLoadingCashier: boolean;
  /**
   * Kept apart from failure, so a cashier that cannot be read does not show up as a failed wallet
   * load.
   */
  readonly cashierFailure: Failure | null;
  readonly isStartingDeposit: boolean;
  /** The checkout page of the last deposit started. */
  readonly checkout: string | null;
  /** Deposits started since the page opened; only grows. */
  readonly checkoutCount: number;
  /**
   * The last allowance read successfully; a failed read leaves it as it was.
   */
  readonly transfer: TransferOptions | null;
}

/**
 * Keeps null as null, so the text functions are called only with a real value.
 */
const opt = <T>(value: T | null, text: (v: T) => string) => (value === null ? null : text(value));

export const WalletState = Object.freeze({
  initial: Object.freeze<WalletState>({
    status: 'initial',
    snapshot: null,
    isRefreshing: false,
    isAddingFunds: false,
    fundsAddedCount: 0,
    amountsHidden: false,
    failure: null,
    cashier: null,
    isLoadingCashier: false,
    cashierFailure: null,
    isStartingDeposit: false,
    checkout: null,
    checkoutCount: 0,
    transfer: null,
  }),
  // Changes win over the old fields. A field left out is kept, while an explicit null clears it: {
  // failure: null } removes the failure and touches nothing else.
  copy: (s: WalletState, changes: Partial<WalletState>): WalletState => Object.freeze({ ...s, ...changes }),
  // Compares by content, so two separately built states with equal fields count as equal.
  equals: (a: WalletState, b: WalletState): boolean => dequal(a, b),
  /** Busy while a deposit or a credit is being started. */
  isBusy: (s: WalletState): boolean => s.isStartingDeposit || s.isAddingFunds,
  text: (s: WalletState): string =>
    textForm('WalletState', [
      ['status', WalletStatus.text(s.status)],
      ['snapshot', opt(s.snapshot, WalletSnapshot.text)],
      ['isRefreshing', s.isRefreshing],
      ['isAddingFunds', s.isAddingFunds],
      ['fundsAddedCount', s.fundsAddedCount],
      ['amountsHidden', s.amountsHidden],
      ['failure', opt(s.failure, failureText)],
      ['cashier', opt(s.cashier, CashierOptions.text)],
      ['isLoadingCashier', s.isLoadingCashier],
      ['cashierFailure', opt(s.cashierFailure, failureText)],
      ['isStartingDeposit', s.isStartingDeposit],
      ['checkout', s.checkout],
      ['checkoutCount', s.checkoutCount],
      ['transfer', opt(s.transfer, TransferOptions.text)],
    ]),
});
