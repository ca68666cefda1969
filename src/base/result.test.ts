/*
 * Checks that folding, mapping and printing a `Result` each treat success and failure differently.
 */
import { expect, test } from 'vitest';
import { Failure } from './failure';
import { Result } from './result';

test('fold branches on every outcome and map keeps a failure as it is', () => {
  const describe = (r: Result<number>) =>
    Result.fold(
      r,
      (n) => `got ${n}`,
      (f) => `failed ${f.kind}`,
    );
  expect(describe(Result.ok(2))).toBe('got 2');
  expect(describe(Result.err(Failure.timeout()))).toBe('failed timeout');
  const failed = Result.err(Failure.network());
  // `toBe` asks for the very same object: mapping an Err returns it as is and never calls the
  // function.
  expect(Result.map(failed, (n: number) => n + 1)).toBe(failed);
  expect(Result.map(Result.ok(1), (n) => n + 1)).toEqual(Result.ok(2));
  expect(Result.text(Result.ok(3))).toBe('Ok(3)');
  expect(Result.text(Result.err(Failure.timeout()))).toMatch(/^Err\(Failure\.timeout/);
});
