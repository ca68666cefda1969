// The app's own REST client and auth repository against the stand-in: what the stand-in answers is
// what the client reads, for every step of the sign-in flow.
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { ApiClient } from '../../src/core/api/api_client';
import { Failure } from '../../src/base/failure';
import { MemoryTokenStore } from '../../src/core/api/test_api_server';
import { AppEnvironment } from '../../src/core/environment';
import type { Money } from '../../src/core/values/money';
import { AuthRepository } from '../../src/features/auth/data/auth_repository';
import { SessionCache } from '../../src/features/auth/data/session_cache';
import type { SignUpRequest } from '../../src/features/auth/state/auth_form_repository';
import { createTrustedHttpClient } from '../../src/platform/http_node';
import { MemoryPreferencesStore } from '../../src/platform/preferences';
import { startTestServer, type TestServer } from '../testing';
import { lastCodeFor } from './testing';

/**
 * Replaced before each test, so accounts, mail and the clock start fresh; a test may also swap in
 * its own server, and afterEach closes whichever one is current.
 */
let server: TestServer;

beforeEach(async () => {
  // The short token lifetime lets a test expire an access token by moving the clock 61 seconds,
  // and the bonus of 2500 cents is the amount the first test expects back.
  server = await startTestServer({ tokenTtl: 60, welcomeBonusCents: 2500 });
});
afterEach(() => server.close());

/**
 * Each call builds a client with its own empty token store and session cache. Two clients in one
 * test therefore share only the server's accounts, like two separate devices.
 */
function client() {
  const api = new ApiClient(new MemoryTokenStore(), AppEnvironment.of('prod', server.url, '127.0.0.1'), {
    http: createTrustedHttpClient(),
    // The client reads the server's manual clock, so both sides agree on when a token has expired
    // and one advance moves them together.
    now: () => server.clock.now,
  });
  const repo = new AuthRepository(api, new SessionCache(new MemoryPreferencesStore()));
  const bonuses: Money[] = [];
  // Listening starts before any request, so a bonus published during sign-up is captured.
  repo.welcomeBonusStream.listen((m) => bonuses.push(m));
  return { api, repo, bonuses };
}

/**
 * The defaults make a valid sign-up; a test overrides just the fields it is about.
 */
const request = (changes: Partial<SignUpRequest> = {}): SignUpRequest => ({
  username: 'ada_l',
  email: 'ada@example.com',
  firstName: 'Ada',
  lastName: 'Lovelace',
  password: 'Passw0rd',
  phone: '+44 20 7946 0000',
  referralCode: '',
  ...changes,
});

/**
 * A zero-delay timer fires after the pending promise callbacks, which gives stream listeners time
 * to run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A success gives null, so an unexpected "ok" fails the comparison with the expected failure.
 */
const failureOf = (r: { kind: string; failure?: Failure }) => (r.kind === 'err' ? r.failure : null);

describe('the client against the stand-in', () => {
  test('sign-up publishes the player and the welcome bonus; sign-out, a wrong password, sign-in', async () => {
    const { repo, bonuses } = client();
    // The capitals and the trailing space are deliberate: the session must come back with the
    // address trimmed and in lower case.
    const signedUp = await repo.signUp(request({ email: 'Ada@Example.com ' }));
    expect(signedUp.kind).toBe('ok');
    expect(repo.currentSession).toMatchObject({ email: 'ada@example.com', displayName: 'ada_l' });
    expect(repo.currentSession?.balance.cents).toBe(2500);
    await settle();
    expect(bonuses.map((m) => m.cents)).toEqual([2500]);

    await repo.signOut();
    expect(repo.currentSession).toBeNull();
    expect(failureOf(await repo.signIn('ada@example.com', 'Wrong0ne'))).toEqual(Failure.invalidCredentials());
    expect((await repo.signIn('ada@example.com', 'Passw0rd')).kind).toBe('ok');
    expect(repo.currentSession?.displayName).toBe('ada_l');
  });

  // Each row collides on one point with the account made first. The first keeps its e-mail and the
  // second its nickname, while the third changes both so that only the referral code can be
  // refused.
  test.each([
    ['a taken e-mail', request({ username: 'other' }), Failure.emailAlreadyInUse()],
    ['a taken nickname', request({ email: 'other@example.com' }), Failure.nicknameTaken()],
    [
      'an unknown referral code',
      request({ email: 'b@example.com', username: 'bee', referralCode: 'abc234' }),
      Failure.referralCodeInvalid(),
    ],
  ])('a refused sign-up with %s reads as its failure', async (_, refused, failure) => {
    // Another client takes the address and nickname, so the client under test has never held a
    // session and the null check below shows that the refusal created none.
    await client().repo.signUp(request());
    const { repo } = client();
    expect(failureOf(await repo.signUp(refused))).toEqual(failure);
    expect(repo.currentSession).toBeNull();
  });

  test('a closed sign-up reads as signUpDisabled', async () => {
    await server.close();
    // The replacement goes into the shared variable because client() reads its address from there
    // and afterEach must close it.
    server = await startTestServer({ signUpOpen: false });
    expect(failureOf(await client().repo.signUp(request()))).toEqual(Failure.signUpDisabled());
  });

  test('reset by the e-mailed code: a wrong code, then the right one; the old password stops working', async () => {
    await client().repo.signUp(request());
    const { repo } = client();
    expect((await repo.requestPasswordReset('ada@example.com')).kind).toBe('ok');
    const code = await lastCodeFor(server, 'ada@example.com');
    expect(code).toMatch(/^\d{6}$/);
    // Picks a guess that surely differs from the random code: 000000, or 111111 when the code is
    // itself 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    expect(failureOf(await repo.resetPasswordWithCode('ada@example.com', wrong, 'N3wPassword'))).toEqual(
      Failure.resetCodeInvalid(),
    );
    // One wrong try is below the limit of five, so the same code must still be accepted here.
    expect((await repo.resetPasswordWithCode('ada@example.com', code!, 'N3wPassword')).kind).toBe('ok');
    expect(failureOf(await repo.signIn('ada@example.com', 'Passw0rd'))).toEqual(Failure.invalidCredentials());
    expect((await repo.signIn('ada@example.com', 'N3wPassword')).kind).toBe('ok');
  });

  test('an expired access token is refreshed and the session read again; an expired refresh signs out', async () => {
    const { api, repo } = client();
    await repo.signUp(request());
    const first = api.tokens!.accessToken;
    // 61 seconds is just past the 60-second access token, while the refresh token is still good.
    server.clock.advance(61_000);
    await repo.refreshSession(null);
    expect(api.tokens!.accessToken).not.toBe(first);
    expect(repo.currentSession?.displayName).toBe('ada_l');

    // After 31 days the refresh token has run out as well, so the client can only drop its session
    // and tokens.
    server.clock.advance(31 * 24 * 3600 * 1000);
    await repo.refreshSession(null);
    await settle();
    expect(repo.currentSession).toBeNull();
    expect(api.tokens).toBeNull();
  });
});
