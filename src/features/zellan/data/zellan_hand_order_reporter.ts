import { appLog } from '../../../base/app_log';
import { Failure, failureText } from '../../../base/failure';
import type { Result } from '../../../base/result';

interface Order {
  readonly table: string;
  readonly round: number;
  readonly ids: readonly string[];
}

const sameOrder = (a: Order | null, b: Order | null): boolean =>
  a !== null &&
  b !== null &&
  a.table === b.table &&
  a.round === b.round &&
  a.ids.length === b.ids.length &&
  a.ids.every((id, i) => id === b.ids[i]);

/** Transport failures: the same order is worth sending again. */
const TRANSIENT = new Set<Failure['kind']>(['network', 'serverUnreachable', 'timeout']);

export interface HandOrderSink {
  reportHandOrder(table: string, round: number, cardIds: readonly string[]): Promise<Result<void>>;
}

/**
 * Tells the server the player's hand order, one request at a time: of the orders made while one is
 * in flight only the newest follows it, and an order equal to the last one sent is not sent again.
 */
export class ZellanHandOrderReporter {
  private busy = false;
  private lastSent: Order | null = null;
  private pending: Order | null = null;

  constructor(private readonly sink: HandOrderSink) {}

  report(table: string, round: number, ids: readonly string[]): void {
    const order: Order = Object.freeze({ table, round, ids: Object.freeze([...ids]) });
    if (this.busy) {
      this.pending = sameOrder(order, this.lastSent) ? null : order;
      return;
    }
    if (!sameOrder(order, this.lastSent)) void this.send(order);
  }

  private async send(order: Order): Promise<void> {
    this.busy = true;
    this.lastSent = order;
    let failure: Failure | null = null;
    try {
      const result = await this.sink.reportHandOrder(order.table, order.round, order.ids);
      if (result.kind === 'err') failure = result.failure;
    } catch (error) {
      failure = Failure.unknown(String(error));
    }
    this.busy = false;
    if (failure) {
      appLog(`The Zellan hand order was not reported: ${failureText(failure)}`);
      if (TRANSIENT.has(failure.kind)) this.lastSent = null;
    }
    const next = this.pending;
    this.pending = null;
    if (next && !sameOrder(next, this.lastSent)) await this.send(next);
  }
}
