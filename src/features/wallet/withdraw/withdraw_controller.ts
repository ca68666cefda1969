/*
 * Runs the withdrawal's step machine against the real requests. Public methods queue commands; an
 * edit is one transition, while a press is a transition, a request and a second transition for its
 * answer. The machine decides whether a press sends anything, and this class holds no withdrawal
 * data beyond the emitted state.
 */
import type { Result } from '../../../base/result';
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import { Money } from '../../../core/values/money';
import { withdrawTransition, type WithdrawEffect, type WithdrawEvent } from './withdraw_machine';
import { WithdrawState } from './withdraw_state';
import type { CashierOptions } from './wallet_values';
import type { WithdrawalRequests } from './withdrawal_requests';

/**
 * The events whose transitions carry no effect. The edit handler drops the effect, so an event
 * that sends a request must not be added here.
 */
type Edit = Extract<
  WithdrawEvent,
  {
    kind:
      | 'start'
      | 'amountChanged'
      | 'networkSelected'
      | 'addressChanged'
      | 'tagChanged'
      | 'codeChanged'
      | 'cancelConfirmation';
  }
>;

/**
 * A press carries no data: the machine builds its request from the state at the time the press is
 * handled.
 */
type WithdrawCommand =
  | { readonly kind: 'edit'; readonly event: Edit }
  | { readonly kind: 'quote' }
  | { readonly kind: 'sendCode' }
  | { readonly kind: 'resendCode' }
  | { readonly kind: 'submit' };

/**
 * One withdrawal, from the form to the filed request. Each of the four presses that send something is
 * dropped while one of its kind runs, and the step machine refuses it outside its step, so a double
 * tap, a press during a slow answer or an answer arriving after Back sends nothing twice.
 */
export class WithdrawController extends EventController<WithdrawCommand, WithdrawState> {
  constructor(private readonly requests: WithdrawalRequests) {
    super(WithdrawState.initial, 'WithdrawController');
    // Edits run concurrently so that typing is not held up by a press that waits for the server.
    this.on('edit', (cmd, ctx) => ctx.emit(withdrawTransition(ctx.state, cmd.event).state), 'concurrent');
    // Dropping works per kind, so a submit during a resend does get through to the machine, which
    // refuses it because isResending is set.
    for (const kind of ['quote', 'sendCode', 'resendCode', 'submit'] as const)
      this.on(kind, (_cmd, ctx) => this.press(kind, ctx), 'droppable');
  }

  start(options: CashierOptions): Promise<void> {
    return this.edit({ kind: 'start', options });
  }
  amountChanged(text: string): Promise<void> {
    // Text that gives no amount goes in as null, which the form's check reports as missing.
    return this.edit({ kind: 'amountChanged', amount: Money.tryParse(text) });
  }
  networkSelected(id: number): Promise<void> {
    return this.edit({ kind: 'networkSelected', id });
  }
  addressChanged(text: string): Promise<void> {
    return this.edit({ kind: 'addressChanged', text });
  }
  tagChanged(text: string): Promise<void> {
    return this.edit({ kind: 'tagChanged', text });
  }
  codeChanged(text: string): Promise<void> {
    return this.edit({ kind: 'codeChanged', text });
  }
  cancelConfirmation(): Promise<void> {
    return this.edit({ kind: 'cancelConfirmation' });
  }
  quote(): Promise<void> {
    return this.add({ kind: 'quote' });
  }
  sendCode(): Promise<void> {
    return this.add({ kind: 'sendCode' });
  }
  resendCode(): Promise<void> {
    return this.add({ kind: 'resendCode' });
  }
  submit(): Promise<void> {
    return this.add({ kind: 'submit' });
  }

  private edit(event: Edit): Promise<void> {
    return this.add({ kind: 'edit', event });
  }

  private async press(
    kind: 'quote' | 'sendCode' | 'resendCode' | 'submit',
    ctx: HandlerContext<WithdrawState>,
  ): Promise<void> {
    const pressed = withdrawTransition(ctx.state, { kind });
    // A refused press returns the same state object, so the identity check avoids emitting an
    // unchanged state. The new step must be emitted before the request goes out, since the answer
    // is accepted only in that step.
    if (pressed.state !== ctx.state) ctx.emit(pressed.state);
    const effect = pressed.effect;
    if (effect === null) return;
    // Edits may land during this wait, so the answer is applied to the state read afterwards;
    // using pressed.state would undo them.
    const answer = await this.send(effect);
    // closed meanwhile: the answer is dropped (emit does nothing once the run is aborted)
    ctx.emit(withdrawTransition(ctx.state, answer).state);
  }

  private async send(effect: WithdrawEffect): Promise<WithdrawEvent> {
    switch (effect.kind) {
      case 'quote':
        // The request travels back with its quote, so the machine can keep what was really quoted
        // even if the form was edited meanwhile.
        return {
          kind: 'quoteAnswered',
          request: effect.request,
          result: await this.requests.quoteWithdrawal(effect.request),
        };
      case 'sendCode':
        return { kind: 'codeAnswered', result: await this.requests.sendWithdrawalCode(effect.request) };
      case 'resendCode':
        // A resend uses the same request as the first code but answers under its own kind, because
        // it is accepted on the code step and treats failures differently.
        return { kind: 'resendAnswered', result: await this.requests.sendWithdrawalCode(effect.request) };
      case 'submit':
        return {
          kind: 'submitAnswered',
          result: await this.requests.requestWithdrawal(effect.request, effect.code),
        } satisfies { kind: 'submitAnswered'; result: Result<unknown> };
    }
  }
}
