/**
 * Socket frame throughput: decode and dispatch of realistic frames through the socket client.
 *
 *   npx tsx bench/socket_frames.ts [frames]
 *
 * Most frames are "mobile:board_state" with a full four-seat board (hands, trick, chat, open tables,
 * round scores, auction), mixed with small game events and "pong". Each frame goes the real road:
 * channel message → JSON decode → frame checks → broadcast stream → three listeners, one of which
 * filters by game id as a table channel does.
 */
import { SocketAccess } from '../src/core/socket/socket_access';
import { SocketClient } from '../src/core/socket/socket_client';
import { ManualTimers } from '../src/base/testing/manual_timers';
import { FakeWebSocketConnector } from '../src/platform/websocket_connector';

const SEATS = ['bottom', 'left', 'top', 'right'] as const;
const SUITS = ['S', 'H', 'D', 'C'];
const RANKS = ['7', '8', '9', '10', 'J', 'Q', 'K', 'A'];

/**
 * The rank changes on every step and the suit on every eighth, so 32 consecutive indexes give 32
 * different cards before the sequence repeats. card(17) takes rank 17 % 8 = 1 and suit floor(17 /
 * 8) = 2, which gives "8D".
 */
function card(i: number): string {
  return `${RANKS[i % RANKS.length]}${SUITS[Math.floor(i / RANKS.length) % SUITS.length]}`;
}

/**
 * Only the hand, the active seat and the playable cards depend on `n`; the rest repeats, so board
 * frames stay close to one size. The hand steps by 3 from `n`, an offset of at most 21, so its
 * eight cards never repeat, and the two playable cards are the first two of that hand.
 */
function board(gameId: string, n: number): Record<string, unknown> {
  return {
    tableId: gameId,
    tableNumber: 4812,
    players: SEATS.map((seat, i) => ({
      id: `user-${i}-a8f3c2`,
      displayName: `Player ${i} Longname`,
      seat,
      chips: 125_000 + i * 731,
      score: 40 + i * 3,
      bid: i === 2 ? null : i + 1,
      isDeclarer: i === 1,
      hasPassed: i === 3,
      isConnected: true,
      avatarUrl: `/avatars/user-${i}.png`,
    })),
    hand: Array.from({ length: 8 }, (_, i) => card(i * 3 + n)),
    trick: SEATS.slice(0, 3).map((seat, i) => ({ seat, card: card(i + 17) })),
    activeSeat: SEATS[n % 4],
    chat: Array.from({ length: 20 }, (_, i) => ({
      id: `m${i}`,
      userId: `user-${i % 4}-a8f3c2`,
      displayName: `Player ${i % 4} Longname`,
      text: 'good luck everyone, nice hand there',
      sentAt: '2030-01-01T12:00:00Z',
    })),
    openTables: Array.from({ length: 10 }, (_, i) => ({
      tableId: `t${i}`,
      tableNumber: 5000 + i,
      stake: 500,
      seatsTaken: i % 4,
      seats: 4,
    })),
    playableCards: [card(n), card(n + 3)],
    phase: 'playing',
    trumpSuit: 'H',
    turnSecondsLeft: 17,
    round: 3,
    totalRounds: 8,
    roundScores: Array.from({ length: 8 }, (_, r) => Object.fromEntries(SEATS.map((s, i) => [s, r * 4 + i]))),
    isSpectator: false,
    afk: false,
    reactionsEnabled: true,
    auction: { highestBid: 3, highestBidder: 'left', bids: SEATS.map((seat, i) => ({ seat, bid: i })) },
    declarerSeat: 'left',
    contract: 3,
    canSelectTrump: false,
    result: null,
    tournamentId: null,
  };
}

/**
 * Texts are serialised here, ahead of the timed loop. In every ten frames, remainders 0 to 6 are
 * boards, 7 and 8 are card events and 9 is a pong. Game ids cycle by three, so over 30 frames each
 * game gets every kind.
 */
function frameTexts(count: number): string[] {
  const texts: string[] = [];
  for (let i = 0; i < count; i++) {
    const gameId = `game-${i % 3}`;
    const kind = i % 10;
    if (kind < 7)
      texts.push(JSON.stringify({ event: 'mobile:board_state', gameId, data: board(gameId, i), seq: i }));
    else if (kind < 9)
      texts.push(
        JSON.stringify({ event: 'game:card_played', gameId, data: { seat: 'left', card: card(i) }, seq: i }),
      );
    else texts.push('{"event":"pong"}');
  }
  return texts;
}

/**
 * Uses a fresh client for each call. `texts` must hold a board for game-1, which `frameTexts`
 * first produces at index 1.
 */
async function run(texts: readonly string[]): Promise<{ seconds: number; delivered: number }> {
  const connector = new FakeWebSocketConnector();
  const client = new SocketClient(
    {
      apiBaseUrl: 'https://api.example.test',
      socketHeaders: async () => SocketAccess.ready({ Authorization: 'Bearer t' }),
    },
    { connector, timers: new ManualTimers() },
  );
  client.start();
  // The zero timeout lets pending promise callbacks, such as those of the async `socketHeaders`,
  // run before the channel is read.
  await new Promise((r) => setTimeout(r, 0));
  const channel = connector.last;
  if (!channel) throw new Error('the socket did not open');

  // Completion relies on this count matching what `client.frames` emits, pongs excluded; with
  // fewer deliveries `finished` would stay pending.
  const expected = texts.filter((t) => !t.includes('"pong"')).length;
  let delivered = 0;
  let mine = 0;
  // The promise executor runs synchronously, so `done` is set before any listener can call it.
  let done!: () => void;
  const finished = new Promise<void>((r) => (done = r));
  client.frames.listen(() => {
    delivered += 1;
    if (delivered === expected) done();
  });
  client.frames.listen((f) => {
    if (f.gameId === 'game-1' && f.event === 'mobile:board_state') mine += f.data.players ? 1 : 0;
  });
  client.frames.listen(() => {});

  const start = performance.now();
  for (const text of texts) channel.deliver(text);
  // Awaited inside the timed span, so delivery that happens after the loop is counted too.
  await finished;
  const seconds = (performance.now() - start) / 1000;
  client.disconnect();
  if (mine === 0) throw new Error('no board reached the table listener');
  return { seconds, delivered };
}

async function main(): Promise<void> {
  const count = Number(process.argv[2] ?? 30_000);
  const texts = frameTexts(count);
  // Index 0 is always a board, so its length stands for the board frame size.
  const boardBytes = Buffer.byteLength(texts[0] ?? '');
  const totalBytes = texts.reduce((sum, t) => sum + Buffer.byteLength(t), 0);
  await run(frameTexts(2_000)); // warm-up
  const rounds = 3;
  let best = Infinity;
  // The shortest round is the one least disturbed by garbage collection and other load.
  for (let i = 0; i < rounds; i++) best = Math.min(best, (await run(texts)).seconds);
  // Pongs count here: 30,000 texts in 0.5 s make 60,000 frames/s.
  const fps = Math.round(count / best);
  console.log(
    `socket frames: ${count} frames (${(totalBytes / 1e6).toFixed(1)} MB, board frame ${boardBytes} B)`,
  );
  console.log(`best of ${rounds}: ${best.toFixed(3)} s → ${fps.toLocaleString('en-US')} frames/s`);
}

void main();
