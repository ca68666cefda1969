/*
 * Runs the turn countdown on a fake clock and reads its state from the attributes and parts of the
 * ring's SVG. The tick rate is shared by the whole process, so it is fixed for these tests and put
 * back afterwards; known ticks make the progress at a given moment exact. The cases follow the
 * ticking path, restarts caused by changed props, the single report per countdown, and the
 * animation-frame path used without a rate.
 */
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { setTurnRingTicksPerSecond, turnRingTicksPerSecond } from '../../../core/process_values';
import { TurnTimerRing } from './turn_timer_ring';

/**
 * Copied before beforeAll runs, because the import itself reflects later changes and would no
 * longer hold the old rate.
 */
const before = turnRingTicksPerSecond;
// 20 ticks a second make one tick 50 ms, the unit behind the times below.
beforeAll(() => setTurnRingTicksPerSecond(20));
afterAll(() => setTurnRingTicksPerSecond(before));
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Looked up anew on each call, so the helpers read the current DOM after a rerender.
 */
const svg = () => screen.getByTestId('turn-timer-ring').querySelector('svg') as SVGSVGElement;
const progress = () => Number(svg().getAttribute('data-progress'));
const urgent = () => svg().getAttribute('data-urgent') === 'true';
const hasRing = () => svg().querySelector('[data-part="arc"]') !== null;
/**
 * Within act, React also runs the effect that reports running out before the next assertion.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe('TurnTimerRing', () => {
  test('ticks every 50 ms and empties over the turn', async () => {
    render(<TurnTimerRing size={48} active seconds={20} />);
    expect(progress()).toBe(1);
    await advance(49);
    expect(progress()).toBe(1);
    await advance(1);
    expect(progress()).toBeCloseTo(1 - 0.05 / 20, 4);
    // 49 + 1 + 9950 ms makes 10 s, half of the turn.
    await advance(9950);
    expect(progress()).toBeCloseTo(0.5, 4);
  });

  // Turns of 20 s and 10 s change when five seconds remain. A 5 s turn is within that limit from
  // the start, so the progress must first fall below 0.95: at 250 ms it is exactly 0.95, and the
  // tick at 300 ms gives 0.94.
  test.each([
    [20, 15_000],
    [10, 5_000],
    [5, 300],
  ])('a turn of %s s turns red and reports running out once, at %s ms', async (seconds, at) => {
    const onRunningOut = vi.fn();
    render(<TurnTimerRing size={48} active seconds={seconds} onRunningOut={onRunningOut} />);
    await advance(at - 50);
    expect(onRunningOut).not.toHaveBeenCalled();
    expect(urgent()).toBe(false);
    await advance(50);
    expect(onRunningOut).toHaveBeenCalledTimes(1);
    expect(urgent()).toBe(true);
    // Runs past the end of the turn, so neither the remaining ticks nor reaching zero may report
    // again.
    await advance(seconds * 1000);
    expect(onRunningOut).toHaveBeenCalledTimes(1);
  });

  test('run out: a red disc without a ring at 0 s', async () => {
    render(<TurnTimerRing size={48} active seconds={2} />);
    await advance(2000);
    expect(progress()).toBe(0);
    expect(urgent()).toBe(true);
    expect(hasRing()).toBe(false);
    // The first circle is the disc, the only one drawn once progress is 0.
    expect(svg().querySelector('circle')?.getAttribute('fill')).toBe('#FF5C5C');
  });

  test('seconds 0 while active: no countdown, a red disc without a ring', async () => {
    const onRunningOut = vi.fn();
    render(<TurnTimerRing size={48} active seconds={0} onRunningOut={onRunningOut} />);
    await advance(1000);
    expect([progress(), urgent(), hasRing()]).toEqual([0, true, false]);
    // The report needs progress above 0, and here it is 0 from the first render.
    expect(onRunningOut).not.toHaveBeenCalled();
  });

  test('lower seconds from the server change nothing; higher seconds restart the countdown full', async () => {
    const onRunningOut = vi.fn();
    const { rerender } = render(<TurnTimerRing size={48} active seconds={20} onRunningOut={onRunningOut} />);
    await advance(4000);
    rerender(<TurnTimerRing size={48} active seconds={12} onRunningOut={onRunningOut} />);
    await advance(1000);
    // 5 s of 20 leaves 0.75, so the total is still 20; a restart at 12 would show about 0.92.
    expect(progress()).toBeCloseTo(0.75, 4);
    // 25 is compared with the last value given, 12, and being higher it starts a full countdown.
    rerender(<TurnTimerRing size={48} active seconds={25} onRunningOut={onRunningOut} />);
    expect(progress()).toBe(1);
    await advance(5000);
    expect(progress()).toBeCloseTo(0.8, 4);
    // Now 20 s of 25 have passed and five remain. The first countdown was replaced after 5 s,
    // before its own report was due.
    await advance(15_000);
    expect(onRunningOut).toHaveBeenCalledTimes(1);
  });

  test('active false → true with the same seconds restarts; true → false fades the ring out', async () => {
    const onRunningOut = vi.fn();
    const { rerender } = render(<TurnTimerRing size={48} active seconds={10} onRunningOut={onRunningOut} />);
    await advance(6000);
    expect(onRunningOut).toHaveBeenCalledTimes(1);
    rerender(<TurnTimerRing size={48} active={false} seconds={10} onRunningOut={onRunningOut} />);
    expect(screen.getByTestId('turn-timer-ring').style.opacity).toBe('0');
    expect(progress()).toBe(0);
    // The seconds are unchanged, so the flip of active alone causes this restart.
    rerender(<TurnTimerRing size={48} active seconds={10} onRunningOut={onRunningOut} />);
    expect(progress()).toBe(1);
    expect(screen.getByTestId('turn-timer-ring').style.opacity).toBe('1');
    await advance(5000);
    // A new countdown may report again.
    expect(onRunningOut).toHaveBeenCalledTimes(2);
  });

  test('without a running-out function the ring still turns red', async () => {
    render(<TurnTimerRing size={48} active seconds={10} />);
    await advance(5000);
    expect(urgent()).toBe(true);
  });

  test('an inactive seat never reports running out', async () => {
    const onRunningOut = vi.fn();
    render(<TurnTimerRing size={48} active={false} seconds={5} onRunningOut={onRunningOut} />);
    await advance(6000);
    expect(onRunningOut).not.toHaveBeenCalled();
  });

  test('the timer stops when the ring goes away', async () => {
    const { unmount } = render(<TurnTimerRing size={48} active seconds={20} />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  test('without a tick rate the ring empties continuously', async () => {
    // Set before render, because the countdown reads the rate when it starts.
    setTurnRingTicksPerSecond(0);
    // Names the frame functions and performance so that the animation follows the fake clock.
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setInterval'],
    });
    try {
      render(<TurnTimerRing size={48} active seconds={10} />);
      await advance(5000);
      // Only one decimal, since the animation counts from its first frame and not from the render.
      expect(progress()).toBeCloseTo(0.5, 1);
      await advance(6000);
      expect(progress()).toBe(0);
    } finally {
      // Later tests rely on this rate, and beforeAll sets it only once, so it is put back even
      // when an assertion fails.
      setTurnRingTicksPerSecond(20);
    }
  });
});
