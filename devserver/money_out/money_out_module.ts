/*
 * Serves the routes that take money out of a player's balance: withdrawals, and transfers to other
 * players. A withdrawal moves through three posts that parse the same body: a quote, a code bound
 * to exactly that request, and the filing, which redeems the code, records the payment and keeps
 * the pair for replays. A transfer is one post, where the password is the last thing awaited and
 * the remaining checks, the charge, the notice and the credit run in one uninterrupted stretch.
 * The codes, the request limiter, the ledger and the wallet are created once per world and shared
 * by the handlers, so the order of steps inside each handler matters.
 */
import { WalletPath } from '../../src/features/wallet/data/wallet_wire';
import { requireUser } from '../core/access';
import { answer, ApiError, refuse, type JsonObject } from '../core/http';
import { AttemptLimiter } from '../core/limits';
import { formatDollars } from '../core/money_text';
import type { StandInModuleFactory } from '../core/stand_in_module';
import type { UserRecord } from '../core/store';
import { verifyPassword } from '../auth/passwords';
import { worldOutbox } from '../auth/outbox';
import { playerNotices } from '../notifications/player_notices';
import { paymentJson, walletLedger } from '../wallet/wallet_ledger';
import { moneyOutLedger } from './money_out_ledger';
import { moneyOutRules, payoutNetworks, type PayoutNetwork } from './money_out_rules';
import { WithdrawalCodes, withdrawalCodeLifetimeMs } from './withdrawal_codes';

const api = (path: string) => `/api${path}`;
const maxQueryLength = 40;
const maxResults = 20;

/**
 * A request body after parsing. The amount is what leaves the balance, with the network's fee
 * still inside it.
 */
interface Withdrawal {
  readonly amountCents: number;
  readonly network: PayoutNetwork;
  readonly address: string;
  readonly tag: string;
}

/**
 * Gives null for strings, fractions, NaN and integers too large to be exact. Zero and negative
 * numbers pass, so each caller must also test the sign.
 */
const wholeCents = (value: unknown): number | null =>
  typeof value === 'number' && Number.isSafeInteger(value) ? value : null;

/**
 * Checks the shape of the request only and reads no balance or limits, so the filing route can use
 * it to recognise a repeated request before the money checks run.
 */
function readWithdrawal(body: JsonObject): Withdrawal {
  const amountCents = wholeCents(body['amount']);
  if (amountCents === null || amountCents <= 0)
    throw new ApiError(400, 'BAD_AMOUNT', 'amount is a whole number of cents');
  // Strict equality: a networkId sent as the string "1" matches nothing.
  const network = payoutNetworks.find((n) => n.id === body['networkId']);
  if (!network) throw refuse.validation('networkId', 'no such payout network');
  // A missing or non-string address becomes an empty string, which fails every network's pattern
  // and ends as the 422 below.
  const address = typeof body['address'] === 'string' ? body['address'].trim() : '';
  if (!network.address.test(address))
    throw new ApiError(422, 'INVALID_ADDRESS', `not an address on ${network.label}`);
  // On a network without tags the sent tag is dropped, so a stray one cannot change the key a code
  // is bound to.
  const tag = network.needsTag && typeof body['tag'] === 'string' ? body['tag'].trim() : '';
  return { amountCents, network, address, tag };
}

/** What a code is bound to: the one withdrawal it may file. */
const withdrawalKey = (w: Withdrawal) => JSON.stringify([w.amountCents, w.network.id, w.address, w.tag]);

/**
 * Money out: withdrawals priced with their network fee and confirmed by a six-digit code sent to the
 * outbox, and transfers between players confirmed by the sender's password, within a daily allowance.
 * Nothing is done twice: a withdrawal's code files one withdrawal (the same request again answers it
 * again), and the same transfer within a minute is refused as a duplicate.
 */
export const createMoneyOutModule: StandInModuleFactory = (world) => {
  const ledger = moneyOutLedger(world);
  const wallet = walletLedger(world);
  const codes = new WithdrawalCodes(world.now);
  // Counts code requests per player id, separately from the wrong-code count kept inside the
  // codes.
  const codeRequests = new AttemptLimiter(5, 15 * 60_000, world.now);
  const outbox = worldOutbox(world);
  const notices = playerNotices(world);
  const rules = () => moneyOutRules;

  /** The checks a withdrawal passes before it is quoted, before a code, and before it is filed. */
  function checkWithdrawal(user: UserRecord, body: JsonObject): Withdrawal {
    const w = readWithdrawal(body);
    const r = rules();
    // Both ends are inclusive: 1000 and 500000 cents pass.
    if (w.amountCents < r.withdrawMinCents || w.amountCents > r.withdrawMaxCents)
      throw refuse.validation('amount', 'the amount is outside the withdrawal limits');
    // Keeps the received sum above zero even if a fee is raised to the minimum amount or beyond.
    if (w.amountCents <= w.network.feeCents)
      throw refuse.validation('amount', 'the amount does not cover the fee');
    // The whole amount is compared, without adding the fee, because the fee is taken out of it.
    if (w.amountCents > r.withdrawableCents(user))
      throw new ApiError(402, 'INSUFFICIENT_FUNDS', 'more than can be withdrawn');
    return w;
  }

  return {
    name: 'money_out',
    routes(router) {
      router.post(api(WalletPath.withdrawalQuote), async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const w = checkWithdrawal(user, await ctx.body());
        // 5000 cents on the Ethereum network quotes a fee of 500 and 4500 to receive. Nothing is
        // reserved by a quote.
        return answer({
          amount: w.amountCents,
          fee: w.network.feeCents,
          receive: w.amountCents - w.network.feeCents,
        });
      });

      router.post(api(WalletPath.withdrawalCode), async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const w = checkWithdrawal(user, await ctx.body());
        // Comes after the withdrawal checks, so a request refused by them is not counted against
        // the player.
        codeRequests.check(user.id);
        codeRequests.record(user.id);
        // Issuing replaces the player's waiting code, and the new one starts with no wrong
        // attempts.
        const code = codes.issue(user.id, withdrawalKey(w));
        const minutes = withdrawalCodeLifetimeMs / 60_000;
        outbox.send(
          user.email,
          'Your TrumoraPro withdrawal code',
          `Your code is ${code}. It confirms a withdrawal of ${formatDollars(w.amountCents)} to ${w.address} ` +
            `on ${w.network.label} and works for ${minutes} minutes. If you did not ask for it, change your password.`,
          code,
        );
        return answer({ sentTo: user.email, expiresInSeconds: withdrawalCodeLifetimeMs / 1000 });
      });

      router.post(api(WalletPath.withdrawals), async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const body = await ctx.body();
        const code = typeof body['code'] === 'string' ? body['code'].trim() : '';
        const w = readWithdrawal(body);
        const key = withdrawalKey(w);
        // Must come before the checks and the redeem: the first filing lowered the balance and
        // used up the code, so an honest retry would otherwise be refused.
        const replay = codes.replayOf(user.id, key, code);
        const filed = replay === null ? undefined : wallet.payment(replay);
        if (filed) return answer(paymentJson(filed), 201);
        // Checked again because the balance may have changed since the code was sent. Failing here
        // leaves the code waiting and counts no wrong attempt.
        checkWithdrawal(user, body);
        // A match removes the code at once. Nothing awaits between reading the body and the spend
        // below, so two identical requests cannot both file.
        if (!codes.redeem(user.id, key, code))
          throw new ApiError(400, 'WITHDRAWAL_CODE_INVALID', 'the code is wrong or has expired');
        // an admin reviews it before it is sent; the money leaves the balance now
        const payment = wallet.addPayment({
          userId: user.id,
          direction: 'withdrawal',
          status: 'awaitingApproval',
          amount: w.amountCents,
          credited: w.amountCents - w.network.feeCents,
          fee: w.network.feeCents,
          network: w.network.label,
          address: w.address,
          txHash: null,
        });
        // The full amount is booked, fee included: for 5000 cents with a 500 fee the entry is
        // -5000 while the payment credits 4500.
        wallet.record(user, 'withdrawal', -w.amountCents, w.network.label);
        // Needs the new payment's id, which a repeat of this request with this code gets back for
        // the next ten minutes.
        codes.spend(user.id, key, code, payment.id);
        world.log(`[money_out] withdrawal ${payment.id} of ${w.amountCents} by ${user.id}`);
        return answer(paymentJson(payment), 201);
      });

      router.get(api(WalletPath.transfer), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const r = rules();
        return answer({
          enabled: r.transfersEnabled,
          dailyMaxCents: r.transferDailyMaxCents,
          dailyLeftCents: Math.max(0, r.transferDailyMaxCents - ledger.sentToday(user.id)),
        });
      });

      router.get(api(WalletPath.transferRecipients), (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const query = (ctx.url.searchParams.get('q') ?? '').trim().toLowerCase().slice(0, maxQueryLength);
        // Too short a query is answered with an empty list, not an error.
        if (query.length < 2) return answer({ recipients: [] });
        const found = world.store
          .allUsers()
          .filter((u) => u.id !== user.id && !u.banned && u.displayName.toLowerCase().includes(query))
          .sort((a, b) => {
            // Names starting with the query sort ahead of those that merely contain it: for "bo",
            // "Bob" precedes "Jumbo". Equal ranks fall through to alphabetical order, and the cut
            // to twenty comes after sorting so the best matches survive.
            const aFirst = a.displayName.toLowerCase().startsWith(query) ? 0 : 1;
            const bFirst = b.displayName.toLowerCase().startsWith(query) ? 0 : 1;
            return aFirst - bFirst || a.displayName.localeCompare(b.displayName);
          })
          .slice(0, maxResults);
        return answer({
          recipients: found.map((u) => ({ id: u.id, nickname: u.displayName, avatarUrl: u.avatarUrl })),
        });
      });

      router.post(api(WalletPath.transfer), async (ctx) => {
        const { user } = requireUser(world, ctx.req);
        const body = await ctx.body();
        const r = rules();
        if (!r.transfersEnabled) throw new ApiError(403, 'TRANSFERS_DISABLED', 'transfers are off');
        const recipientId = body['recipientId'];
        const amountCents = wholeCents(body['amountCents']);
        const password = body['password'];
        if (typeof recipientId !== 'string' || recipientId === '')
          throw refuse.validation('recipientId', 'choose a recipient');
        if (amountCents === null || amountCents <= 0)
          throw new ApiError(400, 'BAD_AMOUNT', 'amountCents is a whole number above 0');
        if (typeof password !== 'string' || password === '')
          throw refuse.validation('password', 'the password is required');
        // 403, not 401: a wrong password must not look like an expired session to the client
        if (!(await verifyPassword(password, user.passwordHash)))
          throw new ApiError(403, 'WRONG_PASSWORD', 'the password is not right');
        // from here on nothing awaits, so two requests at once cannot both pass the checks
        if (recipientId === user.id) throw new ApiError(400, 'SELF_TRANSFER', 'that is your own account');
        // Looked up after the password wait, so a ban made meanwhile counts. Missing and banned
        // players get the same answer.
        const recipient = world.store.user(recipientId);
        if (!recipient || recipient.banned) throw new ApiError(404, 'RECIPIENT_NOT_FOUND', 'no such player');
        if (ledger.recentTwin(user.id, recipient.id, amountCents, r.duplicateWindowMs))
          throw new ApiError(409, 'DUPLICATE_REQUEST', 'the same transfer was just made');
        // The allowance is inclusive: with 48000 cents already sent, 2000 more passes and 2001 is
        // refused.
        if (ledger.sentToday(user.id) + amountCents > r.transferDailyMaxCents)
          throw new ApiError(403, 'TRANSFER_DAILY_LIMIT', 'over the daily allowance');
        // The last check, because succeeding takes the money; the refusals above cost the sender
        // nothing.
        if (!wallet.charge(user, amountCents, 'transferOut', recipient.displayName))
          throw new ApiError(402, 'INSUFFICIENT_FUNDS', 'not enough balance');
        // Read once, so the ledger entry and the reply carry the same moment.
        const at = world.now();
        const id = ledger.nextId('t');
        // the notice first: the recipient's "wallet:updated" makes their app re-read the unread count
        notices.record(recipient.id, { kind: 'transferReceived', fromName: user.displayName, amountCents });
        wallet.credit(recipient, amountCents, 'transferIn', user.displayName);
        // Recorded before the handler yields, so the sender's next request is measured against
        // this transfer.
        ledger.recordTransfer({ id, fromId: user.id, toId: recipient.id, amountCents, at });
        world.log(`[money_out] transfer ${id} of ${amountCents} from ${user.id} to ${recipient.id}`);
        return answer({
          transfer: {
            id,
            amountCents,
            recipientId: recipient.id,
            recipientNickname: recipient.displayName,
            createdAt: new Date(at).toISOString(),
          },
          balanceCents: wallet.spendable(user),
        });
      });

      // POST /__dev/wallet/withdrawal-code/expire {"email"}: the player's waiting code stops working.
      router.post('/__dev/wallet/withdrawal-code/expire', async (ctx) => {
        const email = (await ctx.body())['email'];
        const user = typeof email === 'string' ? world.store.userByEmail(email) : undefined;
        if (!user) throw refuse.notFound('USER_NOT_FOUND');
        // False when no code was waiting. Otherwise its expiry is set to the present moment, which
        // redeeming already treats as too late.
        return answer({ expired: codes.expire(user.id) });
      });
    },
  };
};
