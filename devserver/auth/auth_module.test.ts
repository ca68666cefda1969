/*
 * Tests the account, token and password-reset endpoints over HTTP against a real server. Each test
 * calls `start`, which puts a new server in the shared `server` variable; the helpers read it from
 * there and `afterEach` closes it. Time comes from the server's own clock, which the tests move by
 * hand, so expiry and waits are checked to the exact second without sleeping. `callFrom` stands
 * for a second client where limits are counted per client.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { ServerSettings } from '../core/world';
import { call, callFrom, startTestServer, testEpoch, type TestServer } from '../testing';
import { lastCodeFor, newAccount, signUp, type Pair } from './testing';

/**
 * Holds the server of the running test, so the tests here must run one after another; run
 * concurrently, they would overwrite each other's server.
 */
let server: TestServer;

/**
 * Access tokens live 60 s and refresh tokens 3,600 s, and the advances below rely on these
 * numbers. Overrides are spread last, so a test can replace either.
 */
async function start(overrides: Partial<ServerSettings> = {}) {
  server = await startTestServer({ tokenTtl: 60, refreshTtl: 3600, ...overrides });
  return server;
}

afterEach(async () => {
  // The optional call covers a first `start` that failed before it assigned anything.
  await server?.close();
});

/**
 * The `!` only quiets the type checker: if no mail was sent, the missing code shows up later as a
 * failed expectation.
 */
async function codeFor(email: string): Promise<string> {
  return (await lastCodeFor(server, email))!;
}

describe('sign-up', () => {
  test('creates the account, signs it in and grants the welcome bonus', async () => {
    await start();
    // The spaces and capitals in the e-mail are deliberate: the session read below must show it
    // trimmed and in lower case.
    const reply = await call(
      server,
      'POST',
      '/api/auth/register',
      newAccount({ email: ' Ada@Example.com ' }),
    );
    expect(reply.status).toBe(201);
    expect(reply.body.welcomeBonusCents).toBe(2500);
    const pair = reply.body.mobile as Pair;
    // Comparing the key list fixes the names and their order, and fails if the reply gains an
    // extra key.
    expect(Object.keys(pair)).toEqual([
      'accessToken',
      'accessTokenExpiresAt',
      'refreshToken',
      'refreshTokenExpiresAt',
    ]);
    // An exact match is possible because the clock stands still unless a test advances it.
    expect(pair.accessTokenExpiresAt).toBe(new Date(testEpoch + 60_000).toISOString());
    expect(pair.refreshTokenExpiresAt).toBe(new Date(testEpoch + 3_600_000).toISOString());
    const session = await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken);
    // The whole reply is compared, so a field added to the session has to be added here too. The
    // balance of 2500 is the welcome bonus and nothing else.
    expect(session).toEqual({
      status: 200,
      body: {
        id: expect.any(String),
        email: 'ada@example.com',
        displayName: 'ada_l',
        balance: 2500,
        unreadNotifications: 0,
        avatarUrl: null,
      },
    });
  });

  test('a valid referral code is accepted in any case', async () => {
    await start();
    await signUp(server);
    // Index 0 is the account that `signUp` has just created.
    const code = server.world.store.allUsers()[0]!.referralCode;
    const reply = await call(
      server,
      'POST',
      '/api/auth/register',
      newAccount({ email: 'bo@example.com', username: 'bo_b', referralCode: ` ${code.toLowerCase()} ` }),
    );
    expect(reply.status).toBe(201);
  });

  // Each row runs against a store that already holds the default account. The referral rows need
  // an unused e-mail and nickname, because those are checked first and a 409 would hide the
  // expected 422.
  test.each([
    ['an e-mail in use, written otherwise', { email: 'ADA@example.com ' }, 409, 'EMAIL_TAKEN'],
    [
      'a nickname in use, in another case',
      { email: 'x@example.com', username: 'ADA_L' },
      409,
      'USERNAME_TAKEN',
    ],
    [
      'an unknown referral code',
      { email: 'x@example.com', username: 'xx_x', referralCode: 'ABCDEF' },
      422,
      'REFERRAL_CODE_INVALID',
    ],
    [
      'a malformed referral code',
      { email: 'x@example.com', username: 'xx_x', referralCode: 'ABC' },
      422,
      'REFERRAL_CODE_INVALID',
    ],
  ])('refuses %s', async (_, overrides, status, code) => {
    await start();
    await signUp(server);
    const reply = await call(server, 'POST', '/api/auth/register', newAccount(overrides));
    expect(reply).toMatchObject({ status, body: { code } });
  });

  // One field at a time is spoiled in an otherwise good account, and the reply must name that
  // field. The values sit near the limits: a nickname of 2 characters where 3 are needed, a last
  // name of 41 where 40 are allowed, a phone of 5 digits where 7 are needed.
  test.each([
    ['email', 'not-an-address'],
    ['password', 'short1'],
    ['password', 'lettersonly'],
    ['username', 'ab'],
    ['username', 'has space'],
    ['firstName', '   '],
    ['lastName', 'x'.repeat(41)],
    ['phone', '12345'],
    ['phone', '+1 (555) 12a-4567'],
  ])('refuses a bad %s (%s) with VALIDATION_FAILED', async (field, value) => {
    await start();
    const reply = await call(server, 'POST', '/api/auth/register', newAccount({ [field]: value }));
    expect(reply).toMatchObject({ status: 422, body: { code: 'VALIDATION_FAILED', field } });
  });

  // These bodies fail while the fields are being read, before any rule on their content, hence 400
  // rather than 422. JSON has no `undefined`, so the first row is sent without a phone.
  test.each([
    ['a missing field', { ...newAccount(), phone: undefined }],
    ['a field of another type', newAccount({ email: 42 })],
    ['a body that is not an object', [1, 2]],
  ])('refuses %s with BAD_BODY', async (_, body) => {
    await start();
    const reply = await call(server, 'POST', '/api/auth/register', body);
    expect(reply).toMatchObject({ status: 400, body: { code: 'BAD_BODY' } });
  });

  test('answers SIGNUP_DISABLED when sign-up is closed', async () => {
    await start({ signUpOpen: false });
    const reply = await call(server, 'POST', '/api/auth/register', newAccount());
    expect(reply).toMatchObject({ status: 403, body: { code: 'SIGNUP_DISABLED' } });
  });
});

describe('sign-in', () => {
  test('accepts the password with the e-mail written otherwise', async () => {
    await start();
    await signUp(server);
    const reply = await call(server, 'POST', '/api/auth/login', {
      email: 'ADA@example.com ',
      password: 'secret123',
    });
    expect(reply.status).toBe(200);
    // 43 characters of this alphabet, at 6 bits each, are what 32 bytes take in base64url without
    // padding.
    expect((reply.body.mobile as Pair).accessToken).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  test('a wrong password and an unknown e-mail get the same answer', async () => {
    await start();
    await signUp(server);
    const wrong = await call(server, 'POST', '/api/auth/login', {
      email: 'ada@example.com',
      password: 'secret124',
    });
    const unknown = await call(server, 'POST', '/api/auth/login', {
      email: 'who@example.com',
      password: 'secret123',
    });
    // Comparing the replies whole also covers the message text, so neither case can be told from
    // the other.
    expect(wrong).toEqual(unknown);
    expect(wrong).toMatchObject({ status: 401, body: { code: 'INVALID_CREDENTIALS' } });
  });

  test('failed sign-ins slow down the client that made them, by a doubling wait; others sign in at once', async () => {
    await start();
    await signUp(server);
    const attempt = (password: string) =>
      call(server, 'POST', '/api/auth/login', { email: 'ada@example.com', password });
    // The first five failures are answered as ordinary wrong passwords; the wait begins with the
    // attempt after them.
    for (let i = 0; i < 5; i++) expect((await attempt('nope')).status).toBe(401);
    const waits: unknown[] = [];
    // Each round makes one refused attempt, waits exactly as long as it was told and then fails
    // once more. That counted failure doubles the next wait: 1, 2, 4, 8 s. The refused attempt
    // itself must not count, or the waits would grow faster.
    for (let i = 0; i < 4; i++) {
      const refused = await attempt('nope');
      expect(refused).toMatchObject({ status: 429, body: { code: 'RATE_LIMITED' } });
      waits.push(refused.body.retryAfterSeconds);
      server.clock.advance((refused.body.retryAfterSeconds as number) * 1000);
      expect((await attempt('nope')).status).toBe(401);
    }
    expect(waits).toEqual([1, 2, 4, 8]);
    // the owner, from another client, is not locked out by someone who knows the address
    const owner = await callFrom('127.0.0.2', server, 'POST', '/api/auth/login', {
      email: 'ada@example.com',
      password: 'secret123',
    });
    expect(owner.status).toBe(200);
    // Nine failures now stand against this client, which makes the wait 16 s. Even the right
    // password is refused during it, and the owner's sign-in from the other client has not cleared
    // it.
    expect((await attempt('secret123')).status).toBe(429);
    server.clock.advance(16_000);
    expect((await attempt('secret123')).status).toBe(200);
  });

  // An empty body is answered with 400, yet it counts, since the limiter runs before the body is
  // read. The third value is the number of requests let through.
  test.each([
    ['sign-up', '/api/auth/register', 200],
    ['refresh', '/api/auth/refresh', 120],
  ])('%s is limited per client, whatever the body', async (_name, path, limit) => {
    await start();
    for (let i = 0; i < limit; i++) expect((await call(server, 'POST', path, {})).status).toBe(400);
    expect((await call(server, 'POST', path, {})).status).toBe(429);
    // Another client has its own count and still gets the ordinary 400.
    expect((await callFrom('127.0.0.3', server, 'POST', path, {})).status).toBe(400);
    // After an hour on the server's clock the first client is let through again.
    server.clock.advance(3_600_000);
    expect((await call(server, 'POST', path, {})).status).toBe(400);
  });

  test('a suspended account is refused after the right password', async () => {
    await start();
    await signUp(server);
    // The flag is set directly on the stored record, which is the one the sign-in handler looks
    // up.
    server.world.store.allUsers()[0]!.banned = true;
    const reply = await call(server, 'POST', '/api/auth/login', {
      email: 'ada@example.com',
      password: 'secret123',
    });
    expect(reply).toMatchObject({ status: 403, body: { code: 'USER_BANNED' } });
  });
});

describe('tokens', () => {
  test('the session needs a live access token', async () => {
    await start();
    const pair = await signUp(server);
    expect(await call(server, 'GET', '/api/mobile/session')).toMatchObject({
      status: 401,
      body: { code: 'AUTH_REQUIRED' },
    });
    expect(await call(server, 'GET', '/api/mobile/session', undefined, 'forged')).toMatchObject({
      status: 401,
      body: { code: 'AUTH_INVALID' },
    });
    // Exactly the token's life: at 60 s it has already expired, with no extra second of grace.
    server.clock.advance(60_000);
    expect(await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).toMatchObject({
      status: 401,
      body: { code: 'AUTH_INVALID' },
    });
  });

  test('a refresh rotates the pair; the old refresh token is spent', async () => {
    await start();
    const first = await signUp(server);
    // One second before the access token would run out, so the pair is renewed while both tokens
    // are still live.
    server.clock.advance(59_000);
    const reply = await call(server, 'POST', '/api/auth/refresh', { refreshToken: first.refreshToken });
    expect(reply.status).toBe(200);
    const second = reply.body.mobile as Pair;
    expect(second.refreshToken).not.toBe(first.refreshToken);
    // The new life is counted from the refresh, not from the sign-up: 59 + 60 = 119 s after the
    // start.
    expect(second.accessTokenExpiresAt).toBe(new Date(server.clock.now + 60_000).toISOString());
    expect((await call(server, 'GET', '/api/mobile/session', undefined, second.accessToken)).status).toBe(
      200,
    );
    // Using the first refresh token again must fail although its own 3,600 s are far from over.
    expect(
      await call(server, 'POST', '/api/auth/refresh', { refreshToken: first.refreshToken }),
    ).toMatchObject({
      status: 401,
      body: { code: 'AUTH_INVALID' },
    });
  });

  test('an expired refresh token is refused', async () => {
    await start();
    const pair = await signUp(server);
    // Moves to the exact end of the refresh token's life, where it no longer counts as valid.
    server.clock.advance(3_600_000);
    expect(
      (await call(server, 'POST', '/api/auth/refresh', { refreshToken: pair.refreshToken })).status,
    ).toBe(401);
  });

  test('sign-out ends the session: its refresh and access tokens stop working', async () => {
    await start();
    const pair = await signUp(server);
    // A second sign-in of the same user, to show that signing out ends one session and leaves the
    // other alone.
    const other = (
      await call(server, 'POST', '/api/auth/login', { email: 'ada@example.com', password: 'secret123' })
    ).body.mobile as Pair;
    expect(await call(server, 'POST', '/api/auth/logout', { refreshToken: pair.refreshToken })).toEqual({
      status: 200,
      body: {},
    });
    expect((await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).status).toBe(401);
    expect(
      (await call(server, 'POST', '/api/auth/refresh', { refreshToken: pair.refreshToken })).status,
    ).toBe(401);
    expect((await call(server, 'GET', '/api/mobile/session', undefined, other.accessToken)).status).toBe(200);
    // Signing out with a token the server does not know is still answered as a success.
    expect((await call(server, 'POST', '/api/auth/logout', { refreshToken: 'unknown' })).status).toBe(200);
  });
});

describe('password reset', () => {
  // Reads `server` when it is called, not when it is defined, so it can stand here before any test
  // has started one.
  const reset = (body: Record<string, unknown>) => call(server, 'POST', '/api/auth/reset-with-code', body);

  test('an e-mailed six-digit code sets the new password and signs out every device', async () => {
    await start();
    const pair = await signUp(server);
    expect(await call(server, 'POST', '/api/auth/request-reset', { email: ' ADA@example.com' })).toEqual({
      status: 200,
      body: {},
    });
    const code = await codeFor('ada@example.com');
    // The code is text: a number would lose its leading zeros.
    expect(code).toMatch(/^\d{6}$/);
    expect(await reset({ email: 'ada@example.com', code, password: 'newpass99' })).toEqual({
      status: 200,
      body: {},
    });
    // Checks that the reset reaches sessions opened before it; the access token's 60 s have not
    // passed, so expiry cannot be the cause.
    expect((await call(server, 'GET', '/api/mobile/session', undefined, pair.accessToken)).status).toBe(401);
    expect(
      (await call(server, 'POST', '/api/auth/login', { email: 'ada@example.com', password: 'secret123' }))
        .status,
    ).toBe(401);
    expect(
      (await call(server, 'POST', '/api/auth/login', { email: 'ada@example.com', password: 'newpass99' }))
        .status,
    ).toBe(200);
    // The new password is strong enough, so the refusal can come only from the code having been
    // used.
    expect((await reset({ email: 'ada@example.com', code, password: 'again9999' })).body.code).toBe(
      'RESET_CODE_INVALID',
    );
  });

  test('an unknown address gets the same answer and no mail', async () => {
    await start();
    expect(await call(server, 'POST', '/api/auth/request-reset', { email: 'who@example.com' })).toEqual({
      status: 200,
      body: {},
    });
    // The reply alone cannot show that nothing was mailed, so the outbox is read as well.
    expect((await call(server, 'GET', '/__dev/outbox?email=who@example.com')).body.messages).toEqual([]);
  });

  test('a new code replaces the old one; five wrong codes burn it; codes expire after 15 minutes', async () => {
    await start();
    await signUp(server);
    const request = () => call(server, 'POST', '/api/auth/request-reset', { email: 'ada@example.com' });
    await request();
    const old = await codeFor('ada@example.com');
    await request();
    const current = await codeFor('ada@example.com');
    // Normally the replaced code serves as the wrong one. Two random codes can coincide, though,
    // and then the next number is taken, wrapping from 999999 to 000000.
    const wrong = old === current ? String((Number(current) + 1) % 1_000_000).padStart(6, '0') : old;
    // Four tries stay below the limit of five and get the plain "wrong code" answer.
    for (let i = 0; i < 4; i++) {
      expect(await reset({ email: 'ada@example.com', code: wrong, password: 'newpass99' })).toMatchObject({
        status: 400,
        body: { code: 'RESET_CODE_INVALID' },
      });
    }
    // the fifth wrong code uses the tries up: the right one is refused as such, not as wrong
    for (const code of [wrong, current]) {
      expect(await reset({ email: 'ada@example.com', code, password: 'newpass99' })).toMatchObject({
        status: 429,
        body: { code: 'RATE_LIMITED' },
      });
    }
    // A new request brings a new code with a fresh count of tries, so the reset works again.
    await request();
    const fresh = await codeFor('ada@example.com');
    expect((await reset({ email: 'ada@example.com', code: fresh, password: 'newpass99' })).status).toBe(200);
    // The fourth request of this test, still within the five allowed in 15 minutes; the clock has
    // not moved until now.
    await request();
    const late = await codeFor('ada@example.com');
    // Exactly the life of the code, which counts as expired from that moment on.
    server.clock.advance(15 * 60_000);
    expect((await reset({ email: 'ada@example.com', code: late, password: 'newpass99' })).status).toBe(400);
  });

  test('a weak new password is refused without spending the code', async () => {
    await start();
    await signUp(server);
    await call(server, 'POST', '/api/auth/request-reset', { email: 'ada@example.com' });
    const code = await codeFor('ada@example.com');
    // Five characters fail the password rule; the same code must then still work with a good
    // password.
    expect(await reset({ email: 'ada@example.com', code, password: 'short' })).toMatchObject({
      status: 422,
      body: { code: 'VALIDATION_FAILED', field: 'password' },
    });
    expect((await reset({ email: 'ada@example.com', code, password: 'newpass99' })).status).toBe(200);
  });

  test('five requests within 15 minutes are the most; a closed reset answers RESET_DISABLED', async () => {
    await start();
    // No account has this address, which shows that the limit counts requests and not mails sent.
    for (let i = 0; i < 5; i++)
      await call(server, 'POST', '/api/auth/request-reset', { email: 'a@example.com' });
    expect(await call(server, 'POST', '/api/auth/request-reset', { email: 'a@example.com' })).toMatchObject({
      status: 429,
      body: { code: 'RATE_LIMITED' },
    });
    // Closed by hand because the next `start` overwrites `server`, and `afterEach` then closes
    // only the second one.
    await server.close();
    await start({ passwordResetOpen: false });
    expect(await call(server, 'POST', '/api/auth/request-reset', { email: 'a@example.com' })).toMatchObject({
      status: 403,
      body: { code: 'RESET_DISABLED' },
    });
  });
});

describe('routing', () => {
  test('unknown endpoints, wrong methods and bodies that are not JSON', async () => {
    await start();
    expect(await call(server, 'GET', '/api/mobile/nothing')).toMatchObject({
      status: 404,
      body: { code: 'NOT_FOUND' },
    });
    // The path exists but not for GET, so the answer is 405 and not the 404 of an unknown path.
    expect(await call(server, 'GET', '/api/auth/login')).toMatchObject({ status: 405 });
    // Uses `fetch` directly to send JSON that breaks off after the colon, exactly as written.
    const res = await fetch(`${server.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(res.status).toBe(400);
    // Unparsable text gets the same code as well-formed JSON of the wrong shape.
    expect(await res.json()).toMatchObject({ code: 'BAD_BODY' });
  });
});
