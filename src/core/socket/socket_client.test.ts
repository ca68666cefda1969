/*
 * Checks SocketClient step by step against a fake connector and a manual clock, with no network.
 * setup builds the client with listeners already attached and returns the fakes, so a test scripts
 * connection outcomes through connector.plan, plays the server with deliver and drop, and reads
 * back what was sent, queued and reported. Two kinds of waiting alternate: timers.advance fires
 * the client's timers, and settle lets the promises those timers started run to their end. An
 * assertion made without the settle in between would see the state before the reconnect.
 */
import { describe, expect, test, vi } from 'vitest';
import { FakeWebSocketConnector, WebSocketConnectError } from '../../platform/websocket_connector';
import { SocketAccess, type SocketAuthority } from './socket_access';
import { SocketClient } from './socket_client';
import type { SocketFrame } from './socket_frame';
import { ManualTimers } from '../../base/testing/manual_timers';

/**
 * A real zero timeout, separate from the manual clock. It fires only after the pending promise
 * callbacks have run, so a whole connect attempt on the fakes is over when it resolves.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Each call gives fresh fakes. The default random of 0.5 cancels the jitter, which is why tests
 * can expect exact delays such as 1000 and 2000.
 */
function setup(options: { random?: () => number; access?: () => Promise<SocketAccess> } = {}) {
  const timers = new ManualTimers();
  const connector = new FakeWebSocketConnector();
  const access = options.access ?? (async () => SocketAccess.ready({ Authorization: 'Bearer t1' }));
  // The mock records the forceRefresh option but does not pass it on to access, so tests check
  // that a refresh was asked for, not that the token changed.
  const socketHeaders = vi.fn((_options?: { readonly forceRefresh?: boolean }) => access());
  const authority: SocketAuthority = { apiBaseUrl: 'https://api.example.test', socketHeaders };
  const client = new SocketClient(authority, { connector, timers, random: options.random ?? (() => 0.5) });
  const frames: SocketFrame[] = [];
  const statuses: boolean[] = [];
  // Listening starts before the client does, so the lists hold the first status and frame as well.
  client.frames.listen((f) => frames.push(f));
  client.connectionStatus.listen((s) => statuses.push(s));
  return { timers, connector, socketHeaders, client, frames, statuses };
}

describe('SocketClient sending', () => {
  test('20 sends while down keep the 5th to the 20th, flushed in order before any later send', async () => {
    const { client, connector } = setup();
    for (let i = 1; i <= 20; i++) client.send(`e${i}`, { n: i });
    // A ping is of no use to a later channel, so it is dropped while down and takes no place among
    // the 16 kept envelopes.
    client.send('ping');
    expect(client.queued.map((e) => e.event)).toEqual(Array.from({ length: 16 }, (_, i) => `e${i + 5}`));

    client.start();
    await settle();
    client.send('later');
    // The flush runs inside the connect attempt that settle waited for, so "later" is written
    // straight to the channel behind the sixteen queued events.
    const sent = connector.last!.sent.map((t) => (JSON.parse(t) as { event: string }).event);
    expect(sent).toEqual([...Array.from({ length: 16 }, (_, i) => `e${i + 5}`), 'later']);
    expect(client.queued).toEqual([]);
  });

  test('pings every 25 s while open; the opening uses wss on "/api/ws" with the bearer header', async () => {
    const { client, connector, timers } = setup();
    client.start();
    await settle();
    expect(connector.attempts).toEqual([
      { url: 'wss://api.example.test/api/ws', headers: { Authorization: 'Bearer t1' } },
    ]);
    // One millisecond short of the interval nothing has been sent. The pings then fall at 25 000
    // and 50 000 ms, still before the silence limit at 75 000 ms, so the unanswered channel stays
    // open.
    timers.advance(24_999);
    expect(connector.last!.sent).toEqual([]);
    timers.advance(1);
    timers.advance(25_000);
    expect(connector.last!.sent).toEqual(['{"event":"ping"}', '{"event":"ping"}']);
  });

  test('a send the dying channel refuses is kept for the next channel, not lost', async () => {
    const { client, connector, timers } = setup();
    client.start();
    await settle();
    // The fake now refuses writes although its end has not been reported, so the client still
    // holds the channel. The play is queued and the ping is discarded.
    connector.last!.writable = false;
    client.send('game:play_card', { card: 'AS' });
    client.send('ping');
    expect(client.queued.map((e) => e.event)).toEqual(['game:play_card']);
    connector.last!.drop();
    await settle();
    // The first drop after opening uses the zero step of the back-off, so advancing by 0 is enough
    // to fire the reconnect timer.
    timers.advance(0);
    await settle();
    expect(connector.channels).toHaveLength(2);
    expect(connector.last!.sent).toEqual(['{"event":"game:play_card","data":{"card":"AS"}}']);
  });

  test('a send that must not wait goes on the open channel only: down or refused, it says so and is never queued', async () => {
    const { client, connector, timers } = setup();
    expect(client.sendNow('table:start_game', { tableId: 't-1' })).toBe(false);
    client.start();
    await settle();
    expect(client.sendNow('table:start_game', { tableId: 't-1' })).toBe(true);
    connector.last!.writable = false;
    expect(client.sendNow('table:start_game', { tableId: 't-1' })).toBe(false);
    expect(client.queued).toEqual([]);
    connector.last!.drop();
    await settle();
    timers.advance(0);
    await settle();
    // the next channel gets none of the refused starts
    expect(connector.channels).toHaveLength(2);
    expect(connector.last!.sent).toEqual([]);
    // Of the three calls only the one made on a writable channel left a trace; a false result
    // means the caller has to act, as nothing is sent later.
    expect(connector.channels[0]!.sent).toEqual(['{"event":"table:start_game","data":{"tableId":"t-1"}}']);
  });

  test('disconnect empties the queue, closes the channel and still reports false', async () => {
    const { client, connector, statuses } = setup();
    client.start();
    await settle();
    connector.last!.drop();
    await settle();
    client.send('queued');
    client.disconnect();
    expect(client.queued).toEqual([]);
    client.disconnect();
    await settle();
    // True for the opening, false for the drop, and one more false for each disconnect, which
    // reports even when no channel is open.
    expect(statuses).toEqual([true, false, false, false]);
  });
});

describe('SocketClient incoming frames', () => {
  test('frames reach listeners; "pong", binary and malformed ones never do', async () => {
    const { client, connector, frames } = setup();
    client.start();
    await settle();
    const channel = connector.last!;
    // Null stands for a binary message and is ignored before decoding. A JSON object may lack
    // fields and still get through: the last text has no data and arrives with an empty object.
    for (const text of [
      '{"event":"pong"}',
      null,
      'not json',
      '{"event":1}',
      '{"data":[1]}',
      '{"event":"game:bid_placed","gameId":"g"}',
    ]) {
      channel.deliver(text);
    }
    await settle();
    expect(frames).toEqual([
      { event: '', data: {}, gameId: '' },
      { event: 'game:bid_placed', data: {}, gameId: 'g' },
    ]);
  });
});

/** Delays of reconnect timers as attempts keep failing after one good, proven connection. */
async function delaysAfterGoodConnection(random: () => number, failures: number): Promise<number[]> {
  // The pong sets the back-off to its start, so the first delay read below is the zero step. Each
  // round reads the pending delay, plans a failure and then fires the timer; the failure must be
  // planned first because the attempt takes its outcome when it runs.
  const { client, connector, timers } = setup({ random });
  client.start();
  await settle();
  connector.last!.deliver('{"event":"pong"}');
  connector.last!.drop();
  await settle();
  const delays: number[] = [];
  for (let i = 0; i < failures; i++) {
    // Leaves out the ping interval. No back-off delay can be mistaken for it, as the longest is 15
    // s * 1.3 = 19 500 ms.
    const [delay] = timers.pendingDelays.filter((d) => d !== 25_000);
    delays.push(delay!);
    connector.plan.push(new Error('refused'));
    timers.advance(delay!);
    await settle();
  }
  return delays;
}

describe('SocketClient reconnect back-off', () => {
  // The factor is 1 + 0.3 * (2 * random - 1), from 0.7 to just under 1.3: a base of 5 s gives
  // 3500, 5000 or 6500 ms. A base of zero stays zero, and from the sixth delay on the 15 s base
  // repeats.
  test.each([
    ['low end', () => 0, [0, 700, 1400, 3500, 7000, 10500, 10500]],
    ['high end', () => 0.999_999, [0, 1300, 2600, 6500, 13000, 19500, 19500]],
    ['middle', () => 0.5, [0, 1000, 2000, 5000, 10000, 15000, 15000]],
  ])('drop after a good connection: %s of each range', async (_name, random, expected) => {
    expect(await delaysAfterGoodConnection(random, 7)).toEqual(expected);
  });

  test.each([
    ['an answered ping proves the channel', ['{"event":"pong"}'], 0],
    ['a frame that is not a pong proves nothing', ['{"event":"hello"}', '{"event":"table:update"}'], 5000],
  ])('%s', async (_name, frames, nextDelay) => {
    const { client, connector, timers } = setup();
    client.start();
    await settle();
    // Two planned failures move the back-off past its early steps: the drop uses 0 s, the failures
    // use 1 and 2 s, and the third reconnect opens. The next step would then be 5 s unless the
    // channel proves itself.
    connector.plan.push(new Error('a'), new Error('b'));
    connector.last!.drop();
    await settle();
    timers.advance(0);
    await settle();
    timers.advance(1000);
    await settle();
    expect(timers.pendingDelays).toEqual([2000]);
    timers.advance(2000);
    await settle();
    for (const frame of frames) connector.last!.deliver(frame);
    connector.last!.drop();
    await settle();
    // The single entry also shows that closing the channel removed its ping and proof timers.
    expect(timers.pendingDelays).toEqual([nextDelay]);
  });

  test('a server that accepts and drops at once is retried ever more slowly, not in a zero-delay loop', async () => {
    const { client, connector, timers } = setup();
    client.start();
    await settle();
    const delays: number[] = [];
    // The manual clock does not move while a channel is open, so the 5 s proof timer never fires
    // and each drop takes the next longer step.
    for (let i = 0; i < 5; i++) {
      connector.last!.drop();
      await settle();
      const [delay] = timers.pendingDelays;
      delays.push(delay!);
      timers.advance(delay!);
      await settle();
    }
    expect(delays).toEqual([0, 1000, 2000, 5000, 10000]);
    // The opening attempt and the five retries.
    expect(connector.attempts).toHaveLength(6);
  });

  test('a channel that stays up a few seconds without a frame counts as good', async () => {
    const { client, connector, timers } = setup();
    client.start();
    await settle();
    connector.last!.drop();
    await settle();
    timers.advance(0);
    await settle();
    // Exactly the default proof time. The zero-delay reconnect had moved the back-off to its 1 s
    // step, and the proof timer puts it back, so the next drop waits 0 again.
    timers.advance(5000);
    connector.last!.drop();
    await settle();
    expect(timers.pendingDelays).toEqual([0]);
  });
});

describe('SocketClient authentication', () => {
  test('no token: the attempt stops without a channel and without a reconnect', async () => {
    const { client, connector, timers } = setup({ access: async () => SocketAccess.signedOut() });
    client.start();
    await settle();
    expect(connector.attempts).toEqual([]);
    // No timer is left because signing in has to start the client again; polling without a token
    // would achieve nothing.
    expect(timers.size).toBe(0);
  });

  test('a refresh that failed for lack of a network retries by the back-off, then connects', async () => {
    const answers = [
      SocketAccess.unavailable(),
      SocketAccess.unavailable(),
      SocketAccess.ready({ Authorization: 'Bearer t2' }),
    ];
    // Each attempt takes the next answer, so the third one, after delays of 0 and 1000 ms, is the
    // first to reach the connector.
    const { client, connector, timers } = setup({ access: async () => answers.shift()! });
    client.start();
    await settle();
    expect(connector.attempts).toEqual([]);
    expect(timers.pendingDelays).toEqual([0]);
    timers.advance(0);
    await settle();
    expect(timers.pendingDelays).toEqual([1000]);
    timers.advance(1000);
    await settle();
    expect(client.isConnected).toBe(true);
    expect(connector.last).toBeDefined();
  });

  test('"auth:expired" refreshes whatever the expiry and reconnects at once; a repeat before the channel proves itself waits for the back-off', async () => {
    const { client, connector, timers, socketHeaders, statuses, frames } = setup();
    client.start();
    await settle();
    connector.last!.deliver('{"event":"welcome"}');
    connector.last!.deliver('{"event":"auth:expired"}');
    await settle();
    // The second call came without advancing the clock: the first refusal reconnects through a
    // promise, not a timer.
    expect(socketHeaders.mock.calls.map((c) => c[0])).toEqual([
      { forceRefresh: false },
      { forceRefresh: true },
    ]);
    expect(connector.channels).toHaveLength(2);
    expect(connector.channels[0]!.closedByClient).toBe(true);

    connector.last!.deliver('{"event":"auth:expired"}');
    await settle();
    expect(connector.channels).toHaveLength(2);
    // The immediate reconnect counted as the zero step, so the second refusal waits 1 s and the
    // third 2 s.
    expect(timers.pendingDelays).toEqual([1000]);
    timers.advance(1000);
    await settle();
    expect(connector.channels).toHaveLength(3);

    // a frame in between proves nothing: the refresh waits for the next back-off step
    connector.last!.deliver('{"event":"table:update"}');
    connector.last!.deliver('{"event":"auth:expired"}');
    await settle();
    expect(connector.channels).toHaveLength(3);
    expect(timers.pendingDelays).toEqual([2000]);
    timers.advance(2000);
    await settle();
    expect(connector.channels).toHaveLength(4);
    expect(socketHeaders).toHaveBeenLastCalledWith({ forceRefresh: true });

    // an answered ping in between: the next "auth:expired" is again answered at once
    connector.last!.deliver('{"event":"pong"}');
    connector.last!.deliver('{"event":"auth:expired"}');
    await settle();
    expect(connector.channels).toHaveLength(5);
    expect(socketHeaders).toHaveBeenLastCalledWith({ forceRefresh: true });
    // Five channels opened and four were ended by "auth:expired"; neither that event nor the pong
    // reaches the frame listeners.
    expect(statuses).toEqual([true, false, true, false, true, false, true, false, true]);
    expect(frames.map((f) => f.event)).toEqual(['welcome', 'table:update']);
  });

  test('signing out while the attempt awaits its token: nothing is opened', async () => {
    let release!: (a: SocketAccess) => void;
    // The token request stays open until release is called. release is set during start, because
    // the client asks for headers before its first await.
    const { client, connector } = setup({ access: () => new Promise((r) => (release = r)) });
    client.start();
    await settle();
    client.disconnect();
    // The token arrives after the sign-out. The client checks again after the await whether it is
    // still wanted, and returns before calling the connector.
    release(SocketAccess.ready({ Authorization: 'Bearer t1' }));
    await settle();
    expect(connector.attempts).toEqual([]);
    expect(client.isConnected).toBe(false);
  });

  test('signing out while the channel opens: the new channel is closed and never reported', async () => {
    const { client, connector, statuses, timers } = setup();
    let open!: () => void;
    // A promise in the plan holds the connection half open until open() is called, so the sign-out
    // falls between the request and the finished channel.
    connector.plan.push(new Promise<void>((r) => (open = r)));
    client.start();
    await settle();
    client.disconnect();
    open();
    await settle();
    expect(connector.last!.closedByClient).toBe(true);
    expect(client.isConnected).toBe(false);
    // The one false comes from disconnect. The late channel is closed before it is stored, so it
    // sets no ping or proof timer and reports no true.
    expect(statuses).toEqual([false]);
    expect(timers.size).toBe(0);
  });

  test('a second connect while one runs is ignored', async () => {
    const { client, connector } = setup();
    // The connecting flag is set before the first await, so the two calls that follow in the same
    // turn return at once.
    client.start();
    client.start();
    void client.connect();
    await settle();
    expect(connector.attempts).toHaveLength(1);
  });
});

describe('SocketClient liveness and re-joins', () => {
  test('no frame within two ping intervals after a ping: the channel is closed and replaced', async () => {
    const { client, connector, timers, statuses } = setup();
    client.start();
    await settle();
    const first = connector.last!;
    timers.advance(25_000);
    expect(first.sent).toEqual(['{"event":"ping"}']);
    // Now at 74 999 ms. The second ping at 50 000 did not restart the silence timer, which counts
    // from the first unanswered ping.
    timers.advance(49_999);
    expect(first.closedByClient).toBe(false);
    timers.advance(1);
    expect(first.closedByClient).toBe(true);
    expect(client.isConnected).toBe(false);
    timers.advance(0);
    await settle();
    expect(connector.channels).toHaveLength(2);
    expect(statuses).toEqual([true, false, true]);
  });

  test('a peer that answers its pings stays open', async () => {
    const { client, connector, timers } = setup();
    client.start();
    await settle();
    // Ten rounds cover 250 s, well past the 50 s limit. Each pong clears the silence timer, and
    // the next ping starts a new one.
    for (let i = 0; i < 10; i++) {
      timers.advance(25_000);
      connector.last!.deliver('{"event":"pong"}');
      await settle();
    }
    expect(connector.channels).toHaveLength(1);
    expect(connector.last!.closedByClient).toBe(false);
  });

  test('open hooks write before the queue: a re-join reaches the server ahead of the intents that waited', async () => {
    const { client, connector } = setup();
    // Hooks run once the channel is in place but before the flush, so this send is written at once
    // and overtakes the bid queued before start.
    client.onOpen(() => client.send('game:join', { gameId: 'g1' }));
    client.send('game:bid', { gameId: 'g1', bid: 3 });
    client.start();
    await settle();
    expect(connector.last!.sent).toEqual([
      '{"event":"game:join","data":{"gameId":"g1"}}',
      '{"event":"game:bid","data":{"gameId":"g1","bid":3}}',
    ]);
  });

  test('a handshake refused with 401 refreshes once and retries at once; later refusals wait for the back-off', async () => {
    const { client, connector, timers, socketHeaders } = setup();
    const refused = () => new WebSocketConnectError('refused', 401);
    // The first two refusals are used up within one settle: the opening attempt and the immediate
    // retry with a forced refresh. The third meets the attempt after 1000 ms, and the one after
    // 2000 ms finds the plan empty and opens.
    connector.plan.push(refused(), refused(), refused());
    client.start();
    await settle();
    expect(socketHeaders.mock.calls.map((c) => c[0])).toEqual([
      { forceRefresh: false },
      { forceRefresh: true },
    ]);
    expect(timers.pendingDelays).toEqual([1000]);
    timers.advance(1000);
    await settle();
    expect(timers.pendingDelays).toEqual([2000]);
    timers.advance(2000);
    await settle();
    expect(client.isConnected).toBe(true);
    expect(socketHeaders.mock.calls.map((c) => c[0]?.forceRefresh)).toEqual([false, true, true, true]);
  });

  test('any other refused handshake only waits for the back-off', async () => {
    const { client, connector, timers, socketHeaders } = setup();
    connector.plan.push(new WebSocketConnectError('refused', 503));
    client.start();
    await settle();
    // A status other than 401 says nothing against the token, so no refresh is forced; the next
    // request for headers waits for the timer.
    expect(socketHeaders).toHaveBeenCalledTimes(1);
    expect(timers.pendingDelays).toEqual([0]);
  });
});
