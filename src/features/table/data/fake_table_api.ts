/*
 * Answers REST calls in tests from queues kept per `METHOD path` key. A test fills a queue with
 * `answer`; `get` and `post` both go through `reply`, which logs the call, picks the answer and
 * turns its body or failure into a Result.
 */
import { Failure } from '../../../base/failure';
import { FormatError, type JsonObject } from '../../../base/json';
import { err, ok, type Result } from '../../../base/result';
import type { TableApi } from './table_repository';

type Answer = { readonly body: unknown } | { readonly failure: Failure };

/** A REST client for tests: answers by "METHOD path", records every call, reads bodies like the real one. */
export class FakeTableApi implements TableApi {
  readonly calls: { method: string; path: string; body?: unknown }[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly repeating = new Set<string>();

  /** Queues an answer; the last one for a key repeats until a new one is queued. */
  answer(key: string, answer: Answer): this {
    // A key in `repeating` starts over with an empty list, so the new answer replaces the one
    // being repeated instead of queuing behind it.
    const list = this.repeating.delete(key) ? [] : (this.answers.get(key) ?? []);
    list.push(answer);
    this.answers.set(key, list);
    return this;
  }

  async get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>> {
    return this.reply('GET', path, parse);
  }

  async post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly body?: JsonObject },
  ): Promise<Result<T>> {
    return this.reply('POST', path, parse, options?.body);
  }

  private async reply<T>(
    method: string,
    path: string,
    parse: (body: unknown) => T,
    body?: unknown,
  ): Promise<Result<T>> {
    // Logged before the first await, so a test can check the call without waiting for its result.
    this.calls.push(body === undefined ? { method, path } : { method, path, body });
    await Promise.resolve();
    const key = `${method} ${path}`;
    const list = this.answers.get(key);
    const answer = list && (list.length > 1 ? list.shift() : list[0]);
    if (list?.length === 1) this.repeating.add(key);
    if (!answer) return err(Failure.notFound());
    if ('failure' in answer) return err(answer.failure);
    try {
      return ok(parse(answer.body));
    } catch (error) {
      // Only a FormatError passes its message on; another error thrown by `parse` becomes a
      // failure with null.
      return err(Failure.unknown(error instanceof FormatError ? error.message : null));
    }
  }
}
