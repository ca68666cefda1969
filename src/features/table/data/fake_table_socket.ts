import { SocketFrame, type JsonObject } from '../../../core/socket/socket_frame';
import { BroadcastStream } from '../../../base/streams';
import type { TableSocket } from './table_socket';

/** A socket for tests: records what is sent and lets the test push frames and status changes. */
export class FakeTableSocket implements TableSocket {
  readonly frames = new BroadcastStream<SocketFrame>();
  readonly connectionStatus = new BroadcastStream<boolean>();
  readonly sent: { event: string; data: JsonObject }[] = [];
  private readonly openHooks = new Set<() => void>();
  /** Whether a connection is open, as `status` last said; it starts open. */
  connected = true;

  onOpen(hook: () => void): { cancel(): void } {
    this.openHooks.add(hook);
    return { cancel: () => this.openHooks.delete(hook) };
  }

  send(event: string, data: JsonObject = {}): void {
    this.sent.push({ event, data });
  }

  sendNow(event: string, data: JsonObject = {}): boolean {
    if (this.connected) this.sent.push({ event, data });
    return this.connected;
  }

  push(event: string, data: JsonObject = {}, gameId = ''): void {
    this.frames.add(SocketFrame.of(event, data, gameId));
  }

  /** A connection opening runs the open hooks at once, as the real client does before its flush. */
  status(connected: boolean): void {
    this.connected = connected;
    if (connected) for (const hook of [...this.openHooks]) hook();
    this.connectionStatus.add(connected);
  }

  /** The events sent so far, and forgets them. */
  take(): { event: string; data: JsonObject }[] {
    return this.sent.splice(0);
  }
}

/** Lets queued stream deliveries and settled promises run. */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}
