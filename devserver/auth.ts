/*
 * Registers the account handlers on the router and turns a request's bearer token into its user.
 * Accounts, tokens and mail belong to the world, while the two attempt limiters and the map of
 * pending resets live in the closure of `installAuth`, so each call of it starts with none. A
 * password reset takes two requests: the first stores a digest under the e-mail key and mails the
 * code, the second compares digests, replaces the password hash and signs the user out everywhere.
 * Handlers refuse by throwing and return only on success.
 */
import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { answer, ApiError, bearerToken, optionalText, refuse, requiredText, type Router } from './http';
import { AttemptLimiter } from './limits';
import { hashPassword, verifyAgainstNothing, verifyPassword } from './passwords';
import { sessionJson, type UserRecord } from './store';
import type { AccessGrant } from './tokens';
import {
  emailKey,
  isDisplayName,
  isEmail,
  isPersonName,
  isPhone,
  isReferralCode,
  isResetCode,
  isStrongPassword,
} from './validation';
import type { World } from './world';

const minute = 60_000;
/**
 * 15 × 60,000 = 900,000 ms. The mail text below spells out "15 minutes", so the two have to change
 * together.
 */
const resetCodeLifetimeMs = 15 * minute;
/**
 * Four wrong codes leave the pending reset usable; the fifth removes it, and a new code must be
 * requested.
 */
const resetCodeAttempts = 5;

/**
 * One reset in progress, kept under the e-mail key. It holds the digest and not the code itself,
 * and `wrongAttempts` is the one field that changes after creation.
 */
interface PendingReset {
  readonly userId: string;
  readonly codeDigest: Buffer;
  readonly expiresAt: number;
  wrongAttempts: number;
}

/**
 * The two belong together: `user` is looked up by the `userId` of `grant`.
 */
export interface SignedIn {
  readonly user: UserRecord;
  readonly grant: AccessGrant;
}

/** The signed-in user of a request with a live bearer token; AUTH_REQUIRED, AUTH_INVALID or USER_BANNED otherwise. */
export function requireUser(world: World, req: IncomingMessage): SignedIn {
  const header = req.headers.authorization;
  // No header at all means "sign in first"; a header that is present but yields no valid token
  // falls through to `authInvalid` below.
  if (!header) throw refuse.authRequired();
  const token = bearerToken(header);
  const grant = token === undefined ? undefined : world.tokens.verifyAccess(token);
  const user = grant && world.store.user(grant.userId);
  // A grant whose user is no longer in the store is refused like a bad token.
  if (!grant || !user) throw refuse.authInvalid();
  // The flag is read from the store on every request, so a ban also stops access tokens issued
  // before it.
  if (user.banned) throw new ApiError(403, 'USER_BANNED', 'this account is suspended');
  return { user, grant };
}

/**
 * SHA-256 gives 32 bytes for any input, which `timingSafeEqual` needs: it throws when its two
 * buffers differ in length.
 */
const codeDigest = (code: string) => createHash('sha256').update(code).digest();

/** Sign-up, sign-in, sign-out, token refresh, password reset by e-mailed code, and the session read. */
export function installAuth(world: World, api: Router): void {
  const { store, tokens, outbox, now } = world;
  // Both limiters read the world's clock, the same one that decides when a reset code expires.
  const loginFailures = new AttemptLimiter(10, 15 * minute, now);
  const resetRequests = new AttemptLimiter(5, 15 * minute, now);
  const resets = new Map<string, PendingReset>();

  api.post('/api/auth/register', async (ctx) => {
    if (!world.settings.signUpOpen) throw new ApiError(403, 'SIGNUP_DISABLED', 'sign-up is closed');
    const body = await ctx.body();
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const username = requiredText(body, 'username');
    const firstName = requiredText(body, 'firstName');
    const lastName = requiredText(body, 'lastName');
    const phone = requiredText(body, 'phone');
    const referralCode = optionalText(body, 'referralCode')?.trim() ?? '';
    // The body is read in full before the first rule is applied, so a missing field is reported
    // ahead of a badly formed one. After that the first failing rule decides which field the reply
    // names.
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
    const checkFree = () => {
      if (store.isEmailTaken(email)) throw new ApiError(409, 'EMAIL_TAKEN', 'this e-mail has an account');
      if (store.isDisplayNameTaken(username))
        throw new ApiError(409, 'USERNAME_TAKEN', 'this nickname is taken');
    };
    // Run once here so that a taken e-mail or nickname is refused before the costly hash.
    checkFree();
    const referrer = referralCode === '' ? undefined : store.userByReferralCode(referralCode);
    // An empty code means no referral. Anything else must be well formed and belong to a user, and
    // both failures give the same reply.
    if (referralCode !== '' && (!isReferralCode(referralCode) || !referrer)) {
      throw new ApiError(422, 'REFERRAL_CODE_INVALID', 'no such referral code');
    }
    const passwordHash = await hashPassword(password);
    checkFree(); // another sign-up may have finished while the hash was computed
    // Nothing is awaited between the second `checkFree` and this call, so no other request in this
    // process can take the e-mail or nickname in between.
    const user = store.addUser({
      email: email.trim().toLowerCase(),
      displayName: username.trim(),
      firstName: firstName.trim(),
      lastName: lastName.trim(),
      phone: phone.trim(),
      passwordHash,
      balanceCents: world.settings.welcomeBonusCents,
      referredBy: referrer?.id ?? null,
    });
    world.log(`[auth] new account ${user.id} (${user.displayName})`);
    return answer(
      { mobile: { ...tokens.signIn(user.id) }, welcomeBonusCents: world.settings.welcomeBonusCents },
      201,
    );
  });

  api.post('/api/auth/login', async (ctx) => {
    const body = await ctx.body();
    const email = requiredText(body, 'email');
    const password = requiredText(body, 'password');
    const key = emailKey(email);
    // The result is not used, so a key over its limit can be stopped only by a throw here, before
    // any password work.
    loginFailures.check(key);
    const user = store.userByEmail(email);
    // Both branches await a password check and both failures share one reply, so the answer does
    // not tell whether the account exists.
    const good = user
      ? await verifyPassword(password, user.passwordHash)
      : await verifyAgainstNothing(password);
    if (!user || !good) {
      loginFailures.record(key);
      throw new ApiError(401, 'INVALID_CREDENTIALS', 'wrong e-mail or password');
    }
    // Comes after the password check, so only someone who knows the password learns of the
    // suspension.
    if (user.banned) throw new ApiError(403, 'USER_BANNED', 'this account is suspended');
    loginFailures.clear(key);
    return answer({ mobile: { ...tokens.signIn(user.id) } });
  });

  api.post('/api/auth/refresh', async (ctx) => {
    const refreshed = tokens.refresh(requiredText(await ctx.body(), 'refreshToken'));
    const user = refreshed && store.user(refreshed.userId);
    if (!refreshed || !user) throw refuse.authInvalid();
    if (user.banned) throw new ApiError(403, 'USER_BANNED', 'this account is suspended');
    return answer({ mobile: { ...refreshed.pair } });
  });

  // A missing token is accepted and the result of `signOut` is ignored, so the reply is an empty
  // success either way.
  api.post('/api/auth/logout', async (ctx) => {
    const refreshToken = optionalText(await ctx.body(), 'refreshToken');
    if (refreshToken) tokens.signOut(refreshToken);
    return answer({});
  });

  api.post('/api/auth/request-reset', async (ctx) => {
    if (!world.settings.passwordResetOpen)
      throw new ApiError(403, 'RESET_DISABLED', 'password reset is closed');
    const email = requiredText(await ctx.body(), 'email');
    if (!isEmail(email)) throw refuse.validation('email', 'enter a valid e-mail address');
    const key = emailKey(email);
    resetRequests.check(key);
    // Counted before the account lookup, so requests for unknown addresses use up the limit in the
    // same way.
    resetRequests.record(key);
    const user = store.userByEmail(email);
    // The answer is the same whether or not the address has an account.
    if (user) {
      // The upper bound is exclusive, giving 0 to 999,999; padding keeps six digits, so 42 becomes
      // "000042".
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      // Replaces an earlier pending reset for the same key: the old code stops working and the
      // count of wrong tries starts again at zero.
      resets.set(key, {
        userId: user.id,
        codeDigest: codeDigest(code),
        expiresAt: now() + resetCodeLifetimeMs,
        wrongAttempts: 0,
      });
      outbox.send(
        user.email,
        'Your TrumoraPro password reset code',
        `Your code is ${code}. It is valid for 15 minutes. If you did not ask for it, ignore this message.`,
        code,
      );
    }
    return answer({});
  });

  api.post('/api/auth/reset-with-code', async (ctx) => {
    if (!world.settings.passwordResetOpen)
      throw new ApiError(403, 'RESET_DISABLED', 'password reset is closed');
    const body = await ctx.body();
    const email = requiredText(body, 'email');
    const code = requiredText(body, 'code').trim();
    const password = requiredText(body, 'password');
    // Checked ahead of the code, so a weak password costs no attempt and leaves the code usable.
    if (!isStrongPassword(password)) {
      throw refuse.validation('password', 'a password has at least 8 characters with letters and numbers');
    }
    const key = emailKey(email);
    const pending = resets.get(key);
    const invalid = () => new ApiError(400, 'RESET_CODE_INVALID', 'the code is wrong or has expired');
    // The code is already dead at the exact moment of `expiresAt`. Deleting a key that is not in
    // the map does nothing, so both cases share this branch.
    if (!pending || now() >= pending.expiresAt) {
      resets.delete(key);
      throw invalid();
    }
    // A malformed code skips the digest comparison but still counts as a wrong attempt.
    if (!isResetCode(code) || !timingSafeEqual(codeDigest(code), pending.codeDigest)) {
      pending.wrongAttempts++;
      if (pending.wrongAttempts >= resetCodeAttempts) resets.delete(key);
      throw invalid();
    }
    const user = store.user(pending.userId);
    if (!user) throw invalid();
    // Removed before the hash is awaited; otherwise a second request with the same code could pass
    // while the first is still hashing.
    resets.delete(key);
    user.passwordHash = await hashPassword(password);
    tokens.signOutEverywhere(user.id);
    // Earlier failures must not keep the user from signing in with the new password.
    loginFailures.clear(key);
    world.log(`[auth] password reset for ${user.id}`);
    return answer({});
  });

  api.get('/api/mobile/session', (ctx) => answer(sessionJson(requireUser(world, ctx.req).user)));
}
