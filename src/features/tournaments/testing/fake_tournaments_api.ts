/*
 * Stands in for the REST client in tests, so that they decide when and with what each request is
 * answered. A request is logged, then either answered at once through `answerAll` or queued until
 * `answer` picks it. Both ways run the body through the caller's parse function, as a result
 * rather than an exception.
 */
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import type { TournamentsApi } from '../data/tournaments_repository';

interface Pending {
  readonly method: string;
  readonly path: string;
  readonly answer: (result: Result<unknown>) => void;
}

/** A REST client that holds each request until the test answers it (or answers at once with `answerAll`). */
export class FakeTournamentsApi implements TournamentsApi {
  /**
   * Grows in call order and keeps answered requests, so counts cover everything sent so far.
   */
  readonly requests: string[] = [];
  readonly pending: Pending[] = [];
  answerAll: ((method: string, path: string) => Result<unknown>) | null = null;

  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    return this.request('GET', path, parse);
  }

  post<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    return this.request('POST', path, parse);
  }

  delete<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    return this.request('DELETE', path, parse);
  }

  count(method: string, pathPart = ''): number {
    // The space after the method makes it match as a whole word.
    return this.requests.filter((r) => r.startsWith(`${method} `) && r.includes(pathPart)).length;
  }

  /** Answers the oldest pending request of `method` (any method when none is named). */
  answer(result: Result<unknown>, method?: string): void {
    const index = this.pending.findIndex((p) => method === undefined || p.method === method);
    // Throwing makes a test fail at the spot where an expected request was never sent, instead of
    // hanging later.
    if (index < 0) throw new Error(`no pending ${method ?? ''} request`);
    const [pending] = this.pending.splice(index, 1);
    pending!.answer(result);
  }

  private request<T>(method: string, path: string, parse: (b: unknown) => T): Promise<Result<T>> {
    this.requests.push(`${method} ${path}`);
    const read = (given: Result<unknown>): Result<T> => {
      if (given.kind === 'err') return given;
      try {
        return ok(parse(given.value));
      } catch {
        // A body that parse rejects becomes a failure result, so the promise still resolves.
        return err(Failure.unknown());
      }
    };
    // Requests answered here never enter `pending`, so `answer` cannot find them.
    if (this.answerAll) return Promise.resolve(read(this.answerAll(method, path)));
    return new Promise((resolve) => this.pending.push({ method, path, answer: (r) => resolve(read(r)) }));
  }
}

/** Lets every settled promise run its continuations. */
export const settle = async (rounds = 5): Promise<void> => {
  // Each round lets one more link of a promise chain run. A chain longer than five awaits needs
  // more rounds, and timers are not advanced.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
};
