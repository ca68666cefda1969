/*
 * Decides what a withdrawal does next, as a pure function from a state and an event to a new state
 * and at most one request. The path runs from editing through quoting, confirming, sendingCode,
 * code and requesting to done, with failures leading back to the form or the code step. An
 * accepted quote fixes the request in quoted, and the code and the filing use that rather than the
 * form. A press moves the step or sets isResending along with its effect, which is what makes a
 * repeat harmless.
 */
import type { Failure } from '../../../base/failure';
import type { Result } from '../../../base/result';
import type { Money } from '../../../core/values/money';
import { validateResetCode } from '../../auth/form_rules';
import { WithdrawState } from './withdraw_state';
import type {
  CashierOptions,
  Payment,
  WithdrawalCodeSent,
  WithdrawalQuote,
  WithdrawalRequest,
} from './wallet_values';

/** What happens to a withdrawal: the player's edits and presses, and the server's answers. */
export type WithdrawEvent =
  | { readonly kind: 'start'; readonly options: CashierOptions }
  | { readonly kind: 'amountChanged'; readonly amount: Money | null }
  | { readonly kind: 'networkSelected'; readonly id: number }
  | { readonly kind: 'addressChanged'; readonly text: string }
  | { readonly kind: 'tagChanged'; readonly text: string }
  | { readonly kind: 'codeChanged'; readonly text: string }
  | { readonly kind: 'quote' }
  | {
      readonly kind: 'quoteAnswered';
      /**
       * The request that was sent, brought back so that the quote is stored with exactly what it
       * prices.
       */
      readonly request: WithdrawalRequest;
      readonly result: Result<WithdrawalQuote>;
    }
  | { readonly kind: 'cancelConfirmation' }
  | { readonly kind: 'sendCode' }
  | { readonly kind: 'codeAnswered'; readonly result: Result<WithdrawalCodeSent> }
  | { readonly kind: 'resendCode' }
  | { readonly kind: 'resendAnswered'; readonly result: Result<WithdrawalCodeSent> }
  | { readonly kind: 'submit' }
  | { readonly kind: 'submitAnswered'; readonly result: Result<Payment> };

/** A request the controller sends for a transition; its answer comes back as the matching event. */
export type WithdrawEffect =
  | { readonly kind: 'quote'; readonly request: WithdrawalRequest }
  | { readonly kind: 'sendCode'; readonly request: WithdrawalRequest }
  | { readonly kind: 'resendCode'; readonly request: WithdrawalRequest }
  | { readonly kind: 'submit'; readonly request: WithdrawalRequest; readonly code: string };

export interface WithdrawTransition {
  readonly state: WithdrawState;
  readonly effect: WithdrawEffect | null;
}

const copy = WithdrawState.copy;
const recheck = WithdrawState.recheck;
/**
 * Handing back the state unchanged keeps its identity, by which the controller tells that there is
 * nothing to emit.
 */
const stay = (state: WithdrawState): WithdrawTransition => ({ state, effect: null });
const to = (state: WithdrawState, effect: WithdrawEffect | null = null): WithdrawTransition => ({
  state,
  effect,
});

/** Back to the form after a failure about what it holds: the quote and the code step are dropped. */
export function backToForm(state: WithdrawState, failure: Failure): WithdrawState {
  // The amount, network, address, tag and counters are not named here and so survive, leaving the
  // player a filled form to correct.
  return copy(state, {
    step: 'editing',
    quote: null,
    quoted: null,
    codeSent: null,
    code: '',
    showCodeError: false,
    isResending: false,
    codeResent: false,
    failure,
  });
}

/** The network choice under new options: the one network when there is only one, unless the current one stays. */
function networkUnder(options: CashierOptions, current: number | null): number | null {
  // With networks 1 and 2 on offer a current 2 stays and null remains null; with 3 alone on offer,
  // both become 3.
  if (current !== null && options.withdrawNetworks.some((n) => n.id === current)) return current;
  const only = options.withdrawNetworks.length === 1 ? options.withdrawNetworks[0] : undefined;
  return only ? only.id : null;
}

/**
 * The withdrawal's step machine, free of time and transport: every guard against a second request lives
 * here, so a double tap, a press during a slow answer or a stale answer changes nothing.
 */
export function withdrawTransition(state: WithdrawState, event: WithdrawEvent): WithdrawTransition {
  const busy = WithdrawState.isBusy(state);
  switch (event.kind) {
    case 'start':
      // The step and failure are kept, so options may arrive midway. The recheck is needed because
      // limits and networks may have changed.
      return stay(
        recheck(
          copy(state, { options: event.options, networkId: networkUnder(event.options, state.networkId) }),
        ),
      );
    case 'amountChanged':
      return stay(recheck(copy(state, { amount: event.amount, failure: null })));
    case 'networkSelected':
      // A network choice is refused while a request runs, whereas text edits are taken; those
      // cannot alter a request already sent.
      if (busy || state.isResending) return stay(state);
      return stay(recheck(copy(state, { networkId: event.id, failure: null })));
    case 'addressChanged':
      return stay(recheck(copy(state, { address: event.text, failure: null })));
    case 'tagChanged':
      return stay(recheck(copy(state, { tag: event.text, failure: null })));
    case 'codeChanged': {
      // A wrong-code message is out of date once the code changes; other failures, such as a rate
      // limit, still hold.
      const failure = state.failure?.kind === 'withdrawalCodeInvalid' ? null : state.failure;
      return stay(copy(state, { code: event.text, failure }));
    }

    case 'quote': {
      if (busy || state.isResending || state.step === 'confirming' || state.step === 'code')
        return stay(state);
      if (state.step === 'done') return stay(state);
      // Errors are switched on before the check, so a refused press still shows what is wrong.
      const shown = recheck(copy(state, { showErrors: true, failure: null }));
      // Null means the form does not pass. The tests show the request trimmed, with an empty tag
      // for a network that needs none.
      const request = WithdrawState.validRequest(shown);
      if (request === null) return stay(shown);
      return to(copy(shown, { step: 'quoting' }), { kind: 'quote', request });
    }
    case 'quoteAnswered':
      if (state.step !== 'quoting') return stay(state);
      if (event.result.kind === 'err')
        return stay(copy(state, { step: 'editing', failure: event.result.failure }));
      // The count rises on success only, and quoted comes from the event because the form may have
      // been edited during the wait.
      return stay(
        copy(state, {
          step: 'confirming',
          quote: event.result.value,
          quoted: event.request,
          quoteCount: state.quoteCount + 1,
        }),
      );
    case 'cancelConfirmation':
      if (state.step !== 'confirming') return stay(state);
      return stay(copy(state, { step: 'editing', quote: null, quoted: null }));

    case 'sendCode':
      if (state.step !== 'confirming' || state.quoted === null) return stay(state);
      // The code is asked for the confirmed request, even if the address on the form differs by
      // now.
      return to(copy(state, { step: 'sendingCode' }), { kind: 'sendCode', request: state.quoted });
    case 'codeAnswered':
      if (state.step !== 'sendingCode') return stay(state);
      // Whatever the failure, there is no code step to stay on yet, so this leads back to the
      // form.
      if (event.result.kind === 'err') return stay(backToForm(state, event.result.failure));
      return stay(
        copy(state, {
          step: 'code',
          codeSent: event.result.value,
          codesSent: state.codesSent + 1,
          code: '',
          showCodeError: false,
          codeResent: false,
        }),
      );

    case 'resendCode':
      if (state.step !== 'code' || state.isResending || state.quoted === null) return stay(state);
      // The step remains code during a resend, so isResending is what blocks a second resend, a
      // submit and a network choice.
      return to(copy(state, { isResending: true, codeResent: false, failure: null }), {
        kind: 'resendCode',
        request: state.quoted,
      });
    case 'resendAnswered': {
      if (state.step !== 'code' || !state.isResending) return stay(state);
      const result = event.result;
      if (result.kind === 'ok') {
        // The typed code is cleared because it belongs to the earlier message.
        return stay(
          copy(state, {
            codeSent: result.value,
            codesSent: state.codesSent + 1,
            code: '',
            showCodeError: false,
            isResending: false,
            codeResent: true,
          }),
        );
      }
      // Failures about the form's contents cannot be mended on the code step; others, such as a
      // rate limit, stay there and keep the typed code.
      if (WithdrawState.isFormFailure(result.failure)) return stay(backToForm(state, result.failure));
      return stay(copy(state, { isResending: false, failure: result.failure }));
    }

    case 'submit': {
      if (state.step !== 'code' || state.isResending || state.quoted === null) return stay(state);
      const pressed = copy(state, { showCodeError: true, codeResent: false, failure: null });
      // Null means the code is acceptable: '123' stops here with its error shown, while ' 123456 '
      // goes on and is filed as '123456'.
      if (validateResetCode(pressed.code) !== null) return stay(pressed);
      return to(copy(pressed, { step: 'requesting' }), {
        kind: 'submit',
        request: state.quoted,
        code: pressed.code.trim(),
      });
    }
    case 'submitAnswered': {
      if (state.step !== 'requesting') return stay(state);
      const result = event.result;
      // The code is wiped once used, so the finished state does not hold it.
      if (result.kind === 'ok') return stay(copy(state, { step: 'done', requested: result.value, code: '' }));
      if (WithdrawState.isFormFailure(result.failure)) return stay(backToForm(state, result.failure));
      // The typed code is kept, so after a lost connection the player can press again without
      // retyping it.
      return stay(copy(state, { step: 'code', failure: result.failure }));
    }
  }
}
