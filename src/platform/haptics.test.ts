import { describe, expect, test } from 'vitest';
import { createBrowserHaptics } from './haptics';

describe('browser haptics', () => {
  test('a selection click is a short vibration, a heavy impact a longer one', () => {
    const calls: (number | number[])[] = [];
    // The comma expression records the pattern and still returns true, as vibrate does when it
    // accepts one.
    const nav = { vibrate: (p: number | number[]) => (calls.push(p), true) } as unknown as Navigator;
    const haptics = createBrowserHaptics(nav);
    haptics.play('selectionClick');
    haptics.play('heavyImpact');
    expect(calls).toEqual([8, 30]);
  });

  test.each([
    ['no navigator', undefined],
    ['no vibration API', {} as Navigator],
    [
      'a vibration API that throws',
      {
        vibrate: () => {
          throw new Error('blocked');
        },
      } as unknown as Navigator,
    ],
  ])('%s: playing is a silent no-op', (_, nav) => {
    expect(() => createBrowserHaptics(nav).play('selectionClick')).not.toThrow();
  });
});
