/*
 * Drives the browser connector through a scripted socket, and checks the header parser and the
 * inbox on their own. The connector is given a factory that builds the stub, and the stub adds
 * itself to a static list. Because connect calls the factory synchronously, a test can pick up the
 * newest stub right after calling connect and fire its handlers by hand.
 */
import { describe, expect, test } from 'vitest';
import { BrowserWebSocketConnector, ChannelInbox, bearerToken } from './websocket_connector';

class StubSocket {
  /**
   * Shared by the tests and not emptied between them, so at(-1) must be read right after the
   * connect it belongs to.
   */
  static made: StubSocket[] = [];
  readyState = 0;
  binaryType = 'blob';
  sent: string[] = [];
  onopen: (() => void) | null = null;
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  onclose: ((e: { code: number }) => void) | null = null;
  constructor(
    readonly url: string,
    readonly protocols: string[],
  ) {
    StubSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
  /**
   * Moves to state 3 (closed) without firing onclose, so a time-out rejects with the timer's own
   * error.
   */
  close() {
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
}

const connector = new BrowserWebSocketConnector(
  (url, protocols) => new StubSocket(url, protocols) as unknown as WebSocket,
);
/**
 * The two limits are added together: a socket that stays shut fails after 100 ms.
 */
const options = {
  headers: { Authorization: 'Bearer abc.def-ghi' },
  connectTimeoutMs: 50,
  readyTimeoutMs: 50,
};

describe('BrowserWebSocketConnector', () => {
  test('offers the token as a sub-protocol and never puts it in the URL', async () => {
    const pending = connector.connect('wss://api.example.test/api/ws', options);
    const socket = StubSocket.made.at(-1)!;
    expect(socket.url).toBe('wss://api.example.test/api/ws');
    expect(socket.protocols).toEqual(['bearer', 'abc.def-ghi']);
    socket.open();
    const channel = await pending;
    const got: (string | null)[] = [];
    channel.listen({ message: (t) => got.push(t), closed: () => got.push('closed') });
    socket.onmessage?.({ data: '{"event":"x"}' });
    socket.onmessage?.({ data: new ArrayBuffer(2) });
    socket.onclose?.({ code: 1000 });
    expect(got).toEqual(['{"event":"x"}', null, 'closed']);
  });

  test('a socket that never opens is closed and the attempt fails after the time-outs', async () => {
    const pending = connector.connect('wss://api.example.test/api/ws', { ...options, headers: {} });
    const socket = StubSocket.made.at(-1)!;
    expect(socket.protocols).toEqual([]);
    await expect(pending).rejects.toThrow(/did not open in time/);
    expect(socket.readyState).toBe(3);
  });

  test('ws to a host that is not loopback is refused', async () => {
    // The URL check throws inside an async method, so the refusal arrives as a rejection and no
    // stub is made.
    await expect(connector.connect('ws://api.example.test/api/ws', options)).rejects.toThrow(
      /wss is required/,
    );
    const loopback = connector.connect('ws://127.0.0.1:9/api/ws', options);
    const socket = StubSocket.made.at(-1)!;
    expect(socket.url).toBe('ws://127.0.0.1:9/api/ws');
    socket.open();
    await expect(loopback).resolves.toBeDefined();
  });
});

test('bearerToken reads the header case-insensitively', () => {
  expect(bearerToken({ authorization: 'Bearer t' })).toBe('t');
  // Case is ignored for the header name only; the scheme must read "Bearer" exactly.
  expect(bearerToken({ Authorization: 'Basic t' })).toBeNull();
});

test('ChannelInbox hands over held messages and the end after listen returns, in order', async () => {
  const inbox = new ChannelInbox();
  inbox.message('a');
  inbox.closed(null);
  // Dropped, because the inbox has already recorded its end.
  inbox.message('late');
  const got: (string | null)[] = [];
  inbox.listen({ message: (t) => got.push(t), closed: () => got.push('end') });
  // Still empty: the hand-over waits in a microtask, which the next await lets run.
  expect(got).toEqual([]);
  await Promise.resolve();
  expect(got).toEqual(['a', 'end']);
});
