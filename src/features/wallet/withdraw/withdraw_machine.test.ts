/*
 * Checks the step machine as a pure function: a state and an event go in, the next state and an
 * optional effect come out. Most cases sit in one table, built from a few ready states for the
 * form, the confirmation and the code step. Separate tests cover stale answers, new cashier
 * options and the masking of the code in the text form. Nothing here is asynchronous, so no
 * requests or controller are needed.
 */
import { describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok } from '../../../base/result';
import { Money } from '../../../core/values/money';
import { withdrawTransition, type WithdrawEvent } from './withdraw_machine';
import { WithdrawState } from './withdraw_state';
import { disabledCashierOptions, Payment, type CashierOptions } from './wallet_values';
import type { WithdrawalRequest } from './wallet_values';

const m = Money.of;
/**
 * The limits give the edge cases of the table: 999 is refused and 1000 passes, 50000 passes and
 * 50001 is refused. Two networks are offered so that none is chosen by default, and one of them
 * needs a tag so that both treatments of the memo can be tested.
 */
const options: CashierOptions = {
  ...disabledCashierOptions,
  enabled: true,
  withdrawMin: m(1000),
  withdrawable: m(50_000),
  withdrawNetworks: [
    { id: 1, label: 'TRC-20', needsTag: false },
    { id: 2, label: 'XRP', needsTag: true },
  ],
};
/**
 * The request as it should leave the machine, already trimmed. It uses network 2, the one with a
 * memo, so the tag is part of what is compared.
 */
const request: WithdrawalRequest = { amount: m(2500), networkId: 2, address: 'rAddr', tag: '77' };
const quote = { amount: m(2500), fee: m(100), receive: m(2400) };
const codeSent = { sentTo: 'a•••@example.com', expiresInSeconds: 600 };
const payment = Payment.of({
  id: 'w1',
  direction: 'withdrawal',
  status: 'awaitingApproval',
  amount: m(2500),
});

/**
 * Builds a state and runs recheck on it, so the derived fields, such as amountError and
 * networkMissing, agree with the values given. The changes come after the options and may replace
 * them.
 */
const S = (changes: Partial<WithdrawState> = {}) =>
  WithdrawState.recheck(WithdrawState.of({ options, ...changes }));
/** A form filled in with the request above, typed with blanks around it. */
const filled = (changes: Partial<WithdrawState> = {}) =>
  S({ amount: m(2500), networkId: 2, address: ' rAddr ', tag: ' 77 ', ...changes });
/**
 * The state a successful first quote leaves behind: showErrors was set by the press, and quoted
 * holds the request that a code will be asked for.
 */
const confirming = filled({ step: 'confirming', quote, quoted: request, quoteCount: 1, showErrors: true });
/**
 * The state after one quote and one code. No code is typed yet and no resend runs, so rows add
 * just the field they are about.
 */
const atCode = filled({
  step: 'code',
  quoted: request,
  quote,
  codeSent,
  codesSent: 1,
  quoteCount: 1,
  showErrors: true,
});

/**
 * The one failure that typing in the code field clears.
 */
const wrongCode = Failure.withdrawalCodeInvalid();
/**
 * A failure about the form's contents: it sends the player back to the form from a filing, as the
 * bad address below does from a resend.
 */
const limits = Failure.paymentOutOfLimits();
const badAddress = Failure.invalidAddress();
/**
 * After a filing this one stays on the code step, but after the first code request it leads back
 * to the form.
 */
const offline = Failure.network();
const slow = Failure.rateLimited();

/**
 * One case of the table. The expected state lists just the fields that matter, and a row without
 * an effect expects that nothing is sent.
 */
type Row = readonly [
  name: string,
  from: WithdrawState,
  event: WithdrawEvent,
  to: Partial<WithdrawState>,
  effect?: unknown,
];

/**
 * What backToForm must leave behind. It is written out again here rather than built with that
 * function, so that a field no longer reset there makes the rows fail.
 */
const back = (failure: Failure) => ({
  step: 'editing' as const,
  quote: null,
  quoted: null,
  codeSent: null,
  code: '',
  showCodeError: false,
  isResending: false,
  codeResent: false,
  failure,
});

/**
 * Rows follow the order of a withdrawal: form, quote, code, resend, filing. States made with
 * filled are rechecked, while those made by spreading a ready state keep its derived fields. Where
 * an address reads 'edited', the effect must still carry the quoted 'rAddr', which proves that
 * later steps do not rebuild the request from the form. Rows named as doing nothing name the
 * fields a wrong transition would change, and have no effect.
 */
const rows: readonly Row[] = [
  // the form
  [
    'empty CONTINUE only shows the errors',
    S(),
    { kind: 'quote' },
    { showErrors: true, amountError: 'missing', networkMissing: true, addressMissing: true },
  ],
  [
    'a valid form is quoted',
    filled({ failure: offline }),
    { kind: 'quote' },
    { step: 'quoting', showErrors: true, failure: null },
    { kind: 'quote', request },
  ],
  [
    'the memo of a network without one is not sent',
    filled({ networkId: 1 }),
    { kind: 'quote' },
    { step: 'quoting' },
    { kind: 'quote', request: { ...request, networkId: 1, tag: '' } },
  ],
  [
    'below the minimum is refused',
    filled({ amount: m(999) }),
    { kind: 'quote' },
    { step: 'editing', amountError: 'belowMinimum' },
  ],
  [
    'the minimum itself passes',
    filled({ amount: m(1000) }),
    { kind: 'quote' },
    { step: 'quoting' },
    { kind: 'quote', request: { ...request, amount: m(1000) } },
  ],
  [
    'all that is withdrawable passes',
    filled({ amount: m(50_000) }),
    { kind: 'quote' },
    { step: 'quoting' },
    { kind: 'quote', request: { ...request, amount: m(50_000) } },
  ],
  [
    'over what is withdrawable is refused',
    filled({ amount: m(50_001) }),
    { kind: 'quote' },
    { amountError: 'overAvailable', step: 'editing' },
  ],
  [
    'a blank address is missing',
    filled({ address: '   ' }),
    { kind: 'quote' },
    { addressMissing: true, step: 'editing' },
  ],
  [
    'an edit clears the failure',
    filled({ failure: limits }),
    { kind: 'addressChanged', text: 'x' },
    { address: 'x', failure: null },
  ],
  [
    'a memo edit clears the failure',
    filled({ failure: limits }),
    { kind: 'tagChanged', text: '9' },
    { tag: '9', failure: null },
  ],
  [
    'an amount edit rechecks the amount',
    filled({ failure: limits }),
    { kind: 'amountChanged', amount: null },
    { amount: null, amountError: 'missing', failure: null },
  ],
  [
    'a network choice clears the failure',
    filled({ failure: limits }),
    { kind: 'networkSelected', id: 1 },
    { networkId: 1, failure: null },
  ],
  [
    'an unknown network counts as missing',
    filled(),
    { kind: 'networkSelected', id: 9 },
    { networkId: 9, networkMissing: true },
  ],
  // double presses and presses out of step
  [
    'CONTINUE while quoting does nothing',
    filled({ step: 'quoting' }),
    { kind: 'quote' },
    { step: 'quoting' },
  ],
  [
    'CONTINUE while a code is resent does nothing',
    filled({ isResending: true }),
    { kind: 'quote' },
    { step: 'editing', showErrors: false },
  ],
  [
    'CONTINUE while confirming does nothing',
    confirming,
    { kind: 'quote' },
    { step: 'confirming', quoteCount: 1 },
  ],
  ['CONTINUE on the code step does nothing', atCode, { kind: 'quote' }, { step: 'code' }],
  [
    'a network choice while busy is ignored',
    filled({ step: 'quoting' }),
    { kind: 'networkSelected', id: 1 },
    { networkId: 2 },
  ],
  [
    'a network choice while resending is ignored',
    { ...atCode, isResending: true },
    { kind: 'networkSelected', id: 1 },
    { networkId: 2 },
  ],
  // the quote
  [
    'a quote asks for confirmation',
    filled({ step: 'quoting' }),
    { kind: 'quoteAnswered', request, result: ok(quote) },
    { step: 'confirming', quote, quoted: request, quoteCount: 1 },
  ],
  [
    'a failed quote is back on the form',
    filled({ step: 'quoting', quoteCount: 1 }),
    { kind: 'quoteAnswered', request, result: err(Failure.unknown('the quote is missing a figure')) },
    { step: 'editing', failure: Failure.unknown('the quote is missing a figure'), quoteCount: 1 },
  ],
  [
    'a quote answer out of step is dropped',
    filled(),
    { kind: 'quoteAnswered', request, result: ok(quote) },
    { step: 'editing', quote: null, quoteCount: 0 },
  ],
  [
    'declining drops the quote, keeps the rest',
    filled({ ...confirming, failure: offline, codeSent }),
    { kind: 'cancelConfirmation' },
    { step: 'editing', quote: null, quoted: null, failure: offline, codeSent, address: ' rAddr ' },
  ],
  ['declining outside the dialog does nothing', atCode, { kind: 'cancelConfirmation' }, { step: 'code' }],
  // the code
  [
    'confirming asks for a code for the quoted request',
    { ...confirming, address: 'edited' },
    { kind: 'sendCode' },
    { step: 'sendingCode' },
    { kind: 'sendCode', request },
  ],
  [
    'a second confirm while sending does nothing',
    filled({ step: 'sendingCode', quoted: request }),
    { kind: 'sendCode' },
    { step: 'sendingCode' },
  ],
  [
    'the code step starts clean',
    filled({ step: 'sendingCode', quoted: request, code: '12', showCodeError: true, codeResent: true }),
    { kind: 'codeAnswered', result: ok(codeSent) },
    { step: 'code', codeSent, codesSent: 1, code: '', showCodeError: false, codeResent: false },
  ],
  [
    'any failed code request is back on the form',
    filled({ step: 'sendingCode', quoted: request, quote }),
    { kind: 'codeAnswered', result: err(offline) },
    back(offline),
  ],
  // resending
  [
    'a resend runs on the code step',
    { ...atCode, failure: wrongCode },
    { kind: 'resendCode' },
    { isResending: true, codeResent: false, failure: null, step: 'code' },
    { kind: 'resendCode', request },
  ],
  [
    'a second resend while one runs does nothing',
    { ...atCode, isResending: true },
    { kind: 'resendCode' },
    { isResending: true },
  ],
  [
    'a resend clears the code and says so',
    { ...atCode, isResending: true, code: '123' },
    { kind: 'resendAnswered', result: ok({ sentTo: null, expiresInSeconds: 60 }) },
    {
      codeSent: { sentTo: null, expiresInSeconds: 60 },
      codesSent: 2,
      code: '',
      isResending: false,
      codeResent: true,
    },
  ],
  [
    'a resend refused for its rate stays on the code step',
    { ...atCode, isResending: true },
    { kind: 'resendAnswered', result: err(slow) },
    { step: 'code', isResending: false, failure: slow },
  ],
  [
    'a resend refused for the address is back on the form',
    { ...atCode, isResending: true },
    { kind: 'resendAnswered', result: err(badAddress) },
    back(badAddress),
  ],
  // filing
  [
    'a short code only shows its error',
    { ...atCode, code: '123', codeResent: true, failure: slow },
    { kind: 'submit' },
    { step: 'code', showCodeError: true, codeResent: false, failure: null },
  ],
  [
    'six digits are filed, trimmed, for the quoted request',
    { ...atCode, code: ' 123456 ', address: 'edited' },
    { kind: 'submit' },
    { step: 'requesting', showCodeError: true },
    { kind: 'submit', request, code: '123456' },
  ],
  [
    'a second CONFIRM while filing does nothing',
    { ...atCode, step: 'requesting', code: '123456' },
    { kind: 'submit' },
    { step: 'requesting' },
  ],
  [
    'CONFIRM while a code is resent does nothing',
    { ...atCode, isResending: true, code: '123456' },
    { kind: 'submit' },
    { step: 'code', showCodeError: false },
  ],
  [
    'a filed withdrawal is done',
    { ...atCode, step: 'requesting', code: '123456' },
    { kind: 'submitAnswered', result: ok(payment) },
    { step: 'done', requested: payment, code: '' },
  ],
  [
    'a wrong code stays with the code typed',
    { ...atCode, step: 'requesting', code: '123456' },
    { kind: 'submitAnswered', result: err(wrongCode) },
    { step: 'code', failure: wrongCode, code: '123456' },
  ],
  [
    'a lost connection stays on the code step',
    { ...atCode, step: 'requesting', code: '123456' },
    { kind: 'submitAnswered', result: err(offline) },
    { step: 'code', failure: offline },
  ],
  [
    'out of limits is back on the form',
    { ...atCode, step: 'requesting', code: '123456' },
    { kind: 'submitAnswered', result: err(limits) },
    { ...back(limits), showErrors: true, codesSent: 1, quoteCount: 1 },
  ],
  [
    'over the withdrawable is back on the form',
    { ...atCode, step: 'requesting', code: '123456' },
    { kind: 'submitAnswered', result: err(Failure.overWithdrawable()) },
    back(Failure.overWithdrawable()),
  ],
  [
    'typing clears a wrong code',
    { ...atCode, failure: wrongCode },
    { kind: 'codeChanged', text: '1' },
    { code: '1', failure: null },
  ],
  [
    'typing keeps any other failure',
    { ...atCode, failure: slow },
    { kind: 'codeChanged', text: '1' },
    { code: '1', failure: slow },
  ],
  [
    'nothing more once done',
    filled({ step: 'done', requested: payment }),
    { kind: 'quote' },
    { step: 'done' },
  ],
];

describe('the withdrawal step machine', () => {
  // The default turns a left-out effect into null, so these rows also fail if a request is sent
  // unexpectedly.
  for (const [name, from, event, expected, effect = null] of rows)
    test(name, () => {
      const next = withdrawTransition(from, event);
      // A partial match: fields the row does not name are not checked, so a row must name whatever
      // it wants kept.
      expect(next.state).toMatchObject(expected);
      // The effect is compared whole, so an extra or untrimmed field in the request fails the row.
      expect(next.effect).toEqual(effect);
    });

  test('every answer is taken only in the step that sent its request', () => {
    // One successful answer of each kind. Success is the stronger case, since taking it would move
    // the withdrawal forward.
    const answers: WithdrawEvent[] = [
      { kind: 'quoteAnswered', request, result: ok(quote) },
      { kind: 'codeAnswered', result: ok(codeSent) },
      { kind: 'resendAnswered', result: ok(codeSent) },
      { kind: 'submitAnswered', result: ok(payment) },
    ];
    // Four states with no request under way: the form, the confirmation, the code step without a
    // resend, and done. Crossed with four answers they make sixteen pairs. The code step matters
    // for the resend, whose answer is accepted there once isResending is true.
    const steps = [filled(), confirming, { ...atCode, isResending: false }, filled({ step: 'done' })];
    for (const from of steps)
      for (const answer of answers) {
        // The resend has no entry because its step alone does not tell whether its answer is due;
        // the lookup then gives undefined, which matches no step.
        const sentFrom = {
          quoteAnswered: 'quoting',
          codeAnswered: 'sendingCode',
          submitAnswered: 'requesting',
        }[answer.kind as string];
        if (sentFrom === from.step) continue;
        // Identity is checked rather than equality: a refused answer must return the very object
        // it was given. The message names the pair, since many run in one test.
        expect(withdrawTransition(from, answer).state, `${answer.kind} in ${from.step}`).toBe(from);
      }
  });

  test('new cashier options keep a choice they still offer, else take the only network', () => {
    // Network 2 is not on offer here, so a form that had chosen it must give it up.
    const one = { ...options, withdrawNetworks: [{ id: 3, label: 'SOL', needsTag: false }] };
    // Network 2 is among the two offered, so the choice survives the new options.
    const both = withdrawTransition(S({ networkId: 2 }), { kind: 'start', options }).state;
    expect(both.networkId).toBe(2);
    // With two networks and no earlier choice, the machine leaves the decision to the player.
    expect(withdrawTransition(S(), { kind: 'start', options }).state.networkId).toBeNull();
    // The earlier choice of 2 is gone and one network is left, so 3 is taken. Starting on the code
    // step with a failure shows that new options leave both alone.
    const only = withdrawTransition(S({ networkId: 2, failure: offline, step: 'code' }), {
      kind: 'start',
      options: one,
    });
    // The false networkMissing shows that the check ran against the new options, not the old ones.
    expect(only.state).toMatchObject({ networkId: 3, networkMissing: false, failure: offline, step: 'code' });
  });

  test('the text form masks the typed code', () => {
    // The code is unlike the other figures in the state, so finding it in the text could not be a
    // coincidence.
    const text = WithdrawState.text({ ...atCode, code: '314159' });
    expect(text).toContain('code: •••');
    // The mask alone would not prove this: the digits could still appear elsewhere in the text.
    expect(text).not.toContain('314159');
    expect(text.startsWith('WithdrawState(options: CashierOptions(')).toBe(true);
  });
});
