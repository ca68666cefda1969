import { systemTimers, type Timers } from '../../../base/timers';
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import { Money } from '../../../core/values/money';
import type { TransferOptions, TransferRecipient } from '../withdraw/wallet_values';
import { isSearchableQuery, SendMoneyState } from './send_state';
import type { TransferRequests } from './transfer_requests';

export const SEARCH_DEBOUNCE_MS = 350;

type SendCommand = { readonly kind: 'send' };

const { copy, recheck } = SendMoneyState;

/**
 * One transfer to another player. The recipient search waits 350 ms after the last keystroke, and
 * every search, choice or closing moves the search generation on, so only the newest search's answer
 * is ever shown. A confirmed transfer is sent once: the send is dropped while one runs and refused
 * outside the confirmation step.
 */
export class SendMoneyController extends EventController<SendCommand, SendMoneyState> {
  private debounce: unknown = null;
  private generation = 0;

  constructor(
    private readonly requests: TransferRequests,
    private readonly timers: Timers = systemTimers,
  ) {
    super(SendMoneyState.initial, 'SendMoneyController');
    this.on('send', (_cmd, ctx) => this.runSend(ctx), 'droppable');
  }

  private put(next: SendMoneyState): void {
    this.emit(recheck(next));
  }

  /** The balance and allowance the sheet holds; taken in any step, the failure kept. */
  start(spendable: Money, options: TransferOptions): void {
    this.put(copy(this.state, { spendable, options }));
  }

  search(text: string): void {
    if (this.state.step !== 'editing') return;
    this.cancelSearch();
    const generation = this.generation;
    if (!isSearchableQuery(text)) {
      this.emit(copy(this.state, { query: text, search: 'idle', results: [], searchFailure: null }));
      return;
    }
    this.emit(copy(this.state, { query: text, search: 'searching', searchFailure: null }));
    const trimmed = text.trim();
    this.debounce = this.timers.setTimeout(() => {
      this.debounce = null;
      void this.runSearch(generation, trimmed);
    }, SEARCH_DEBOUNCE_MS);
  }

  private async runSearch(generation: number, query: string): Promise<void> {
    const result = await this.requests.searchRecipients(query);
    if (this.isClosed || generation !== this.generation) return;
    if (result.kind === 'ok') this.emit(copy(this.state, { search: 'done', results: result.value }));
    else this.emit(copy(this.state, { search: 'failed', searchFailure: result.failure, results: [] }));
  }

  private cancelSearch(): void {
    if (this.debounce !== null) this.timers.clearTimeout(this.debounce);
    this.debounce = null;
    this.generation++;
  }

  selectRecipient(recipient: TransferRecipient): void {
    if (this.state.step !== 'editing') return;
    this.cancelSearch();
    this.put(
      copy(this.state, {
        recipient,
        query: '',
        search: 'idle',
        results: [],
        searchFailure: null,
        failure: null,
      }),
    );
  }

  clearRecipient(): void {
    if (this.state.step !== 'editing') return;
    this.put(copy(this.state, { recipient: null, failure: null }));
  }

  amountChanged(text: string): void {
    this.put(copy(this.state, { amount: Money.tryParse(text), failure: null }));
  }

  passwordChanged(text: string): void {
    this.put(copy(this.state, { password: text, failure: null }));
  }

  /** CONTINUE: shows the errors from now on, and puts a valid transfer up for confirmation. */
  review(): void {
    if (this.state.step !== 'editing') return;
    const shown = recheck(copy(this.state, { showErrors: true, failure: null }));
    this.emit(shown);
    const pending = SendMoneyState.validRequest(shown);
    if (pending === null) return;
    this.emit(copy(shown, { step: 'confirming', pending, confirmCount: shown.confirmCount + 1 }));
  }

  cancelConfirmation(): void {
    if (this.state.step !== 'confirming') return;
    this.emit(copy(this.state, { step: 'editing', pending: null }));
  }

  send(): Promise<void> {
    return this.add({ kind: 'send' });
  }

  private async runSend(ctx: HandlerContext<SendMoneyState>): Promise<void> {
    const pending = ctx.state.pending;
    if (ctx.state.step !== 'confirming' || pending === null) return;
    ctx.emit(copy(ctx.state, { step: 'sending' }));
    const result = await this.requests.sendTransfer(pending);
    if (ctx.signal.aborted) return;
    if (result.kind === 'ok') {
      ctx.emit(copy(ctx.state, { step: 'done', sent: result.value }));
      return;
    }
    ctx.emit(copy(ctx.state, { step: 'editing', pending: null, failure: result.failure }));
    const kind = result.failure.kind;
    if (kind !== 'transferDailyLimit' && kind !== 'transfersDisabled') return;
    // the server's allowance has moved: read it again so the sheet can say so
    const options = await this.requests.transferOptions();
    if (ctx.signal.aborted || options.kind !== 'ok') return;
    ctx.emit(recheck(copy(ctx.state, { options: options.value })));
  }

  protected override onClose(): void {
    this.cancelSearch();
  }
}
