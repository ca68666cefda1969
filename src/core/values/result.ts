/*
 * Represents an outcome as a plain object tagged by `kind`; the guards and `mapResult` decide on
 * that tag alone, so a success may carry `undefined` as its value.
 */
import type { Failure } from '../api/failure';

export interface Ok<T> {
  readonly kind: 'ok';
  readonly value: T;
}

export interface Err {
  readonly kind: 'err';
  readonly failure: Failure;
}

/** The outcome of every repository call; transport exceptions never escape as throws. */
export type Result<T> = Ok<T> | Err;

export function ok<T>(value: T): Ok<T>;
export function ok(): Ok<void>;
export function ok<T>(value?: T): Ok<T | undefined> {
  return { kind: 'ok', value };
}

export function err(failure: Failure): Err {
  return { kind: 'err', failure };
}

export function isOk<T>(result: Result<T>): result is Ok<T> {
  return result.kind === 'ok';
}

export function isErr<T>(result: Result<T>): result is Err {
  return result.kind === 'err';
}

/**
 * An `Err` comes back as the same object without `fn` being called; a throw inside `fn` is not
 * caught here.
 */
export function mapResult<T, U>(result: Result<T>, fn: (value: T) => U): Result<U> {
  return result.kind === 'ok' ? ok(fn(result.value)) : result;
}
