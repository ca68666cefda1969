import type { Result } from '../../base/result';
import type { Subscription } from '../../base/streams';
import type { JsonObject, SocketFrame } from './socket_frame';

// What a live list's repository needs of the REST and socket clients; the real clients satisfy both.

export interface RestCalls {
  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>>;
  post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly body?: JsonObject; readonly idempotencyKey?: string },
  ): Promise<Result<T>>;
}

export interface Listenable<T> {
  listen(fn: (value: T) => void): Subscription;
}

export interface FeedSocket {
  send(event: string, data?: JsonObject): void;
  readonly frames: Listenable<SocketFrame>;
  readonly connectionStatus: Listenable<boolean>;
}
