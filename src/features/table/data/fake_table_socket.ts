import { SocketFrame, type JsonObject } from '../../../core/socket/socket_frame';
import { BroadcastStream } from '../../../base/streams';
import type { TableSocket } from './table_socket';

/** A socket for tests: records what is sent and lets the test push frames and status changes. */
export class FakeTableSocket implements TableSocket {
  readonly frames = new BroadcastStream<SocketFrame>();
  readonly connectionStatus = new BroadcastStream<boolean>();
  readonly sent: { event: string; data: JsonObject }[] = [];

  send(event: string, data: JsonObject = {}): void {
    this.sent.push({ event, data });
  }

  push(event: string, data: JsonObject = {}, gameId = ''): void {
    this.frames.add(SocketFrame.of(event, data, gameId));
  }

  status(connected: boolean): void {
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
