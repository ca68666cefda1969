import { describe, expect, test } from 'vitest';
import { ForegroundClock } from './foreground_clock';

function clockAt(start: number) {
  const time = { now: start };
  return { time, clock: new ForegroundClock({ clock: () => time.now }) };
}

describe('ForegroundClock', () => {
  test('starts in the foreground and not just resumed', () => {
    const { clock } = clockAt(0);
    expect(clock.isInBackground).toBe(false);
    expect(clock.justResumed).toBe(false);
  });

  test('just resumed for less than the 2 s window after a return from the background', () => {
    const { time, clock } = clockAt(1000);
    clock.pause();
    expect(clock.isInBackground).toBe(true);
    expect(clock.justResumed).toBe(false);
    time.now = 5000;
    clock.resume();
    time.now = 6999;
    expect(clock.justResumed).toBe(true);
    time.now = 7000;
    expect(clock.justResumed).toBe(false);
  });

  test('a second resume does not move the resume time', () => {
    const { time, clock } = clockAt(0);
    clock.pause();
    clock.resume();
    time.now = 1500;
    clock.resume();
    time.now = 2100;
    expect(clock.justResumed).toBe(false);
  });

  test('a resume without a pause does nothing', () => {
    const { clock } = clockAt(0);
    clock.resume();
    expect(clock.justResumed).toBe(false);
  });
});
