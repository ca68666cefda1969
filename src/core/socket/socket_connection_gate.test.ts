/*
 * Checks when the gate asks for a start or a stop. Both callbacks write to one list, so their
 * order shows, and comparing the whole list catches an extra call as well as a missing one.
 */
import { describe, expect, test } from 'vitest';
import type { AppLifecycleState } from '../lifecycle';
import { SocketConnectionGate } from './socket_connection_gate';

function gate() {
  const calls: string[] = [];
  const g = new SocketConnectionGate(
    () => calls.push('start'),
    () => calls.push('stop'),
  );
  return { g, calls };
}

describe('SocketConnectionGate', () => {
  test('runs only while signed in and in the foreground; every session value while both hold asks to start', () => {
    const { g, calls } = gate();
    g.setSignedIn(false);
    g.setSignedIn(false);
    g.setSignedIn(true);
    g.setSignedIn(true);
    g.onLifecycle('paused');
    g.onLifecycle('hidden');
    g.onLifecycle('resumed');
    g.setSignedIn(false);
    // The second `false` adds nothing, while the second `true` asks to start again. "hidden" after
    // "paused" is silent because the app had already left the foreground.
    expect(calls).toEqual(['stop', 'start', 'start', 'stop', 'start', 'stop']);
  });

  test.each<AppLifecycleState>(['paused', 'hidden', 'detached'])(
    '%s stops; resumed starts again',
    (state) => {
      const { g, calls } = gate();
      g.setSignedIn(true);
      g.onLifecycle(state);
      g.onLifecycle('resumed');
      g.onLifecycle('resumed');
      expect(calls).toEqual(['start', 'stop', 'start']);
    },
  );

  test('an inactive state does not disconnect', () => {
    const { g, calls } = gate();
    g.setSignedIn(true);
    g.onLifecycle('inactive');
    expect(calls).toEqual(['start']);
    expect(g.isRunning).toBe(true);
  });

  test('signing in while in the background starts nothing until the return', () => {
    const { g, calls } = gate();
    g.onLifecycle('paused');
    g.setSignedIn(true);
    g.onLifecycle('resumed');
    // The gate has not run yet, so "paused" still gives one stop. Signing in then adds nothing, as
    // it already counts as stopped.
    expect(calls).toEqual(['stop', 'start']);
  });
});
