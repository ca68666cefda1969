import { Failure } from '../../../base/failure';
import type { JsonObject } from '../../../base/json';
import { err, ok, type Result } from '../../../base/result';
import { BroadcastStream } from '../../../base/streams';
import type { SocketFrame } from '../../../core/socket/socket_frame';
import { ZellanTableSummary } from '../data/zellan_table_summary';
import type { ZellanApi, ZellanSocket } from '../data/zellan_repository';

/** A list row as the server writes it: a waiting 4-seat $5.00 table with one seat taken, unless told. */
export function summaryJson(id: string, fields: JsonObject = {}): JsonObject {
  return {
    id,
    number: 100,
    name: 'Zellan 4-Max',
    size: 4,
    seated: 1,
    status: 'waiting',
    turnSeconds: 20,
    buyIn: 500,
    rake: 50,
    prizePool: 450,
    fullPrizePool: 1800,
    rebuyRakeBps: 250,
    rebuyDiscountFrom: 3,
    decks: 2,
    maxDecks: 3,
    ...fields,
  };
}

export const summary = (id: string, fields: JsonObject = {}): ZellanTableSummary =>
  ZellanTableSummary.fromJson(summaryJson(id, fields));

export const tablesAnswer = (...rows: JsonObject[]): JsonObject => ({ tables: rows });

export interface SentRequest {
  readonly method: 'GET' | 'POST';
  readonly path: string;
  /** `undefined` when the request carried no body at all. */
  readonly body: JsonObject | undefined;
}

interface Pending {
  readonly resolve: (body: unknown) => void;
  readonly fail: (failure: Failure) => void;
}

/** A REST client that records every request; answers are given by the test, now or later. */
export class FakeZellanApi implements ZellanApi {
  readonly requests: SentRequest[] = [];
  private readonly pending: Pending[] = [];
  /** With it, every request is answered at once. */
  answerAll: ((request: SentRequest) => Result<unknown>) | null = null;

  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    return this.request({ method: 'GET', path, body: undefined }, parse);
  }

  post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly body?: JsonObject },
  ): Promise<Result<T>> {
    return this.request({ method: 'POST', path, body: options?.body }, parse);
  }

  get gets(): number {
    return this.requests.filter((r) => r.method === 'GET').length;
  }

  get open(): number {
    return this.pending.length;
  }

  answer(body: unknown): void {
    const p = this.pending.shift();
    if (!p) throw new Error('no open request');
    p.resolve(body);
  }

  fail(failure: Failure): void {
    const p = this.pending.shift();
    if (!p) throw new Error('no open request');
    p.fail(failure);
  }

  private request<T>(request: SentRequest, parse: (b: unknown) => T): Promise<Result<T>> {
    this.requests.push(request);
    const read = (raw: unknown): Result<T> => {
      try {
        return ok(parse(raw));
      } catch {
        return err(Failure.unknown());
      }
    };
    if (this.answerAll) {
      const given = this.answerAll(request);
      return Promise.resolve(given.kind === 'ok' ? read(given.value) : given);
    }
    return new Promise((resolve) => {
      this.pending.push({ resolve: (b) => resolve(read(b)), fail: (f) => resolve(err(f)) });
    });
  }
}

/** A socket that records what is sent (event and data) and lets the test push frames and status. */
export class FakeZellanSocket implements ZellanSocket {
  readonly sent: { readonly event: string; readonly data: JsonObject | undefined }[] = [];
  readonly frames = new BroadcastStream<SocketFrame>();
  readonly connectionStatus = new BroadcastStream<boolean>();

  send(event: string, data?: JsonObject): void {
    this.sent.push({ event, data });
  }

  get events(): string[] {
    return this.sent.map((s) => s.event);
  }
}

/** Lets queued microtasks (stream deliveries, awaited fakes) run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
