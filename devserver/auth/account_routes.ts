/*
 * Registers sign-up, sign-in, refresh, sign-out and the session read on the router. The attempt
 * limiters arrive in `state` instead of being created here, so their counts are shared with
 * whatever else holds that object. Sign-up and refresh count each request against the client
 * before its body is read, while sign-in counts only failures, once per client and once per e-mail
 * and client together. Balances go through the wallet ledger, both for the welcome bonus and for
 * the amount the session shows.
 */
import { requireUser } from '../core/access';
import { answer, ApiError, optionalText, refuse, requiredText, type Router } from '../core/http';
import { sessionJson } from '../core/store';
import {
  emailKey,
  isDisplayName,
  isEmail,
  isPersonName,
  isPhone,
  isReferralCode,
  isStrongPassword,
} from '../core/validation';
import type { World } from '../core/world';
import { walletLedger } from '../wallet/wallet_ledger';
import type { AuthState } from './auth_module';
import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords';
import type { IncomingMessage } from 'node:http';

/** The client a limit counts against: its address as the connection shows it. */
function clientOf(req: IncomingMessage): string {
  // Forwarding headers are not read, so requests arriving through one proxy count as one client.
  // Node leaves `remoteAddress` undefined once a socket is destroyed; such requests share the
  // "unknown" count.
  return req.socket.remoteAddress ?? 'unknown';
}

/** Sign-up, sign-in, token refresh, sign-out and the session read. */
export function accountRoutes(world: World, state: AuthState, router: Router): void {
  const { store, tokens } = world;
  const { loginFailures, clientLoginFailures, signUps, refreshes } = state;

  router.post('/api/auth/register', async (ctx) => {
    if (!world.settings.signUpOpen) throw new ApiError(403, 'SIGNUP_DISABLED', 'sign-up is closed');
    const client = clientOf(ctx.req);
    // Check and record both precede the body, so malformed and refused sign-ups use up the limit
    // just as good ones do.
    signUps.check(client);
    signUps.record(client);
    const body = await ctx.body();
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const username = requiredText(body, 'username');
    const firstName = requiredText(body, 'firstName');
    const lastName = requiredText(body, 'lastName');
    const phone = requiredText(body, 'phone');
    const referralCode = optionalText(body, 'referralCode')?.trim() ?? '';
    if (!isPersonName(firstName))
      throw refuse.validation('firstName', 'enter a first name of at most 40 characters');
    if (!isPersonName(lastName))
      throw refuse.validation('lastName', 'enter a last name of at most 40 characters');
    if (!isDisplayName(username))
      throw refuse.validation('username', 'a nickname is 3 to 40 letters, digits or _');
    if (!isEmail(email)) throw refuse.validation('email', 'enter a valid e-mail address');
    if (!isPhone(phone)) throw refuse.validation('phone', 'enter a phone number with 7 to 15 digits');
    if (!isStrongPassword(password)) {
      throw refuse.validation('password', 'a password has at least 8 characters with letters and numbers');
    }
    // Shared by two calls: one to refuse early without paying for a hash, one to look again after
    // the wait for it.
    const checkFree = () => {
      if (store.isEmailTaken(email)) throw new ApiError(409, 'EMAIL_TAKEN', 'this e-mail has an account');
      if (store.isDisplayNameTaken(username))
        throw new ApiError(409, 'USERNAME_TAKEN', 'this nickname is taken');
    };
    checkFree();
    const referrer = referralCode === '' ? undefined : store.userByReferralCode(referralCode);
    // Only a code that was actually given can fail; an absent or blank one was turned into the
    // empty string above.
    if (referralCode !== '' && (!isReferralCode(referralCode) || !referrer)) {
      throw new ApiError(422, 'REFERRAL_CODE_INVALID', 'no such referral code');
    }
    const passwordHash = await hashPassword(password);
    checkFree(); // another sign-up may have finished while the hash was computed
    // This must stay directly after the second `checkFree`: an `await` between them would let
    // another request claim the same e-mail or nickname.
    const user = store.addUser({
      email: email.trim().toLowerCase(),
      displayName: username.trim(),
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      phone: phone.trim(),
      passwordHash,
      balanceCents: 0,
      referredBy: referrer?.id ?? null,
    });
    // The account is created with a balance of 0 and the bonus is added here. Setting it in
    // `addUser` as well would credit it twice.
    walletLedger(world).grantBonus(user, world.settings.welcomeBonusCents, 'Welcome bonus');
    world.log(`[auth] new account ${user.id} (${user.displayName})`);
    return answer(
      { mobile: { ...tokens.signIn(user.id) }, welcomeBonusCents: world.settings.welcomeBonusCents },
      201,
    );
  });

  router.post('/api/auth/login', async (ctx) => {
    const body = await ctx.body();
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const client = clientOf(ctx.req);
    // Joining e-mail and client keeps failures from one client from blocking the same account
    // elsewhere.
    const key = `${emailKey(email)} ${client}`;
    // The count for the client alone catches failures spread over many e-mails, each of which
    // would stay low under its own key.
    clientLoginFailures.check(client);
    loginFailures.check(key);
    const user = store.userByEmail(email);
    const good = user
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstNothing(password);
    if (!user || !good) {
      loginFailures.record(key);
      clientLoginFailures.record(client);
      throw new ApiError(401, 'INVALID_CREDENTIALS', 'wrong e-mail or password');
    }
    if (user.banned) throw new ApiError(403, 'USER_BANNED', 'this account is suspended');
    // Only the count for this e-mail and client is cleared. The client's overall count stays, so
    // signing in to one account does not wipe out failures made on others.
    loginFailures.clear(key);
    return answer({ mobile: { ...tokens.signIn(user.id) } });
  });

  router.post('/api/auth/refresh', async (ctx) => {
    const client = clientOf(ctx.req);
    // Counted whether or not the token turns out to be good.
    refreshes.check(client);
    refreshes.record(client);
    const refreshed = tokens.refresh(requiredText(await ctx.body(), 'refreshToken'));
    const user = refreshed && store.user(refreshed.userId);
    // Covers a token that `refresh` rejects as well as one whose user is no longer in the store.
    if (!refreshed || !user) throw refuse.authInvalid();
    if (user.banned) throw new ApiError(403, 'USER_BANNED', 'this account is suspended');
    return answer({ mobile: { ...refreshed.pair } });
  });

  router.post('/api/auth/logout', async (ctx) => {
    const refreshToken = optionalText(await ctx.body(), 'refreshToken');
    // An unknown token gets the same empty reply as a known one, so a client can repeat a sign-out
    // without handling an error.
    if (refreshToken) tokens.signOut(refreshToken);
    return answer({});
  });

  router.get('/api/mobile/session', (ctx) => {
    const { user } = requireUser(world, ctx.req);
    // The balance comes from the ledger's `spendable` and is handed to `sessionJson` separately
    // from the user record.
    return answer(sessionJson(user, walletLedger(world).spendable(user)));
  });
}
