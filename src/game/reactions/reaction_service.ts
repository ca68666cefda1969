import type { Subscription } from '../../base/streams';
import type { JsonObject, SocketFrame } from '../../core/socket/socket_frame';
import { ReactionWireEvent, readReceivedReaction } from './reaction_wire';
import type { ReceivedReaction, TableReaction } from './table_reaction';

/** A stream of one game's relayed reactions; each listener gets its own subscription. */
export interface ReactionStream {
  listen(fn: (reaction: ReceivedReaction) => void): Subscription;
}

export interface ReactionService {
  /** True when the throw went out; every refusal is false and changes nothing. */
  send(gameId: string, reaction: TableReaction, targetUserId: string): boolean;
  reactionsFor(gameId: string): ReactionStream;
}

/** What the service needs of the socket client. */
export interface ReactionSocket {
  send(event: string, data: JsonObject): void;
  readonly frames: { listen(fn: (frame: SocketFrame) => void): Subscription };
}

/** The least time between two throws, across every game and both tables. */
export const THROW_INTERVAL_MS = 600;

/** Reactions over the realtime socket: thrown only over an open channel, never queued. */
export class SocketReactionService implements ReactionService {
  private lastThrow: number | null = null;

  constructor(
    private readonly socket: ReactionSocket,
    private readonly channelOpen: () => boolean,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  send(gameId: string, reaction: TableReaction, targetUserId: string): boolean {
    if (gameId === '' || targetUserId === '') return false;
    if (!this.channelOpen()) return false;
    const now = this.clock();
    if (this.lastThrow !== null && now - this.lastThrow < THROW_INTERVAL_MS) return false;
    this.lastThrow = now;
    this.socket.send(ReactionWireEvent.throw, { gameId, reaction, targetUserId });
    return true;
  }

  reactionsFor(gameId: string): ReactionStream {
    return {
      listen: (fn) =>
        this.socket.frames.listen((frame) => {
          if (frame.event !== ReactionWireEvent.received) return;
          const received = readReceivedReaction(frame);
          if (received !== null && received.gameId === gameId) fn(received);
        }),
    };
  }
}
