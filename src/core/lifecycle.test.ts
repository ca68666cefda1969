import { afterEach, describe, expect, test, vi } from 'vitest';
import { ForegroundClock, ForegroundClockKey } from './foreground_clock';
import { observeAppLifecycle, onAppLifecycle, setLifecycleGate, type AppLifecycleState } from './lifecycle';
import * as values from './process_values';
import { ServiceContainer } from './services/service_container';

function setUp() {
  const container = new ServiceContainer();
  const clock = new ForegroundClock({ clock: () => 0 });
  container.registerInstance(ForegroundClockKey, clock);
  const gate: AppLifecycleState[] = [];
  setLifecycleGate(() => ({ onLifecycle: (s) => gate.push(s) }));
  return { container, clock, gate };
}

afterEach(() => {
  setLifecycleGate(null);
  values.setInBackground(false);
});

describe('onAppLifecycle', () => {
  test.each<AppLifecycleState>(['paused', 'hidden', 'detached'])('%s moves to the background', (state) => {
    const { container, clock, gate } = setUp();
    onAppLifecycle(state, container);
    expect(values.inBackground).toBe(true);
    expect(clock.isInBackground).toBe(true);
    expect(gate).toEqual([state]);
  });

  test('resumed returns to the foreground', () => {
    const { container, clock } = setUp();
    onAppLifecycle('paused', container);
    onAppLifecycle('resumed', container);
    expect(values.inBackground).toBe(false);
    expect(clock.isInBackground).toBe(false);
    expect(clock.justResumed).toBe(true);
  });

  test('inactive changes nothing but is still passed to the gate', () => {
    const { container, clock, gate } = setUp();
    onAppLifecycle('inactive', container);
    expect(values.inBackground).toBe(false);
    expect(clock.isInBackground).toBe(false);
    expect(gate).toEqual(['inactive']);
  });

  test('works without a gate and without a clock', () => {
    onAppLifecycle('paused', new ServiceContainer());
    expect(values.inBackground).toBe(true);
  });
});

describe('observeAppLifecycle', () => {
  function fakeDocument(initial: DocumentVisibilityState) {
    const target = new EventTarget();
    const doc = {
      visibilityState: initial,
      addEventListener: (type: 'visibilitychange', fn: () => void) => target.addEventListener(type, fn),
      removeEventListener: (type: 'visibilitychange', fn: () => void) => target.removeEventListener(type, fn),
      set(state: DocumentVisibilityState) {
        this.visibilityState = state;
        target.dispatchEvent(new Event('visibilitychange'));
      },
      blur: () => target.dispatchEvent(new Event('blur')),
    };
    return doc;
  }

  test('hidden is paused, visible is resumed; a blur is no background', () => {
    const doc = fakeDocument('visible');
    const seen = vi.fn();
    const subscription = observeAppLifecycle(doc, seen);
    doc.blur();
    expect(seen).not.toHaveBeenCalled();
    doc.set('hidden');
    doc.set('visible');
    expect(seen.mock.calls).toEqual([['paused'], ['resumed']]);
    subscription.cancel();
    doc.set('hidden');
    expect(seen).toHaveBeenCalledTimes(2);
  });

  test('a page that starts hidden reports paused at once', () => {
    const seen = vi.fn();
    observeAppLifecycle(fakeDocument('hidden'), seen);
    expect(seen.mock.calls).toEqual([['paused']]);
  });
});
