/*
 * Checks the countdown, progress bar, step slider, card fan and celebration title through the
 * rendered DOM and, where the result is plain arithmetic, through their exported helpers. The
 * clock is faked only in the countdown group, where time moves inside act so that React has
 * applied its updates before the text is read. The slider's key test also swaps the shared haptics
 * service and puts the previous one back itself.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { hapticsEnabledFlag } from '../../../core/haptics_flag';
import { FakeHaptics, setHapticsService } from '../../../platform/haptics';
import { stubReducedMotion } from '../test/reduced_motion_stub';
import { cardFanSize, CardFan } from './card_fan';
import { CelebrationTitle, sheenStops } from './celebration_title';
import { CountdownText } from './countdown_text';
import { ProgressBar } from './progress_bar';
import { StepSlider, stepAt } from './step_slider';

// Registered outside the groups so that the real clock and globals return even when a test fails
// halfway.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('CountdownText', () => {
  // Must come before render, or a timer started on mount would run on the real clock.
  beforeEach(() => vi.useFakeTimers());

  test('a countdown of 3 shows 3, 2, 1, then vanishes and reports its end once', async () => {
    const done = vi.fn();
    const { container } = render(<CountdownText seconds={3} label={(s) => `${s}s`} onFinished={done} />);
    const seen: string[] = [container.textContent ?? ''];
    // Goes one second at a time to record each text; a single jump of 3000 ms would show only the
    // final one.
    for (let i = 0; i < 3; i += 1) {
      await act(async () => vi.advanceTimersByTime(1000));
      seen.push(container.textContent ?? '');
    }
    expect(seen).toEqual(['3s', '2s', '1s', '']);
    expect(done).toHaveBeenCalledTimes(1);
    // Time well past the end shows that the callback does not repeat.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  test.each([0, -1])(
    'a countdown of %s shows nothing, starts no timer and never finishes',
    async (seconds) => {
      const done = vi.fn();
      const { container } = render(<CountdownText seconds={seconds} label={String} onFinished={done} />);
      expect(container.textContent).toBe('');
      // Stricter than checking the text, since an idle timer would leave the text empty too.
      expect(vi.getTimerCount()).toBe(0);
      await act(async () => vi.advanceTimersByTime(5000));
      expect(done).not.toHaveBeenCalled();
    },
  );

  // After 3 s of 10 the text is 7, and the same seconds leave it so. Passing 5 resets it at once,
  // without waiting for a tick.
  test('rebuilt with the same seconds it keeps counting; with others it starts over', async () => {
    const { container, rerender } = render(<CountdownText seconds={10} label={String} />);
    await act(async () => vi.advanceTimersByTime(3000));
    rerender(<CountdownText seconds={10} label={String} />);
    expect(container.textContent).toBe('7');
    rerender(<CountdownText seconds={5} label={String} />);
    expect(container.textContent).toBe('5');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(container.textContent).toBe('4');
  });
});

describe('ProgressBar', () => {
  // Values outside 0 to 1 are spoken as the nearest end, and at the low end the fill element is
  // absent rather than zero wide.
  test.each([
    [-0.5, '0%', false],
    [0.333, '33%', true],
    [1.7, '100%', true],
  ])('value %s is spoken as %s', (value, text, filled) => {
    render(<ProgressBar value={value} colour="#D32F2F" spokenLabel="Progress to Master" />);
    const bar = screen.getByRole('progressbar', { name: 'Progress to Master' });
    expect(bar.getAttribute('aria-valuetext')).toBe(text);
    expect(bar.querySelector('[data-part="fill"]') !== null).toBe(filled);
  });
});

describe('StepSlider', () => {
  // With 300 px the track runs from 11 to 289, so 11, 150 and 289 hit steps exactly; 500 and -20
  // lie outside and clamp. A single step gives 0 wherever the pointer is.
  test.each([
    [11, 300, 5, 0],
    [150, 300, 5, 2],
    [289, 300, 5, 4],
    [500, 300, 5, 4],
    [-20, 300, 5, 0],
    [100, 300, 1, 0],
  ])('a pointer at %s of %s px over %s steps picks step %s', (x, w, n, step) => {
    expect(stepAt(x, w, n)).toBe(step);
  });

  test('no room for the track: nothing is picked', () => {
    // 22 px is exactly twice the edge inset, the widest box that still leaves no track.
    expect(stepAt(5, 22, 3)).toBeNull();
  });

  test('keys step the selection with a click; disabled, it ignores input', () => {
    const haptics = new FakeHaptics();
    const restore = setHapticsService(haptics);
    hapticsEnabledFlag.value = true;
    const onChanged = vi.fn();
    const { rerender } = render(
      <StepSlider
        labels={['$1', '$5', '$10']}
        selectedIndex={2}
        onChanged={onChanged}
        spokenLabel="Buy-in"
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Buy-in' });
    expect(slider.getAttribute('aria-valuetext')).toBe('$10');
    // Index 2 is the last, so this asks for 3 and is dropped; the single haptic checked below
    // shows that it made no click either.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(onChanged).not.toHaveBeenCalled();
    // The mock does not feed the index back, so the selection stays at 2 until the rerender.
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(haptics.played).toEqual(['selectionClick']);
    rerender(
      <StepSlider
        labels={['$1', '$5', '$10']}
        selectedIndex={1}
        onChanged={onChanged}
        spokenLabel="Buy-in"
        enabled={false}
      />,
    );
    // From index 1 a step left would be valid, so the silence comes from the disabled state and
    // not from the bounds.
    fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    fireEvent.pointerDown(slider, { clientX: 0 });
    expect(onChanged).toHaveBeenCalledTimes(1);
    setHapticsService(restore);
  });
});

describe('CardFan', () => {
  test('no cards: an empty box; one card stands upright', () => {
    expect(cardFanSize(0, 30, 0.16)).toEqual({ width: 0, height: 0 });
    expect(cardFanSize(1, 30, 0.16).width).toBe(30);
    render(<CardFan assets={['assets/pngicons/cards/heart_a.png']} cardWidth={30} />);
    expect((document.querySelector('img')?.parentElement as HTMLElement).style.transform).toBe(
      'rotate(0rad)',
    );
  });
});

describe('CelebrationTitle', () => {
  // 0.43 lies halfway between 0.28 and 0.58, hence a middle stop of 0.5; outside that span the
  // three stops collapse onto one edge.
  test('the band crosses from beyond the left edge to beyond the right edge while v runs 0.28 to 0.58', () => {
    expect(sheenStops(0)).toEqual([0, 0, 0]);
    const [, mid] = sheenStops(0.43);
    expect(mid).toBeCloseTo(0.5, 5);
    expect(sheenStops(0.9)).toEqual([1, 1, 1]);
  });

  test('with animations disabled the headline shows its end state at once', () => {
    stubReducedMotion(true);
    // A value of 0.3 is early in the sweep, so a sheen of 1.000 shows that the given value is
    // overridden.
    render(<CelebrationTitle text="YOU WIN!" value={0.3} />);
    expect(screen.getByRole('heading', { name: 'YOU WIN!' }).getAttribute('data-sheen')).toBe('1.000');
  });
});
