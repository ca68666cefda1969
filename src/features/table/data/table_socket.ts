import type { JsonObject, SocketFrame } from '../../../core/socket/socket_frame';
import type { Subscription } from '../../../base/streams';

/** Something that can be listened to, like a broadcast stream. */
export interface Listenable<T> {
  listen(fn: (value: T) => void): Subscription;
}

/** What the table needs of the app's socket client; the real client satisfies it as it is. */
export interface TableSocket {
  /** Sends now, or queues until a connection opens. */
  send(event: string, data?: JsonObject): void;
  /** Sends on the open connection only; false when none is open (nothing is sent, nothing waits). */
  sendNow(event: string, data?: JsonObject): boolean;
  readonly frames: Listenable<SocketFrame>;
  readonly connectionStatus: Listenable<boolean>;
  /** Runs the hook whenever a connection opens, before the sends that waited for it are written. */
  onOpen(hook: () => void): Subscription;
}
