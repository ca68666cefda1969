/*
 * Drives SendMoneyController with hand-advanced timers and requests that stay open until a test
 * answers them, so each test decides how much time passes and in which order answers arrive. The
 * controller tests start from 3000 cents to spend and 5000 left today, and the sending tests
 * mostly go on from a form already brought to its confirmation step. The amount rule, the search
 * path, the request body, the parsers and the failure mapping are checked directly, without a
 * controller.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { resolveMediaUrl } from '../../../core/values/media_url';
import { Money } from '../../../core/values/money';
import {
  SentTransfer,
  TransferRecipient,
  type TransferOptions,
  type TransferRequest,
} from '../withdraw/wallet_values';
import { SendMoneyController } from './send_money_controller';
import { SendMoneyState, transferAmountError } from './send_state';
import { mapTransferFailure, recipientsPath, transferBody, type TransferRequests } from './transfer_requests';

const m = Money.of;
/**
 * A real zero-delay timeout fires after the promise callbacks already queued, so the controller
 * has handled an answer by the time this resolves. The controller's own delays run on ManualTimers
 * and are not moved by it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * More is left today than the 3000 the controller starts with, so the balance is the tighter limit
 * unless a test changes one of them.
 */
const allowance: TransferOptions = { enabled: true, dailyMax: m(10_000), dailyLeft: m(5000) };
const bea: TransferRecipient = { id: 'u2', nickname: 'Bea', avatarUrl: null };

/**
 * One request kept open: what it was called with, and the means to settle it and wait until the
 * controller has reacted.
 */
interface Held<T> {
  readonly arg: unknown;
  answer(result: Result<T>): Promise<void>;
}

function fakeRequests() {
  const searches: Held<readonly TransferRecipient[]>[] = [];
  const sends: Held<SentTransfer>[] = [];
  const optionReads: Held<TransferOptions>[] = [];
  // Entries are added in call order, so index 0 is the first request sent; the list length doubles
  // as the call count.
  const hold =
    <T>(list: Held<T>[]) =>
    (arg?: unknown): Promise<Result<T>> =>
      new Promise((resolve) =>
        list.push({
          arg,
          answer: async (r) => {
            resolve(r);
            await tick();
          },
        }),
      );
  const requests: TransferRequests = {
    searchRecipients: hold(searches),
    sendTransfer: hold(sends),
    transferOptions: hold(optionReads),
  };
  return { requests, searches, sends, optionReads };
}

function controller() {
  const timers = new ManualTimers();
  const fake = fakeRequests();
  const c = new SendMoneyController(fake.requests, timers);
  c.start(m(3000), allowance);
  return { c, timers, ...fake };
}

describe('the recipient search', () => {
  // The second keystroke comes at 349 ms and restarts the wait, so "ab" is never sent and "abc"
  // goes out 350 ms after it was typed, at 699 ms. The single letter is still kept as the query.
  test('one letter sends nothing; the last keystroke within 350 ms is the one searched', () => {
    const { c, timers, searches } = controller();
    c.search('a');
    timers.advance(1000);
    expect(searches).toHaveLength(0);
    expect(c.state).toMatchObject({ search: 'idle', query: 'a' });
    c.search('ab');
    timers.advance(349);
    c.search('abc');
    timers.advance(349);
    expect(searches).toHaveLength(0);
    timers.advance(1);
    expect(searches.map((s) => s.arg)).toEqual(['abc']);
  });

  // Length is judged after trimming: "  b  " has five characters but counts as one. The state
  // keeps the text as typed, so the blanks are removed only from what is sent.
  test('a query of blanks around one letter is too short; three letters are sent trimmed', () => {
    const { c, timers, searches } = controller();
    c.search('  b  ');
    timers.advance(350);
    c.search('  bea  ');
    timers.advance(350);
    expect(searches.map((s) => s.arg)).toEqual(['bea']);
    expect(c.state.query).toBe('  bea  ');
  });

  // Both requests are open together and answered in reverse order; the answer to "be" must not
  // overwrite the list for "bea".
  test('a slow early answer never replaces a later one', async () => {
    const { c, timers, searches } = controller();
    c.search('be');
    timers.advance(350);
    c.search('bea');
    timers.advance(350);
    await searches[1]!.answer(ok([bea]));
    expect(c.state).toMatchObject({ search: 'done', results: [bea] });
    await searches[0]!.answer(ok([{ id: 'u9', nickname: 'Ben', avatarUrl: null }]));
    expect(c.state.results).toEqual([bea]);
  });

  test('the last list stays while the next search runs; a failure empties it', async () => {
    const { c, timers, searches } = controller();
    c.search('be');
    timers.advance(350);
    await searches[0]!.answer(ok([bea]));
    c.search('bex');
    // The state turns to searching at the keystroke, before the 350 ms have passed and any request
    // is out.
    expect(c.state).toMatchObject({ search: 'searching', results: [bea] });
    timers.advance(350);
    await searches[1]!.answer(err(Failure.network()));
    expect(c.state).toMatchObject({ search: 'failed', results: [], searchFailure: Failure.network() });
  });

  // Two cases in one run: the first search is already sent when Bea is chosen, while "ben" is
  // still waiting for its timer when the controller closes, so the count stays at one.
  test('an answer after a choice, or after closing, is dropped; closing stops the timer', async () => {
    const { c, timers, searches } = controller();
    c.search('be');
    timers.advance(350);
    c.selectRecipient(bea);
    await searches[0]!.answer(ok([{ id: 'u9', nickname: 'Ben', avatarUrl: null }]));
    expect(c.state).toMatchObject({ recipient: bea, search: 'idle', results: [], query: '' });
    c.clearRecipient();
    c.search('ben');
    c.close();
    timers.advance(1000);
    expect(searches).toHaveLength(1);
  });

  // Outer blanks are trimmed and inner ones become a plus. The ampersand, equals sign and slash
  // are escaped so they stay part of the query value, and é becomes its two UTF-8 bytes.
  test('the query is encoded as a query component', () => {
    expect(recipientsPath('  a b&c=d/é ')).toBe('/mobile/wallet/transfer/recipients?q=a+b%26c%3Dd%2F%C3%A9');
  });

  // A numeric id is not converted to text, and a blank nickname counts as none. An unusable
  // picture address costs only the picture, not the recipient, and markup in a nickname is kept as
  // ordinary text.
  test('recipients without a text id or nickname are skipped; a picture resolves against the API', () => {
    const list = TransferRecipient.parseList(
      {
        recipients: [
          { id: 7, nickname: 'Num' },
          { id: 'u1', nickname: ' ' },
          { id: 'u2', nickname: '<b>Bea</b>', avatarUrl: '/api/media/avatars/u2.png' },
          { id: 'u3', nickname: 'Cem', avatarUrl: 'javascript:alert(1)' },
        ],
      },
      (raw) => resolveMediaUrl('http://127.0.0.1:4300/api', raw),
    );
    expect(list).toEqual([
      { id: 'u2', nickname: '<b>Bea</b>', avatarUrl: 'http://127.0.0.1:4300/api/media/avatars/u2.png' },
      { id: 'u3', nickname: 'Cem', avatarUrl: null },
    ]);
  });
});

describe('the amount rule', () => {
  // The daily allowance is checked before the balance: 6000 exceeds both 5000 and 3000 and reports
  // the allowance. Both limits are inclusive, as 3000 of 3000 and 5000 of 5000 pass, and zero
  // counts as no amount.
  test.each([
    [null, 5000, 3000, 'missing'],
    [0, 5000, 3000, 'missing'],
    [1, 0, 3000, 'overDailyLeft'],
    [4000, 5000, 3000, 'overBalance'],
    [6000, 5000, 3000, 'overDailyLeft'],
    [3000, 5000, 3000, null],
    [5000, 5000, 9000, null],
  ])('%s with %s left today and %s to spend: %s', (amount, left, spendable, expected) => {
    const options = { ...allowance, dailyLeft: m(left) };
    expect(transferAmountError(amount === null ? null : m(amount), options, m(spendable))).toBe(expected);
  });
});

/**
 * Fills in a form that passes review: 2000 is within both the balance and the allowance, and three
 * blanks stand as a password because passwords are not trimmed.
 */
async function confirming() {
  const setup = controller();
  const { c } = setup;
  c.selectRecipient(bea);
  c.amountChanged('2000');
  c.passwordChanged('   ');
  c.review();
  return setup;
}

describe('sending', () => {
  test('CONTINUE on an empty form only shows the errors', () => {
    const { c } = controller();
    c.review();
    expect(c.state).toMatchObject({
      step: 'editing',
      showErrors: true,
      amountError: 'missing',
      recipientMissing: true,
      passwordMissing: true,
      confirmCount: 0,
    });
  });

  // A second send does nothing while the first is open, nor after it is done, so a double tap
  // cannot pay twice. Parsing an empty body gives a transfer built from the request alone.
  test('a password of blanks is typed; the confirmed transfer is sent once, as typed', async () => {
    const { c, sends } = await confirming();
    expect(c.state).toMatchObject({ step: 'confirming', confirmCount: 1 });
    c.review();
    void c.send();
    void c.send();
    expect(sends).toHaveLength(1);
    expect(sends[0]!.arg).toEqual({ recipient: bea, amount: m(2000), password: '   ' });
    const sent = SentTransfer.parse({}, sends[0]!.arg as TransferRequest);
    await sends[0]!.answer(ok(sent));
    expect(c.state).toMatchObject({ step: 'done', sent });
    void c.send();
    expect(sends).toHaveLength(1);
  });

  // The refusal clears the pending transfer but not the fields, so only the password has to be
  // typed again.
  test('a wrong password keeps the form filled in until the next edit', async () => {
    const { c, sends } = await confirming();
    void c.send();
    await sends[0]!.answer(err(Failure.invalidCredentials()));
    expect(c.state).toMatchObject({
      step: 'editing',
      pending: null,
      recipient: bea,
      amount: m(2000),
      password: '   ',
      failure: Failure.invalidCredentials(),
    });
    c.passwordChanged('right');
    expect(c.state.failure).toBeNull();
  });

  // The kept amount of 2000 passed against 5000 left; once the new read says 0, the same amount
  // turns into an error without an edit.
  test('a daily-limit refusal reads the allowance again and follows it', async () => {
    const { c, sends, optionReads } = await confirming();
    void c.send();
    await sends[0]!.answer(err(Failure.transferDailyLimit()));
    expect(optionReads).toHaveLength(1);
    await optionReads[0]!.answer(ok({ ...allowance, dailyLeft: m(0) }));
    expect(c.state).toMatchObject({ options: { dailyLeft: m(0) }, amountError: 'overDailyLeft' });
  });

  test('an other refusal reads nothing again', async () => {
    const { c, sends, optionReads } = await confirming();
    void c.send();
    await sends[0]!.answer(err(Failure.recipientNotFound()));
    expect(optionReads).toHaveLength(0);
  });

  // The exact text is compared, so a password added to it would fail here; the recipient appears
  // by id only.
  test('declining returns to the form; the text form never holds the password', async () => {
    const { c } = await confirming();
    c.passwordChanged('hunter22');
    c.cancelConfirmation();
    expect(c.state).toMatchObject({ step: 'editing', pending: null });
    expect(SendMoneyState.text(c.state)).toBe(
      'SendMoneyState(step: SendStep.editing, recipient: u2, amount: Money(2000), search: RecipientSearch.idle, failure: null)',
    );
  });

  // Calling start again keeps the step and the form and only swaps the limits: 2000 is now over a
  // balance of 1000.
  test('a new balance or allowance rechecks the amount in any step', async () => {
    const { c } = await confirming();
    c.start(m(1000), allowance);
    expect(c.state).toMatchObject({ step: 'confirming', amountError: 'overBalance', spendable: m(1000) });
  });
});

describe('the transfer call', () => {
  test('the body carries recipient id, cents and the password as typed, in order', () => {
    const body = transferBody({ recipient: bea, amount: m(1250), password: ' pw ' });
    // Comparing the serialized text also fixes the key order, which an object comparison would
    // ignore.
    expect(JSON.stringify(body)).toBe('{"recipientId":"u2","amountCents":1250,"password":" pw "}');
  });

  // The first two failures are reworded for a transfer; the last two pass through unchanged.
  test.each([
    [Failure.insufficientFunds(), Failure.overBalance()],
    [Failure.duplicateRequest(), Failure.duplicateTransfer()],
    [Failure.transferDailyLimit(), Failure.transferDailyLimit()],
    [Failure.invalidCredentials(), Failure.invalidCredentials()],
  ])('%o is shown as %o', (from, to) => {
    expect(mapTransferFailure(err(from))).toEqual(err(to));
  });

  // The transfer value is a text, not an object, so amount and recipient come from the request and
  // the id is empty. The balance sits outside it and is still read.
  test('a sparse answer falls back to what was sent', () => {
    const request = { recipient: bea, amount: m(300), password: 'x' };
    expect(SentTransfer.parse({ transfer: 'odd', balanceCents: 700 }, request)).toMatchObject({
      id: '',
      amount: m(300),
      recipientId: 'u2',
      recipientNickname: 'Bea',
      balance: m(700),
    });
  });
});
