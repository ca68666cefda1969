/*
 * Walks one `onAccountLeft` subscription through a series of sessions and checks the count after
 * each. The rows share that subscription, so every expected number is a running total and depends
 * on the rows before it.
 */
import { describe, expect, it } from 'vitest';
import { ValueStream } from '../../../base/streams';
import type { AuthUser } from '../data/auth_user';
import { onAccountLeft } from './account_change';

const user = (id: string) => ({ id }) as AuthUser;
/**
 * A zero timeout fires after pending microtasks, so a listener notified through them has run
 * before the count is read.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('onAccountLeft', () => {
  it('fires when the signed-in account signs out or another replaces it, never for a refresh', async () => {
    const sessionStream = new ValueStream<AuthUser | null>(null);
    let left = 0;
    onAccountLeft({ sessionStream }, () => left++);
    const steps: [AuthUser | null, number][] = [
      [user('a'), 0],
      [user('a'), 0], // the same player read again
      [null, 1],
      [null, 1],
      [user('b'), 1],
      [user('c'), 2],
    ];
    for (const [next, expected] of steps) {
      sessionStream.add(next);
      await flush();
      expect(left).toBe(expected);
    }
  });
});
