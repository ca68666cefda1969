/*
 * Drives a ZellanAnimation through a hand-stepped clock, so time moves and frames run when a test
 * calls `step`. The runs cover finishing over time, landing at once and being reset on the way,
 * with a mock counting completion reports. A last case checks the keys given to hand cards that
 * share an id.
 */
import { describe, expect, it, vi } from 'vitest';
import { ZellanAnimation, type ZellanFrameClock } from './zellan_animation';
import { handCardKeys } from './zellan_hand_rules';

function manualFrames() {
  let now = 0;
  let queue: (() => void)[] = [];
  const clock: ZellanFrameClock = {
    now: () => now,
    // `push` returns the new length, so a handle is at least 1; `stop` reads 0 as having no frame
    // to cancel.
    request: (frame) => queue.push(frame),
    cancel: () => {
      queue = [];
    },
  };
  const step = (ms: number) => {
    now += ms;
    // The queue is swapped out first, so a frame requested by a running tick waits for the next
    // step instead of running in this one.
    const frames = queue;
    queue = [];
    for (const f of frames) f();
  };
  return { clock, step, pending: () => queue.length };
}

describe('ZellanAnimation', () => {
  it('runs forward over its duration and reports completion once', () => {
    const frames = manualFrames();
    const run = new ZellanAnimation(0, 700, frames.clock);
    const done = vi.fn();
    run.forward(done);
    frames.step(350);
    expect(run.value()).toBeCloseTo(0.5, 9);
    expect(run.isRunning).toBe(true);
    // 350 + 400 = 750 ms overshoots the 700 ms run, and the value is capped at 1.
    frames.step(400);
    expect(run.value()).toBe(1);
    expect(run.isCompleted).toBe(true);
    frames.step(16);
    expect(done).toHaveBeenCalledTimes(1);
    expect(frames.pending()).toBe(0);
  });

  it('lands at once when told to, still reporting completion', () => {
    const run = new ZellanAnimation(0, 700, manualFrames().clock);
    const done = vi.fn();
    run.forward(done, true);
    expect(run.isCompleted).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('never reports a run stopped or reset on the way', () => {
    const frames = manualFrames();
    const run = new ZellanAnimation(0, 100, frames.clock);
    const done = vi.fn();
    run.forward(done);
    frames.step(50);
    // `set` cancels the queued frame and drops the callback, so the next step has nothing to run.
    run.set(0);
    frames.step(100);
    expect(run.value()).toBe(0);
    expect(done).not.toHaveBeenCalled();
  });
});

describe('hand card keys', () => {
  it('tells two cards of one id apart by occurrence', () => {
    const card = (id: string) => ({ id, face: null, copy: 1 });
    expect(handCardKeys([card('a'), card('b'), card('a')])).toEqual(['a#0', 'b#0', 'a#1']);
  });
});
