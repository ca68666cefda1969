/*
 * Passes parseArgs an empty environment, so results rest on the flags and default settings and not
 * on variables set where the tests run.
 */
import { describe, expect, test } from 'vitest';
import { parseArgs } from './options';

describe('command line', () => {
  test('reads the port, seed and lifetimes', () => {
    expect(parseArgs(['--port', '0', '--seed', '7', '--token-ttl', '2', '--no-signup'], {})).toMatchObject({
      port: 0,
      seed: 7,
      tokenTtl: 2,
      signUpOpen: false,
      host: '127.0.0.1',
    });
  });

  // In turn: not a number, below the minimum of 1, a missing value, an unknown flag.
  test.each([[['--port', 'x']], [['--token-ttl', '0']], [['--seed']], [['--bogus']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv, {})).toThrow();
    },
  );
});
