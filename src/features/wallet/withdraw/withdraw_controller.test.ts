/*
 * Drives the withdraw controller through real press sequences, with requests that stay pending
 * until the test answers them. This lets a second press, or a close, fall between a request and
 * its answer. The recorded calls show what was sent and in which order, and the controller's state
 * shows what came of each answer. The request body and the failure mapping are checked on their
 * own, as plain functions.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { Money } from '../../../core/values/money';
import { WithdrawController } from './withdraw_controller';
import {
  disabledCashierOptions,
  Payment,
  type CashierOptions,
  type WithdrawalRequest,
} from './wallet_values';
import { mapWithdrawalFailure, withdrawalRequestJson, type WithdrawalRequests } from './withdrawal_requests';

/**
 * One request the controller made, kept with the means to settle it. The code is present on a
 * filing and left out otherwise.
 */
interface Call {
  readonly kind: keyof WithdrawalRequests;
  readonly request: WithdrawalRequest;
  readonly code?: string;
  answer(result: Result<unknown>): Promise<void>;
}

/** Requests that wait until the test answers them. */
function heldRequests() {
  const calls: Call[] = [];
  const held =
    (kind: keyof WithdrawalRequests) =>
    (request: WithdrawalRequest, code?: string): Promise<Result<never>> =>
      new Promise((resolve) => {
        // The promise executor runs at once, so a call is on the list as soon as the controller
        // makes it, before anything is awaited.
        calls.push({
          kind,
          request,
          ...(code === undefined ? {} : { code }),
          answer: async (result) => {
            resolve(result as Result<never>);
            // The zero timeout lets the promise continuations started by resolve finish, so the
            // caller sees the state after the answer was applied.
            await new Promise((r) => setTimeout(r, 0));
          },
        });
      });
  const requests: WithdrawalRequests = {
    quoteWithdrawal: held('quoteWithdrawal'),
    sendWithdrawalCode: held('sendWithdrawalCode'),
    requestWithdrawal: held('requestWithdrawal'),
  };
  return { calls, requests };
}

/**
 * A single network is on offer, so start selects id 7 by itself and the form needs no network
 * choice. The amount of 2500 used below lies between 1000 and 9000.
 */
const options: CashierOptions = {
  ...disabledCashierOptions,
  enabled: true,
  withdrawMin: Money.of(1000),
  withdrawable: Money.of(9000),
  withdrawNetworks: [{ id: 7, label: 'TRC-20', needsTag: false }],
};
const quote = { amount: Money.of(2500), fee: Money.of(100), receive: Money.of(2400) };

async function filledForm() {
  const { calls, requests } = heldRequests();
  const c = new WithdrawController(requests);
  await c.start(options);
  await c.amountChanged('2500'); // coins
  await c.addressChanged(' TAddr ');
  return { c, calls };
}

describe('WithdrawController', () => {
  test('a double tap on CONTINUE sends one quote; a tap after the answer opens no second one', async () => {
    const { c, calls } = await filledForm();
    // The presses are not awaited, because their request is answered further down by the test
    // itself.
    void c.quote();
    void c.quote();
    expect(calls.map((x) => x.kind)).toEqual(['quoteWithdrawal']);
    expect(calls[0]!.request).toEqual({ amount: Money.of(2500), networkId: 7, address: 'TAddr', tag: '' });
    await calls[0]!.answer(ok(quote));
    expect(c.state.step).toBe('confirming');
    // The first run has ended by now, so it is the confirming step, not the droppable rule, that
    // refuses this press.
    await c.quote();
    expect(calls).toHaveLength(1);
  });

  test('the whole road: one code request, a resend, one filing with the trimmed code', async () => {
    const { c, calls } = await filledForm();
    void c.quote();
    await calls[0]!.answer(ok(quote));
    void c.sendCode();
    void c.sendCode();
    // Index 1 is the one code request: had the second tap sent another, the resend below would not
    // be at index 2.
    await calls[1]!.answer(ok({ sentTo: null, expiresInSeconds: 600 }));
    void c.resendCode();
    void c.resendCode();
    await calls[2]!.answer(ok({ sentTo: null, expiresInSeconds: 300 }));
    expect(c.state).toMatchObject({ codesSent: 2, codeResent: true });
    await c.codeChanged(' 123456 ');
    void c.submit();
    void c.submit();
    expect(calls.map((x) => x.kind)).toEqual([
      'quoteWithdrawal',
      'sendWithdrawalCode',
      'sendWithdrawalCode',
      'requestWithdrawal',
    ]);
    // The blanks typed around the code are gone from the request; the state kept them until the
    // filing.
    expect(calls[3]!.code).toBe('123456');
    const payment = Payment.of({
      id: 'w1',
      direction: 'withdrawal',
      status: 'awaitingApproval',
      amount: Money.of(2500),
    });
    await calls[3]!.answer(ok(payment));
    expect(c.state).toMatchObject({ step: 'done', requested: payment, code: '' });
  });

  test('an answer arriving after the sheet closed is dropped', async () => {
    const { c, calls } = await filledForm();
    void c.quote();
    // The subscription starts after the press, so the change to quoting is not recorded and an
    // entry could come from the late answer alone.
    const seen: string[] = [];
    c.subscribe(() => seen.push(c.state.step));
    c.close();
    await calls[0]!.answer(ok(quote));
    expect(seen).toEqual([]);
    expect(c.state.step).toBe('quoting');
  });
});

describe('the withdrawal requests', () => {
  test('the body carries exactly its four keys, in order, trimmed', () => {
    const body = withdrawalRequestJson({ amount: Money.of(1500), networkId: 3, address: ' a ', tag: ' t ' });
    // Comparing the JSON text pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(body)).toBe('{"amount":1500,"networkId":3,"address":"a","tag":"t"}');
  });

  // Pairs of the failure received and the one shown. An invalid request turns into out of limits
  // for the code VALIDATION_FAILED, but stays as it is with BAD_AMOUNT or with no code.
  test.each([
    [Failure.invalidRequest('VALIDATION_FAILED'), Failure.paymentOutOfLimits()],
    [Failure.invalidRequest('BAD_AMOUNT'), Failure.invalidRequest('BAD_AMOUNT')],
    [Failure.invalidRequest(), Failure.invalidRequest()],
    [Failure.insufficientFunds(), Failure.overWithdrawable()],
    [Failure.transfersDisabled(), Failure.accountSuspended()],
    [Failure.withdrawalCodeInvalid(), Failure.withdrawalCodeInvalid()],
    [Failure.network(), Failure.network()],
  ])('%o is shown as %o', (from, to) => {
    expect(mapWithdrawalFailure(err(from))).toEqual(err(to));
  });

  test('a success passes unchanged', () => {
    expect(mapWithdrawalFailure(ok(1))).toEqual(ok(1));
  });
});
