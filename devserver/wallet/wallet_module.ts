/*
 * Serves the wallet over HTTP: reading balances and payments, starting deposits, and development
 * hooks that play the part of the payment provider and the network. The handlers share one ledger
 * per world, which holds the payments, modes and balances; a handler checks the request and leaves
 * the money movement to the ledger. Players hear of changes in two ways: the ledger tells of money
 * that moved, and `changed` covers payments that opened or failed without moving any. Both reach
 * sockets once `socket` has supplied the hub.
 */
import type { IncomingMessage } from 'node:http';
import { requireUser } from '../core/access';
import { answer, answerBytes, ApiError, refuse, type JsonObject } from '../core/http';
import type { SocketHub } from '../core/socket_hub';
import type { StandInModuleFactory } from '../core/stand_in_module';
import type { UserRecord } from '../core/store';
import type { World } from '../core/world';
import { STAND_IN_CHECKOUT_PATH, WalletWireEvent } from '../../src/features/wallet/data/wallet_wire';
import { checkoutPage, donePage } from './checkout_page';
import {
  cashierJson,
  cashierModes,
  depositLimits,
  depositNetworks,
  paymentJson,
  walletJson,
  walletLedger,
  type CashierMode,
} from './wallet_ledger';

/**
 * Ids from the ledger are 'pay_' and 12 characters. One that does not fit this pattern is not
 * looked up and ends in the same 404 as an unknown one.
 */
const paymentId = /^pay_[A-Za-z0-9]{1,40}$/;
const maxAmountCents = 1_000_000_000;
/** An address deposit is confirmed by its network this long after it arrives. */
export const addressConfirmMs = 15_000;

/**
 * `key` names both the field read and the field blamed in the refusal. `isSafeInteger` turns down
 * fractions, NaN and infinities, so cents stay whole: 500 passes, 1000.5 and "500" do not.
 */
function readAmount(body: JsonObject, key = 'amount'): number {
  const amount = body[key];
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0 || amount > maxAmountCents)
    throw refuse.validation(key, 'a whole number of cents above 0');
  return amount;
}

const depositModeChanged = () =>
  new ApiError(409, 'DEPOSIT_MODE', 'the cashier takes deposits another way now');

/** The checkout's own address: the socket the request came in on, never a header the caller wrote. */
function checkoutUrl(req: IncomingMessage, id: string): string {
  const host = req.socket.localAddress ?? '127.0.0.1';
  const name = host.includes(':') ? (host.startsWith('::ffff:') ? host.slice(7) : `[${host}]`) : host;
  return `http://${name}:${req.socket.localPort}${STAND_IN_CHECKOUT_PATH}${encodeURIComponent(id)}`;
}

/**
 * The cashier: the wallet with its buckets, activity and payments; deposits by address (per network),
 * through the stand-in's own payment page, or as an instant development credit, as the loopback hook
 * sets the mode; "wallet:updated" on every change. The main balance is the account's `balanceCents`.
 */
export const createWalletModule: StandInModuleFactory = (world: World) => {
  const ledger = walletLedger(world);
  let hub: SocketHub | null = null;
  // For payment changes that write no activity line; calling it after a ledger movement would tell
  // the player twice. Before the hub is there it does nothing.
  const changed = (user: UserRecord) => hub?.sendToUser(user.id, WalletWireEvent.updated);

  // Another player's payment is answered like a missing one. The lookup also marks an overdue
  // invoice expired, so callers see its current status.
  const ownPayment = (user: UserRecord, id: string) => {
    const payment = paymentId.test(id) ? ledger.payment(id) : undefined;
    if (!payment || payment.userId !== user.id) throw refuse.notFound('PAYMENT_NOT_FOUND');
    return payment;
  };
  // Finds a payment-page deposit, recognised by its null address, in whatever status it is. Paid,
  // failed and expired ones come back too, so that their page can still be shown; the ledger's own
  // check for 'pending' is what stops a second settlement.
  const pendingCheckout = (id: string) => {
    const payment = paymentId.test(id) ? ledger.payment(id) : undefined;
    if (!payment || payment.direction !== 'deposit' || payment.address !== null)
      throw refuse.notFound('PAYMENT_NOT_FOUND');
    return payment;
  };
  const html = (bytes: Buffer) => answerBytes(bytes, 'text/html; charset=utf-8');

  return {
    name: 'wallet',
    socket(socketHub) {
      hub = socketHub;
      // Until this runs, the ledger's `tell` is a function that does nothing, so movements made
      // earlier reach no socket.
      ledger.tell = (userId) => socketHub.sendToUser(userId, WalletWireEvent.updated);
    },
    routes(router) {
      router.get('/api/mobile/wallet', (ctx) => answer(walletJson(world, requireUser(world, ctx.req).user)));
      router.get('/api/mobile/wallet/cashier', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        return answer(cashierJson(ledger.modeOf(user.id), user));
      });
      router.get('/api/mobile/wallet/payments/:id', (ctx) => {
        const { user } = requireUser(world, ctx.req);
        // A missing parameter becomes '', which fails the id pattern and so gives the ordinary
        // 404.
        return answer(paymentJson(ownPayment(user, ctx.params['id'] ?? '')));
      });

      router.post('/api/mobile/wallet/topup', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        if (ledger.modeOf(user.id) !== 'devCredit')
          throw new ApiError(403, 'TOPUP_DISABLED', 'this server takes payments');
        // The amount is read before `record` is entered, so a bad body throws with the balance
        // untouched. No payment is created: the credit shows as an activity line alone.
        ledger.record(user, 'deposit', readAmount(await ctx.body()), 'Development credit');
        return answer(walletJson(world, user));
      });

      router.post('/api/mobile/wallet/deposits', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        if (ledger.modeOf(user.id) !== 'invoice') throw depositModeChanged();
        const amount = readAmount(await ctx.body());
        // Both ends are allowed: 1000 and 50000 pass, 999 and 50001 do not.
        if (amount < depositLimits.minCents || amount > depositLimits.maxCents)
          throw refuse.validation('amount', 'outside the deposit limits');
        // The null address is what makes this a payment-page deposit: expiry after an hour and the
        // checkout routes both depend on it. With no network, its activity line will read 'Payment
        // page'.
        const payment = ledger.addPayment({
          userId: user.id,
          direction: 'deposit',
          status: 'pending',
          amount,
          credited: null,
          fee: null,
          network: null,
          address: null,
          txHash: null,
        });
        changed(user);
        return answer({ url: checkoutUrl(ctx.req, payment.id), payment: paymentJson(payment) }, 201);
      });

      router.post('/api/mobile/wallet/deposit-address', async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        if (ledger.modeOf(user.id) !== 'address') throw depositModeChanged();
        const id = (await ctx.body())['networkId'];
        // Compared strictly, so the string "1" finds no network, nor does a missing field.
        const network = depositNetworks.find((n) => n.id === id);
        if (!network) throw refuse.validation('networkId', 'no such deposit network');
        const { address, tag } = ledger.addressOf(user.id, network);
        return answer({
          networkId: network.id,
          network: network.network,
          coin: network.coin,
          address,
          tag,
          minDeposit: network.minDeposit,
        });
      });

      // the stand-in's payment page, in place of the provider's
      router.get('/__dev/checkout/:id', (ctx) => html(checkoutPage(pendingCheckout(ctx.params['id'] ?? ''))));
      router.post('/__dev/checkout/:id/pay', (ctx) => {
        const payment = pendingCheckout(ctx.params['id'] ?? '');
        // The result can be ignored: a repeated or expired payment moves nothing, and the page is
        // built from the payment as it now stands.
        ledger.completeDeposit(payment);
        return html(donePage(payment));
      });
      router.post('/__dev/checkout/:id/cancel', (ctx) => {
        const payment = pendingCheckout(ctx.params['id'] ?? '');
        // The ledger writes no line for a cancellation, so the player is told here, and just when
        // the status really changed.
        if (ledger.cancelDeposit(payment)) {
          const user = world.store.user(payment.userId);
          if (user) changed(user);
        }
        return html(donePage(payment));
      });

      router.post('/__dev/wallet/cashier', async (ctx) => {
        const body = await ctx.body();
        const mode = body['mode'];
        if (typeof mode !== 'string' || !cashierModes.includes(mode as CashierMode))
          throw refuse.validation('mode', 'address, invoice, devCredit or none');
        // Without an email the mode applies service-wide, but players who were given a mode of
        // their own keep it, since `modeOf` looks there first.
        if (body['email'] === undefined) ledger.mode = mode as CashierMode;
        else {
          const user = typeof body['email'] === 'string' ? world.store.userByEmail(body['email']) : undefined;
          if (!user) throw refuse.notFound('USER_NOT_FOUND');
          ledger.playerModes.set(user.id, mode as CashierMode);
        }
        return answer({ mode });
      });

      // POST /__dev/wallet/address-deposit {email, amountCents, networkId?, confirmed?}: a transfer reaching
      // the player's address, pending at once and credited once the network confirms it ("confirmed": now)
      router.post('/__dev/wallet/address-deposit', async (ctx) => {
        const body = await ctx.body();
        const user = typeof body['email'] === 'string' ? world.store.userByEmail(body['email']) : undefined;
        if (!user) throw refuse.notFound('USER_NOT_FOUND');
        const network = depositNetworks.find((n) => n.id === (body['networkId'] ?? 1));
        if (!network) throw refuse.validation('networkId', 'no such deposit network');
        // The fields are evaluated before `addPayment` runs, so a bad `amountCents` throws with no
        // payment stored. The address keeps this deposit out of invoice expiry and off the
        // checkout page.
        const payment = ledger.addPayment({
          userId: user.id,
          direction: 'deposit',
          status: 'pending',
          amount: readAmount(body, 'amountCents'),
          credited: null,
          fee: null,
          network: network.network,
          address: ledger.addressOf(user.id, network).address,
          txHash: `0x${world.random.text(24, '0123456789abcdef')}`,
        });
        changed(user);
        // Settling tells the player again through the ledger, after the notice for the pending
        // payment. Just the literal `true` settles at once, and the answer below then already
        // reads 'completed'.
        if (body['confirmed'] === true) ledger.completeDeposit(payment);
        else world.timers.setTimeout(() => ledger.completeDeposit(payment), addressConfirmMs);
        return answer({ payment: paymentJson(payment) }, 201);
      });
    },
  };
};
