import {
  WebSocketConnectError,
  type WebSocketChannel,
  type WebSocketConnector,
  type ChannelSubscription,
} from '../../platform/websocket_connector';
import { BroadcastStream } from '../../base/streams';
import { socketUrlFor, type SocketAuthority } from './socket_access';
import { SocketFrame, socketEnvelope, type JsonObject, type SocketEnvelope } from './socket_frame';
import { systemTimers, type Timers } from '../../base/timers';
import { CoreWireEvent } from './wire_events';
import { appLog, errorText } from '../../base/app_log';

/** Base delays of the reconnect back-off, by attempt (the last one repeats). */
export const RECONNECT_BASE_SECONDS = [0, 1, 2, 5, 10, 15] as const;
export const SEND_QUEUE_LIMIT = 16;

export interface SocketClientOptions {
  readonly connector: WebSocketConnector;
  readonly timers?: Timers;
  /** Uniform in [0, 1); jitters the back-off. */
  readonly random?: () => number;
  readonly pingIntervalMs?: number;
  /** How long a channel must stay up before it counts as good (an answered ping proves it sooner). */
  readonly provenAfterMs?: number;
  /** How long after a ping the channel may stay silent before it is taken for dead (two pings). */
  readonly silenceLimitMs?: number;
  readonly connectTimeoutMs?: number;
  readonly readyTimeoutMs?: number;
}

/**
 * The one realtime channel to the game server: opened with the player's bearer token, kept alive
 * by a ping, reconnected with a growing jittered delay, with a small queue for sends while it is down.
 *
 * The back-off restarts only once a channel has proved itself (an answered ping, or a few seconds
 * up): a server that accepts, says one thing and drops is retried ever more slowly instead of in a
 * tight loop. A channel that stays silent after a ping is taken for dead and replaced.
 */
export class SocketClient {
  readonly frames = new BroadcastStream<SocketFrame>();
  readonly connectionStatus = new BroadcastStream<boolean>();

  private readonly connector: WebSocketConnector;
  private readonly timers: Timers;
  private readonly random: () => number;
  private readonly pingIntervalMs: number;
  private readonly provenAfterMs: number;
  private readonly silenceLimitMs: number;
  private readonly connectTimeoutMs: number;
  private readonly readyTimeoutMs: number;

  private channel: WebSocketChannel | null = null;
  private subscription: ChannelSubscription | null = null;
  private pingTimer: unknown = null;
  private proofTimer: unknown = null;
  private silenceTimer: unknown = null;
  private reconnectTimer: unknown = null;
  private attempt = 0;
  private wanted = false;
  private connecting = false;
  private queue: SocketEnvelope[] = [];
  /** A refresh was forced for a refused token and no channel has proved itself since. */
  private forcedSinceProof = false;
  /** The next attempt refreshes the token pair whatever its expiry. */
  private refreshFirst = false;
  private readonly openHooks = new Set<() => void>();

  constructor(
    private readonly authority: SocketAuthority,
    options: SocketClientOptions,
  ) {
    this.connector = options.connector;
    this.timers = options.timers ?? systemTimers;
    this.random = options.random ?? Math.random;
    this.pingIntervalMs = options.pingIntervalMs ?? 25_000;
    this.provenAfterMs = options.provenAfterMs ?? 5_000;
    this.silenceLimitMs = options.silenceLimitMs ?? 2 * this.pingIntervalMs;
    this.connectTimeoutMs = options.connectTimeoutMs ?? 10_000;
    this.readyTimeoutMs = options.readyTimeoutMs ?? 10_000;
  }

  get isConnected(): boolean {
    return this.channel !== null;
  }

  /** The envelopes waiting for a channel, oldest first. */
  get queued(): readonly SocketEnvelope[] {
    return this.queue;
  }

  send(event: string, data: JsonObject = {}): void {
    const envelope = socketEnvelope(event, data);
    // a channel whose end is not reported yet refuses the write: the envelope waits like any other
    if (this.channel && this.write(this.channel, envelope)) return;
    if (event === CoreWireEvent.ping) return;
    this.enqueue([envelope]);
  }

  /**
   * Writes on the open channel only, never queued: false when no channel is open or the write is
   * refused. For an intent whose sender must learn that it did not go, instead of it going later.
   */
  sendNow(event: string, data: JsonObject = {}): boolean {
    return this.channel !== null && this.write(this.channel, socketEnvelope(event, data));
  }

  /**
   * Runs `hook` each time a channel opens, before the queued sends are written: a session that
   * must be re-joined sends its join first, so the intents that waited reach a joined session.
   */
  onOpen(hook: () => void): { cancel(): void } {
    this.openHooks.add(hook);
    return { cancel: () => this.openHooks.delete(hook) };
  }

  start(): void {
    this.wanted = true;
    void this.connect();
  }

  async connect(): Promise<void> {
    if (!this.wanted || this.connecting || this.channel) return;
    this.connecting = true;
    let opened: WebSocketChannel | null = null;
    try {
      const forceRefresh = this.refreshFirst;
      this.refreshFirst = false;
      const access = await this.authority.socketHeaders({ forceRefresh });
      if (!this.wanted) return;
      if (access.status === 'signedOut') return;
      if (access.status === 'unavailable') {
        // the pair is still held but could not be refreshed (no network): try again later
        this.scheduleReconnect();
        return;
      }
      opened = await this.connector.connect(socketUrlFor(this.authority.apiBaseUrl), {
        headers: access.headers,
        connectTimeoutMs: this.connectTimeoutMs,
        readyTimeoutMs: this.readyTimeoutMs,
      });
      if (!this.wanted) {
        closeQuietly(opened);
        return;
      }
      const channel = opened;
      this.channel = channel;
      this.subscription = channel.listen({
        message: (text) => this.onFrame(channel, text),
        closed: () => this.onClosed(channel),
      });
      this.pingTimer = this.timers.setInterval(() => this.ping(channel), this.pingIntervalMs);
      this.proofTimer = this.timers.setTimeout(() => this.markProven(), this.provenAfterMs);
      this.connectionStatus.add(true);
      for (const hook of [...this.openHooks]) {
        if (this.channel !== channel) return;
        try {
          hook();
        } catch (error) {
          appLog(`A socket open hook failed: ${errorText(error)}`);
        }
      }
      this.flush();
    } catch (error) {
      if (opened && opened !== this.channel) closeQuietly(opened);
      if (error instanceof WebSocketConnectError && error.status === 401) this.tokenRefused();
      else this.scheduleReconnect();
    } finally {
      this.connecting = false;
    }
  }

  disconnect(): void {
    this.wanted = false;
    this.attempt = 0;
    if (this.reconnectTimer !== null) {
      this.timers.clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
    this.queue = [];
    this.forcedSinceProof = false;
    this.refreshFirst = false;
    this.teardown();
    this.connectionStatus.add(false);
  }

  private scheduleReconnect(): void {
    if (!this.wanted || this.reconnectTimer !== null) return;
    const base = RECONNECT_BASE_SECONDS[Math.min(Math.max(this.attempt, 0), 5)] ?? 15;
    if (this.attempt < 5) this.attempt += 1;
    const delay = Math.round(base * 1000 * (1 + 0.3 * (2 * this.random() - 1)));
    this.reconnectTimer = this.timers.setTimeout(() => {
      this.reconnectTimer = null;
      void this.connect();
    }, delay);
  }

  private onFrame(channel: WebSocketChannel, text: string | null): void {
    if (channel !== this.channel || text === null) return;
    const frame = SocketFrame.decode(text);
    if (!frame) return;
    // any frame shows the peer is alive, but only an answered ping shows the channel is usable
    this.clearSilence();
    if (frame.event === CoreWireEvent.authExpired) {
      this.teardown();
      this.connectionStatus.add(false);
      this.tokenRefused();
      return;
    }
    if (frame.event === CoreWireEvent.pong) {
      this.markProven();
      return;
    }
    this.frames.add(frame);
  }

  /**
   * The server refused the token ("auth:expired", or a handshake answered 401). Reconnecting with
   * the same token would only be refused again, so the pair is refreshed whatever its expiry; the
   * first time at once, and while no channel has proved itself since, once per back-off step.
   */
  private tokenRefused(): void {
    if (!this.wanted) return;
    this.refreshFirst = true;
    if (this.forcedSinceProof) {
      this.scheduleReconnect();
      return;
    }
    this.forcedSinceProof = true;
    // this immediate reconnect is the back-off's zero step; it runs once the failed attempt has ended
    if (this.attempt < 5) this.attempt += 1;
    void Promise.resolve().then(() => this.connect());
  }

  private ping(channel: WebSocketChannel): void {
    this.send(CoreWireEvent.ping);
    if (this.silenceTimer === null)
      this.silenceTimer = this.timers.setTimeout(() => this.onSilent(channel), this.silenceLimitMs);
  }

  /** Nothing came back after a ping: the peer or the path is gone though the channel looks open. */
  private onSilent(channel: WebSocketChannel): void {
    this.silenceTimer = null;
    this.onClosed(channel);
  }

  private clearSilence(): void {
    if (this.silenceTimer !== null) this.timers.clearTimeout(this.silenceTimer);
    this.silenceTimer = null;
  }

  private onClosed(channel: WebSocketChannel): void {
    if (channel !== this.channel) return;
    this.teardown();
    this.connectionStatus.add(false);
    this.scheduleReconnect();
  }

  private markProven(): void {
    if (this.proofTimer !== null) {
      this.timers.clearTimeout(this.proofTimer);
      this.proofTimer = null;
    }
    this.attempt = 0;
    this.forcedSinceProof = false;
  }

  private teardown(): void {
    this.clearSilence();
    if (this.pingTimer !== null) this.timers.clearInterval(this.pingTimer);
    if (this.proofTimer !== null) this.timers.clearTimeout(this.proofTimer);
    this.pingTimer = null;
    this.proofTimer = null;
    this.subscription?.cancel();
    this.subscription = null;
    const channel = this.channel;
    this.channel = null;
    if (channel) closeQuietly(channel);
  }

  private flush(): void {
    const pending = this.queue;
    this.queue = [];
    for (const [index, envelope] of pending.entries()) {
      if (!this.channel) break;
      if (!this.write(this.channel, envelope)) {
        // the channel died under us: keep the rest, in order, for the next one
        this.enqueue(pending.slice(index));
        break;
      }
    }
  }

  /** Appends in order, keeping the newest 16. */
  private enqueue(envelopes: readonly SocketEnvelope[]): void {
    this.queue.push(...envelopes);
    if (this.queue.length > SEND_QUEUE_LIMIT) this.queue.splice(0, this.queue.length - SEND_QUEUE_LIMIT);
  }

  private write(channel: WebSocketChannel, envelope: SocketEnvelope): boolean {
    return channel.send(JSON.stringify(envelope));
  }
}

function closeQuietly(channel: WebSocketChannel): void {
  try {
    channel.close();
  } catch {
    // a close error changes nothing: the channel is dropped either way
  }
}

export { SocketClientKey } from './socket_keys';
