import { failureText, type Failure } from './failure';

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

export function mapResult<T, U>(result: Result<T>, fn: (value: T) => U): Result<U> {
  return result.kind === 'ok' ? ok(fn(result.value)) : result;
}

/** Branches on an outcome: the success callback with an Ok's value, else the failure callback. */
export function foldResult<T, R>(
  result: Result<T>,
  onOk: (value: T) => R,
  onErr: (failure: Failure) => R,
): R {
  return result.kind === 'ok' ? onOk(result.value) : onErr(result.failure);
}

/** "Ok(value)" or "Err(failure)". */
export function resultText<T>(result: Result<T>, valueText: (value: T) => string = (v) => String(v)): string {
  return result.kind === 'ok' ? `Ok(${valueText(result.value)})` : `Err(${failureText(result.failure)})`;
}

export const Result = Object.freeze({
  ok,
  err,
  isOk,
  isErr,
  map: mapResult,
  fold: foldResult,
  text: resultText,
});
