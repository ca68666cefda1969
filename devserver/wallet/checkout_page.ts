/*
 * Builds the HTML pages for paying a deposit as UTF-8 buffers. A pending payment gets two plain
 * forms that post to its pay and cancel addresses; any other status gets a closing message.
 */
import { STAND_IN_CHECKOUT_PATH } from '../../src/features/wallet/data/wallet_wire';
import type { StandInPayment } from './wallet_ledger';

/**
 * Replaces in a single pass, so the ampersands it inserts are not escaped again: a<b&c becomes
 * a&lt;b&amp;c.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

/**
 * Expects whole, non-negative cents. The padding keeps the zero in 1205, giving $12.05 and not
 * $12.5.
 */
const dollars = (cents: number) => `$${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;

/**
 * Escapes the title but inserts body as it is, so callers must escape any text they put into it.
 */
function page(title: string, body: string): Buffer {
  // no script and no inline style: the stand-in's content policy forbids both
  return Buffer.from(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeHtml(title)}</title></head><body><main><h1>${escapeHtml(title)}</h1>${body}</main></body></html>`,
    'utf8',
  );
}

/** The stand-in's own payment page: pay or cancel one pending deposit. */
export function checkoutPage(payment: StandInPayment): Buffer {
  const action = `${STAND_IN_CHECKOUT_PATH}${encodeURIComponent(payment.id)}`;
  // A settled payment opened again shows its outcome without buttons.
  if (payment.status !== 'pending') return donePage(payment);
  return page(
    'Stand-in checkout',
    `<p>Deposit of <strong>${dollars(payment.amount)}</strong> (${escapeHtml(payment.id)}).</p>` +
      `<p>No money moves: this page stands in for the payment provider.</p>` +
      `<form method="post" action="${action}/pay"><button type="submit">Pay ${dollars(payment.amount)}</button></form>` +
      `<form method="post" action="${action}/cancel"><button type="submit">Cancel payment</button></form>`,
  );
}

export function donePage(payment: StandInPayment): Buffer {
  // Prefers the credited amount, even when it is 0, and uses the requested amount only when none
  // is set.
  const said =
    payment.status === 'completed'
      ? `Payment received: ${dollars(payment.credited ?? payment.amount)}. You can close this window.`
      : `This payment is ${payment.status}. You can close this window.`;
  return page('Stand-in checkout', `<p role="status">${escapeHtml(said)}</p>`);
}
