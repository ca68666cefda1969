/*
 * Feeds socket frames and connection changes through in-memory streams and counts the refreshes
 * they cause. Each step carries the running total expected after it, so a step that must not
 * refresh repeats the number before it.
 */
import { describe, expect, it } from 'vitest';
import { BroadcastStream } from '../base/streams';
import { SocketFrame } from '../core/socket/socket_frame';
import { followSessionNews } from './wire_session_refreshes';

/**
 * A zero timeout fires after the pending microtasks, so deliveries queued there are done.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('followSessionNews', () => {
  it('reads the session again on a balance movement, a started table and a reconnect', async () => {
    const frames = new BroadcastStream<SocketFrame>();
    const connectionStatus = new BroadcastStream<boolean>();
    let refreshes = 0;
    const sub = followSessionNews({ frames, connectionStatus }, () => refreshes++);
    // The drop leaves the total at 2, the return makes it 3, and a second `true` adds nothing
    // because the return has already cleared the drop.
    const steps: [() => void, number][] = [
      [() => connectionStatus.add(true), 0], // the first connection: the session is fresh
      [() => frames.add(SocketFrame.of('wallet:updated', { anything: 1 })), 1],
      [() => frames.add(SocketFrame.of('mobile:table_started', { tableId: 't1' }, 't1')), 2],
      [() => frames.add(SocketFrame.of('mobile:turn', { isYourTurn: true }, 't1')), 2],
      [() => frames.add(SocketFrame.of('lobby:seats_changed')), 2],
      [() => connectionStatus.add(false), 2],
      [() => connectionStatus.add(true), 3],
      [() => connectionStatus.add(true), 3],
    ];
    for (const [step, expected] of steps) {
      step();
      await settle();
      expect(refreshes).toBe(expected);
    }
    // Cancelling must silence even an event that raised the count earlier.
    sub.cancel();
    frames.add(SocketFrame.of('wallet:updated'));
    await settle();
    expect(refreshes).toBe(3);
  });
});
