/*
 * Stands in for the auth repository in tests: each request method records its arguments and
 * returns a promise that stays open until the test settles it. The methods share one private
 * recorder, which feeds a lasting log and a queue of open calls; the test answers that queue from
 * the front.
 */
import type { Result } from '../../../base/result';
import type { AuthFormRepository, SignUpRequest } from './auth_form_repository';

export type AuthFormCall =
  | { readonly kind: 'signIn'; readonly email: string; readonly password: string }
  | { readonly kind: 'signUp'; readonly request: SignUpRequest }
  | { readonly kind: 'requestPasswordReset'; readonly email: string }
  | {
      readonly kind: 'resetPasswordWithCode';
      readonly email: string;
      readonly code: string;
      readonly password: string;
    };

interface Pending {
  readonly call: AuthFormCall;
  readonly resolve: (result: Result<unknown>) => void;
}

/** A repository for tests: records every call and answers it when the test says so. */
export class FakeAuthFormRepository implements AuthFormRepository {
  /**
   * Answering doesn't remove an entry, so tests can check the whole history in call order.
   */
  readonly calls: AuthFormCall[] = [];
  private readonly pending: Pending[] = [];

  signIn(email: string, password: string): Promise<Result<unknown>> {
    return this.record({ kind: 'signIn', email, password });
  }

  signUp(request: SignUpRequest): Promise<Result<unknown>> {
    return this.record({ kind: 'signUp', request });
  }

  requestPasswordReset(email: string): Promise<Result<unknown>> {
    return this.record({ kind: 'requestPasswordReset', email });
  }

  resetPasswordWithCode(email: string, code: string, password: string): Promise<Result<unknown>> {
    return this.record({ kind: 'resetPasswordWithCode', email, code, password });
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Answers the oldest open call; resolves after the caller has seen the answer. */
  async answer(result: Result<unknown>): Promise<void> {
    const next = this.pending.shift();
    if (!next) throw new Error('No call is waiting for an answer');
    next.resolve(result);
    // A zero timeout is a macrotask, so the promise continuations released by `resolve` run before
    // it.
    await new Promise((r) => setTimeout(r, 0));
  }

  private record(call: AuthFormCall): Promise<Result<unknown>> {
    this.calls.push(call);
    // The executor runs synchronously, so the call is already queued when the method returns its
    // promise.
    return new Promise((resolve) => this.pending.push({ call, resolve }));
  }
}
