/*
 * Turns the state of a table into the JSON sent to one viewer. For the board, the viewer's player
 * index is found first, and every other player index then goes through the same rotation, so
 * seats, trick cards, scores and bids agree on who sits where. The waiting room works on seats
 * instead of players and also tells the viewer what keeps them from starting.
 */
import { Card } from '../../src/core/games/cards';
import type { SeatPosition } from '../../src/core/games/seat_position';
import type { JsonObject, JsonValue } from '../core/http';
import { prizesOf, rakeOf } from './vallok_rules';
import type { VallokTable } from './vallok_table';

// What each viewer is sent: the board turned so that the viewer sits at the bottom (a spectator
// sees it from the first player's seat) with only the viewer's own hand, and the waiting room.

/** The sides of the table in turn order from the viewer's seat, for two, three and four players. */
const SIDES: Readonly<Record<number, readonly SeatPosition[]>> = {
  2: ['bottom', 'top'],
  3: ['bottom', 'right', 'left'],
  4: ['bottom', 'right', 'top', 'left'],
};

/**
 * Counts the steps in turn order from the viewer to the player and uses them as an index into
 * SIDES. With four players, viewer 2 and player 1, (1 - 2 + 4) % 4 = 3, which is left. A viewer of
 * -1 is a spectator and is treated as player 0.
 */
export function sideOf(table: VallokTable, viewer: number, player: number): SeatPosition {
  const n = table.players.length;
  const sides = SIDES[n] ?? SIDES[4]!;
  // Adding n keeps the remainder from going negative, since the % operator keeps the sign of its
  // left side.
  return sides[(player - Math.max(0, viewer) + n) % n] ?? 'bottom';
}

/** The board of a started game for one viewer (a user id, or null for nobody in particular). */
export function boardJson(table: VallokTable, viewerId: string | null): JsonObject {
  // An index of -1 marks a spectator. It makes mine undefined, which empties the hand and leaves
  // the result null.
  const me = viewerId === null ? -1 : table.playerOf(viewerId);
  const side = (p: number) => sideOf(table, me, p);
  const mine = table.players[me];
  // Between tricks the current one is empty, so the last trick stays on view until the next card
  // is played.
  const shown = table.trick.length > 0 ? table.trick : table.lastTrick;
  const bidding = table.phase === 'bidding';
  // Both canBid and canPass build on this; canPass also asks the table whether passing is allowed.
  const myBidTurn = bidding && me >= 0 && table.turn === me && table.turnLive;
  // Changes a row indexed by player into an object keyed by side, so each viewer gets the same
  // totals under different keys.
  const totals = (row: readonly number[]): JsonObject =>
    Object.fromEntries(row.map((total, p) => [side(p), total]));
  // In each player entry chips carries the running total and score carries the tricks. With nobody
  // to act, activeSeat falls back to bottom, so that value alone does not mean it is the viewer's
  // turn.
  return {
    tableId: table.gameId ?? table.id,
    tableNumber: table.number,
    players: table.players.map((p, i) => ({
      id: p.id,
      displayName: p.name,
      seat: side(i),
      chips: p.total,
      score: p.tricks,
      bid: p.bid,
      isDeclarer: table.declarer === i,
      hasPassed: p.passed,
      isConnected: p.connected,
    })),
    hand: mine ? mine.hand.map(Card.token) : [],
    trick: shown.map((play) => ({ seat: side(play.player), card: Card.token(play.card) })),
    activeSeat: table.turn === null ? 'bottom' : side(table.turn),
    chat: [],
    openTables: [],
    playableCards: me >= 0 ? table.playable(me).map(Card.token) : [],
    phase: table.phase,
    trumpSuit: table.trump,
    turnSecondsLeft: table.secondsLeft(),
    round: Math.max(1, table.round),
    totalRounds: table.totalRounds,
    roundScores: table.roundTotals.map(totals),
    isSpectator: me < 0,
    afk: mine?.afk ?? false,
    reactionsEnabled: true,
    auction: bidding
      ? {
          floor: table.range.floor,
          ceil: table.range.ceil,
          highestBid: table.highestBid,
          highestSeat: table.highestPlayer === null ? null : side(table.highestPlayer),
          minBid: table.minBid,
          maxBid: table.range.ceil,
          canBid: myBidTurn,
          canPass: myBidTurn && table.canPass(me),
        }
      : null,
    declarerSeat: table.declarer === null ? null : side(table.declarer),
    contract: table.contract,
    canSelectTrump: table.phase === 'trumpSelection' && me >= 0 && table.declarer === me && table.turnLive,
    result:
      table.phase === 'gameEnd' && mine
        ? {
            place: mine.place,
            payout: mine.payoutCents,
            variant: table.variant,
            speed: table.speed,
            buyIn: table.buyInCents,
            maxRounds: table.totalRounds,
            paidPlaces: table.paidPlaces,
          }
        : null,
    tournamentId: table.tournamentId,
  };
}

/** The waiting room for one viewer. */
export function roomJson(table: VallokTable, viewerId: string | null): JsonObject {
  const seated = viewerId !== null && table.seatOf(viewerId) >= 0;
  const isHost = viewerId !== null && viewerId === table.hostUserId;
  // The first reason that applies wins: not seated, then not host, then too few players. Null
  // means none of these holds, but canStart below also needs the table to be waiting, so it can be
  // false without a reason.
  const startBlock = !seated
    ? 'not_seated'
    : !isHost
      ? 'not_host'
      : table.hasEnoughPlayers
        ? null
        : 'needs_players';
  // Worked out from the number of seats, empty ones included, so the prize pool does not change as
  // players come and go.
  const prizes = prizesOf(table.buyInCents, table.seats.length, table.paidPlaces);
  // The null checks matter because a bot's userId is null: without them a bot would count as the
  // viewer when viewerId is null.
  const seats: JsonValue[] = table.seats.map((seat, index) => ({
    index,
    player: seat && { id: seat.userId ?? `bot-${table.id}-${index}`, displayName: seat.name },
    isReady: seat !== null,
    isHost: seat !== null && seat.userId !== null && seat.userId === table.hostUserId,
    isMe: seat !== null && seat.userId !== null && seat.userId === viewerId,
  }));
  return {
    id: table.id,
    number: table.number,
    name: table.name,
    variant: table.variant,
    speed: table.speed,
    buyIn: table.buyInCents,
    rake: rakeOf(table.buyInCents),
    prizePool: prizes.reduce((a, b) => a + b, 0),
    paidPlaces: table.paidPlaces,
    maxRounds: table.totalRounds,
    seats,
    isHost,
    isAuto: table.isAuto,
    canStart: startBlock === null && table.status === 'waiting',
    startBlockedReason: startBlock,
    fillsWithBots: table.fillsWithBots,
    gameId: table.gameId,
  };
}
