import { nextTask } from '../../../base/timers';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { BroadcastStream } from '../../../base/streams';
import type { GameVariant } from '../../../core/games/game_variant';
import type { JsonObject, SocketFrame } from '../../../core/socket/socket_frame';
import { Money } from '../../../core/values/money';
import { GameTable } from '../data/game_table';
import type { LobbyApi, LobbySocket } from '../data/lobby_repository';

/** A lobby table for tests: a 4 MAX table of $1.00 with one seat taken, unless told otherwise. */
export function lobbyTable(
  id: string,
  fields: Partial<Omit<GameTable, 'buyIn' | 'prizes'>> & {
    readonly buyIn?: number;
    readonly prizes?: readonly number[];
    readonly variant?: GameVariant;
  } = {},
): GameTable {
  const { buyIn = 100, prizes = [], ...rest } = fields;
  return GameTable.of({
    id,
    number: 1,
    occupiedSeats: 1,
    ...rest,
    buyIn: Money.of(buyIn),
    prizes: prizes.map(Money.of),
  });
}

/** The answer body of a lobby fetch. */
export const lobbyAnswer = (tables: readonly GameTable[]): JsonObject => ({
  data: tables.map(GameTable.toJson),
});

interface Pending {
  readonly path: string;
  readonly resolve: (body: unknown) => void;
  readonly fail: (failure: Failure) => void;
}

/** A REST client whose answers the test gives one request at a time, in any order. */
export class FakeLobbyApi implements LobbyApi {
  readonly requests: { method: string; path: string; body?: JsonObject }[] = [];
  readonly pending: Pending[] = [];
  /** With it, every request is answered at once. */
  answerAll: ((method: string, path: string) => Result<unknown>) | null = null;

  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    return this.request('GET', path, parse);
  }

  post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly body?: JsonObject },
  ): Promise<Result<T>> {
    return this.request('POST', path, parse, options?.body);
  }

  get gets(): number {
    return this.requests.filter((r) => r.method === 'GET').length;
  }

  private request<T>(
    method: string,
    path: string,
    parse: (b: unknown) => T,
    body?: JsonObject,
  ): Promise<Result<T>> {
    this.requests.push({ method, path, ...(body ? { body } : {}) });
    const read = (raw: unknown): Result<T> => {
      try {
        return ok(parse(raw));
      } catch {
        return err(Failure.unknown());
      }
    };
    if (this.answerAll) {
      const given = this.answerAll(method, path);
      return Promise.resolve(given.kind === 'ok' ? read(given.value) : given);
    }
    return new Promise((resolve) => {
      this.pending.push({ path, resolve: (b) => resolve(read(b)), fail: (f) => resolve(err(f)) });
    });
  }

  /** Answers the oldest open request (or the one at `index`). */
  answer(body: unknown, index = 0): void {
    const [p] = this.pending.splice(index, 1);
    if (!p) throw new Error('no open request');
    p.resolve(body);
  }

  fail(failure: Failure, index = 0): void {
    const [p] = this.pending.splice(index, 1);
    if (!p) throw new Error('no open request');
    p.fail(failure);
  }
}

/** A socket that records what is sent and lets the test push frames and status. */
export class FakeLobbySocket implements LobbySocket {
  readonly sent: string[] = [];
  readonly frames = new BroadcastStream<SocketFrame>();
  readonly connectionStatus = new BroadcastStream<boolean>();

  send(event: string, _data?: JsonObject): void {
    this.sent.push(event);
  }
}

/** Lets queued microtasks (stream deliveries, awaited fakes) run. */
export const settle = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
  // a fetched list is handed on in a task of its own
  await nextTask();
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
