/*
 * Registers the two steps of a password reset: one request mails a code, the next trades it for a
 * new password. The steps are linked through the shared reset codes under the normalised e-mail
 * key, so both must derive that key the same way.
 */
import { answer, ApiError, refuse, requiredText, type Router } from '../core/http';
import { emailKey, isEmail, isStrongPassword } from '../core/validation';
import type { World } from '../core/world';
import type { AuthState } from './auth_module';
import { hashPassword } from './passwords';

/** Password reset by a six-digit code sent to the account's address. */
export function resetRoutes(world: World, state: AuthState, router: Router): void {
  const { store, tokens } = world;
  const { outbox, resetRequests, resetCodes, loginFailures } = state;
  // Reads the setting on each request, so the check follows its current value.
  const refuseClosed = () => {
    if (!world.settings.passwordResetOpen)
      throw new ApiError(403, 'RESET_DISABLED', 'password reset is closed');
  };

  router.post('/api/auth/request-reset', async (ctx) => {
    refuseClosed();
    const email = requiredText(await ctx.body(), 'email');
    if (!isEmail(email)) throw refuse.validation('email', 'enter a valid e-mail address');
    const key = emailKey(email);
    // Counted before the account lookup, so requests for unknown addresses use up the limit too.
    resetRequests.check(key);
    resetRequests.record(key);
    const user = store.userByEmail(email);
    // The answer is the same whether or not the address has an account.
    if (user) {
      const code = resetCodes.issue(key, user.id);
      outbox.send(
        user.email,
        'Your TrumoraPro password reset code',
        `Your code is ${code}. It is valid for 15 minutes. If you did not ask for it, ignore this message.`,
        code,
      );
    }
    return answer({});
  });

  router.post('/api/auth/reset-with-code', async (ctx) => {
    refuseClosed();
    const body = await ctx.body();
    const email = requiredText(body, 'email');
    const code = requiredText(body, 'code').trim();
    const password = requiredText(body, 'password');
    // Checked before the code is redeemed: a correct code is deleted on use, so a weak password
    // would otherwise cost the user the code.
    if (!isStrongPassword(password)) {
      throw refuse.validation('password', 'a password has at least 8 characters with letters and numbers');
    }
    const key = emailKey(email);
    const redeemed = resetCodes.redeem(key, code);
    if (redeemed === 'spent')
      throw new ApiError(429, 'RATE_LIMITED', 'too many wrong codes: ask for a new one');
    // A wrong code and a user no longer in the store end in the same 400 answer.
    const user = redeemed === 'wrong' ? undefined : store.user(redeemed.userId);
    if (!user) throw new ApiError(400, 'RESET_CODE_INVALID', 'the code is wrong or has expired');
    user.passwordHash = await hashPassword(password);
    // Runs after the new hash is stored, so sessions opened under the old password end with it.
    tokens.signOutEverywhere(user.id);
    loginFailures.clear(key);
    world.log(`[auth] password reset for ${user.id}`);
    return answer({});
  });
}
