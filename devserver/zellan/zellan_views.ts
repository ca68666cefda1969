/*
 * Turns a table record into the JSON that one viewer receives, either as a list row or as a full
 * board. Small helpers derive pool, countdown and free chairs from the record, and both outputs
 * share them so that their figures agree. The board is built in layers: fixed values that suit a
 * table without a match, then trump, late registration and tournament where they apply, and the
 * fields of a real match last. Nothing here changes the table; the time is passed in as
 * milliseconds.
 */
import type { JsonObject, JsonValue } from '../core/http';
import { lateDeskOf, pendingCountOf } from './zellan_late_desk';
import { matchBoardFields, matchOfTable } from './zellan_match_views';
import { matchPoolOf } from './zellan_pool';
import {
  DECKS,
  MAX_DECKS,
  REBUY_DISCOUNT_FROM,
  REBUY_RAKE_BPS,
  limitOf,
  rakeOf,
  seatedOf,
  type ZellanTableRecord,
} from './zellan_tables';

// What one viewer sees of a table: its row of the list and its board. Seconds are worked out when sent.

const nameOf = (t: ZellanTableRecord): string => t.name ?? `Zellan ${t.size}-Max`;
/**
 * In cents, after the fee: four seats at 500 with a rake of 50 give 4 × 450 = 1800.
 */
const poolOf = (t: ZellanTableRecord, seats: number): number => seats * (t.buyInCents - rakeOf(t));
/**
 * What the match pays: once dealt, every buy-in and rebuy less its fee; before, the full table's, since
 * a table starts with every seat taken (bots fill what players leave).
 */
const prizePoolOf = (t: ZellanTableRecord): number => {
  const match = matchOfTable(t);
  // Before the deal a late table may hold more than its base size. Five seated at a table of size
  // 4 count as five, while two seated still count as four.
  return match ? matchPoolOf(t, match) : poolOf(t, Math.max(seatedOf(t), t.size));
};
/**
 * Rounds up, so 1500 ms reads as 2 and 0 appears only once the time is reached. A table without a
 * countdown also gives 0.
 */
const startsInOf = (t: ZellanTableRecord, now: number): number =>
  t.startsAt === null ? 0 : Math.max(0, Math.ceil((t.startsAt - now) / 1000));
/**
 * A seat that is both burned and left counts once.
 */
const outOf = (t: ZellanTableRecord): number =>
  t.status === 'playing' ? t.seats.filter((s) => s.burned || s.left).length : 0;
const chairsOf = (t: ZellanTableRecord): number => (t.late ? t.lateMaxSeats : t.size);
const seatsLeftOf = (t: ZellanTableRecord): number => Math.max(0, chairsOf(t) - seatedOf(t));
/**
 * A seat the viewer has left no longer counts as theirs here, whereas the board's isSpectator
 * stays false for it.
 */
const isMine = (t: ZellanTableRecord, viewer: string): boolean =>
  t.seats.some((s) => s.playerId === viewer && !s.left);

export function summaryJson(t: ZellanTableRecord, viewer: string, now: number): JsonObject {
  return {
    id: t.id,
    number: t.number,
    name: nameOf(t),
    size: t.size,
    seated: seatedOf(t),
    status: t.status,
    turnSeconds: t.turnSeconds,
    buyIn: t.buyInCents,
    rake: rakeOf(t),
    prizePool: prizePoolOf(t),
    fullPrizePool: poolOf(t, t.size),
    rebuyRakeBps: REBUY_RAKE_BPS,
    rebuyDiscountFrom: REBUY_DISCOUNT_FROM,
    decks: DECKS,
    maxDecks: MAX_DECKS,
    mine: isMine(t, viewer),
    isMyTurn: false,
    live: t.status === 'playing',
    late: t.late,
    lateMaxSeats: t.lateMaxSeats,
    lateOpen: t.lateOpen,
    lateSeatsLeft: t.late ? Math.max(0, seatsLeftOf(t) - pendingCountOf(t)) : 0,
    out: outOf(t),
    lateStartsIn: t.late && t.status === 'waiting' ? startsInOf(t, now) : 0,
    offersDeal: true,
  };
}

/**
 * A refunded entry counts as no registration, so the viewer may register again, but it is still
 * reported as refunded. The score is the highest among seats still in play, or 0 if there are
 * none: with 20, 35, 50 and a burned 158 it is 50.
 */
function lateRegistrationJson(
  t: ZellanTableRecord,
  viewer: string,
  seated: boolean,
  now: number,
): JsonObject {
  const chairs = chairsOf(t);
  const taken = seatedOf(t);
  const openSeats: number[] = [];
  // Open chairs are numbered from the seated count upwards: four seated on six chairs give 4 and
  // 5.
  for (let n = taken; n < chairs; n++) openSeats.push(n);
  const entry = lateDeskOf(t).get(viewer);
  // Counts the pending entries of all viewers, not just this one; they hold the first open chairs
  // and reduce seatsLeft.
  const held = pendingCountOf(t);
  // Strictly later than now, so an offer is over at the very millisecond it ends and its seconds
  // read 0.
  const offered = entry?.state === 'offered' && entry.offerEndsAt > now;
  return {
    open: t.lateOpen && !seated && (entry === undefined || entry.state === 'refunded'),
    tableOpen: t.status === 'waiting' ? taken < limitOf(t) : t.lateOpen,
    registered: entry !== undefined && entry.state !== 'refunded',
    offerSecondsLeft: offered ? Math.ceil((entry.offerEndsAt - now) / 1000) : 0,
    pending: entry?.state === 'pending',
    refunded: entry?.state === 'refunded',
    price: t.buyInCents,
    score: Math.max(0, ...t.seats.filter((s) => !s.burned && !s.left).map((s) => s.score)),
    seatsLeft: Math.max(0, seatsLeftOf(t) - held),
    maxSeats: t.lateMaxSeats,
    chairs,
    openSeats,
    heldSeats: openSeats.slice(0, held),
    baseSize: t.size,
    openSeat: 0,
    startsIn: startsInOf(t, now),
    rake: rakeOf(t),
  };
}

/** The board as `viewer` sees it: a waiting room, or a bots-only match to watch. */
export function boardJson(t: ZellanTableRecord, viewer: string, now: number): JsonObject {
  const seated = isMine(t, viewer);
  const playing = t.status === 'playing';
  // The cards, counts and turn are fixed sample values for a table in play that has no match
  // behind it. pointsToBurn stops at 0: a score of 20 gives 131, a burned seat's 158 gives 0.
  // canStart needs no running countdown, so a full table whose start is held still shows it as
  // true.
  const board: Record<string, JsonValue> = {
    roomId: t.id,
    number: t.number,
    name: nameOf(t),
    size: t.size,
    seated: seatedOf(t),
    turnSeconds: t.turnSeconds,
    buyIn: t.buyInCents,
    rake: rakeOf(t),
    prizePool: prizePoolOf(t),
    version: t.version,
    status: t.status,
    phase: playing ? 'playing' : t.status === 'finished' ? 'game_end' : 'waiting',
    round: playing ? 1 : 0,
    turn: playing ? 0 : -1,
    step: 'draw',
    turnEndsInMs: 0,
    stockCount: playing ? 50 : 0,
    discardCount: playing ? 1 : 0,
    discardTop: playing ? { id: 'cd01', face: { suit: 'hearts', rank: '7' }, copy: 1 } : null,
    extended: false,
    roundWinnerSeat: -1,
    seats: t.seats.map((s, i) => ({
      seat: i,
      playerId: s.playerId,
      name: s.name,
      bot: s.bot,
      isSelf: s.playerId === viewer,
      handCount: playing && !s.burned ? 14 : 0,
      melds: [],
      score: s.score,
      burned: s.burned,
      aceIsOne: false,
      ready: false,
      left: s.left,
      rebuys: 0,
      rebuyStake: 0,
      avatar: '',
      pointsToBurn: Math.max(0, 151 - s.score),
    })),
    results: [],
    winner: '',
    dealStruck: [],
    closedByAdmin: t.closedByAdmin,
    isSpectator: !t.seats.some((s) => s.playerId === viewer),
    canStart: seated && t.status === 'waiting' && t.startsAt === null,
    afk: false,
    drawn: null,
    hand: [],
    handPenalty: 0,
    reactionsEnabled: true,
    winCelebrationEnabled: true,
    offersDeal: true,
  };
  // Left out entirely while the table is not in play, so the key's absence means no trump.
  if (playing)
    board.trump = { rank: '9', indicator: { id: 'ci01', face: { suit: 'spades', rank: '9' }, copy: 2 } };
  if (t.late) board.lateRegistration = lateRegistrationJson(t, viewer, seated, now);
  if (t.tournamentId) board.tournamentId = t.tournamentId;
  const match = matchOfTable(t);
  // Must stay last: Object.assign overwrites keys of the same name, so the match's real values
  // replace the samples set above.
  if (match) Object.assign(board, matchBoardFields(match, viewer, now, t.buyInCents, t));
  return board;
}
