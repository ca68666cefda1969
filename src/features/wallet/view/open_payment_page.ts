import type { PaymentWindows, PendingPaymentWindow } from '../../../platform/payment_window';
import { isTrustedPaymentPage } from '../data/payment_page';

/** What the add-funds page closes with after a deposit started: its page, and the window the tap opened. */
export interface AddFundsResult {
  readonly url: string;
  readonly window: PendingPaymentWindow | null;
}

/** How the payment page came to be shown, or why it was not. */
export type CheckoutOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'untrusted' }
  /** The browser refused the window: a second tap opens it. */
  | { readonly kind: 'needsTap'; readonly url: string };

/**
 * Points the window opened in the tap at the payment page, after checking the address once more.
 * An untrusted page closes the window; a refused or closed window asks for a second tap.
 */
export function showCheckout(result: AddFundsResult, domain: string | null): CheckoutOutcome {
  if (!isTrustedPaymentPage(result.url, domain)) {
    result.window?.close();
    return { kind: 'untrusted' };
  }
  if (result.window?.point(result.url)) return { kind: 'opened' };
  result.window?.close();
  return { kind: 'needsTap', url: result.url };
}

/** The second tap: opens the page within that tap; false when it cannot be opened. */
export function openCheckoutOnTap(windows: PaymentWindows, url: string, domain: string | null): boolean {
  return isTrustedPaymentPage(url, domain) && windows.open(url);
}
