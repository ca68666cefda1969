// Past 400 lines on purpose: one table's life, from its waiting room through its rounds to its end,
// is one state machine whose every step reads the same seats, turn and timers.
import { Card, type Suit } from '../../src/core/games/cards';
import { GameVariant } from '../../src/core/games/game_variant';
import { TableSpeed } from '../../src/core/games/table_speed';
import type { TablePhase } from '../../src/features/table/data/table_enums';
import { TableWireEvent } from '../../src/features/table/data/table_wire';
import { ApiError, type JsonObject } from '../core/http';
import type { SocketConnection } from '../core/socket_hub';
import type { World } from '../core/world';
import { walletLedger } from '../wallet/wallet_ledger';
import type { DealerTable, DealerTableStatus, GameEnd, TableOptions } from './vallok_dealer';
import {
  bidRange,
  botBid,
  botCard,
  botTrump,
  deal,
  handSizeFor,
  legalCards,
  minBidOver,
  placesOf,
  prizesOf,
  roundPoints,
  trickWinner,
  type Play,
} from './vallok_rules';

/** The waits of a table at pace 1, in milliseconds. */
export const VALLOK_TIMING = Object.freeze({
  /** From the start to the first deal: the client's countdown. */
  startMs: 5000,
  /** A bot (or an away player's stand-in) thinks this long, plus up to as much again. */
  botMs: 700,
  /** A taken trick stays on the table this long before the winner leads. */
  trickMs: 2500,
  /** Between the last trick of a round and the next deal. */
  roundMs: 3000,
});

const BOT_NAMES = ['Astra', 'Brann', 'Corvin', 'Dalia', 'Edda', 'Fenn', 'Greta', 'Holm', 'Ilse', 'Joran'];

/** What a table needs of the dealer around it. */
export interface TableHost {
  readonly world: World;
  isOnline(userId: string): boolean;
  /**
   * Called after a seat is taken or given up, and before a full table starts itself.
   */
  seatsChanged(table: VallokTable): void;
  /**
   * Called with the players already listed and the game id set, ahead of the countdown to the
   * first deal.
   */
  started(table: VallokTable): void;
  /**
   * Called for each turn of a person, an away one included, and again when that turn starts
   * afresh.
   */
  turn(table: VallokTable, userId: string, secondsLeft: number): void;
  /**
   * Called last, after the prizes are settled and the watchers have been told.
   */
  ended(end: GameEnd): void;
  /** Records the finished game and pays the prizes. */
  settle(table: VallokTable): void;
}

/**
 * An occupied seat; a bot has no userId and paid nothing. The record is not edited, only replaced
 * by null when the player leaves.
 */
export interface SeatRecord {
  readonly userId: string | null;
  readonly name: string;
  readonly isBot: boolean;
  /** Taken at seating, paid back when the player leaves before the start. */
  readonly paidCents: number;
}

/** One player of a running game, by its place in turn order. */
export interface GamePlayer {
  /** The user's id, or the bot's own. */
  readonly id: string;
  readonly userId: string | null;
  readonly name: string;
  readonly isBot: boolean;
  hand: Card[];
  /**
   * The player's latest bid of the round; a later pass leaves it in place.
   */
  bid: number | null;
  passed: boolean;
  tricks: number;
  total: number;
  /**
   * Set by a run-out turn or markAway; only comeBack clears it, not a bid or a card.
   */
  afk: boolean;
  connected: boolean;
  /**
   * Zero until the game ends, then counted from 1.
   */
  place: number;
  payoutCents: number;
}

/**
 * Holds one table and drives it by timers. People and bots take seats while it waits; start turns
 * the seats into players, and after the countdown startRound deals. From there beginTurn gives one
 * player the move, and either the player's intent, checked by actor, or actFor in their place ends
 * in applyBid, applyTrump or applyCard, which pick the next turn or step. Rounds repeat through
 * endRound until endGame settles. Turn, declarer and the plays of a trick hold indexes into
 * players, not seat numbers.
 */
export class VallokTable {
  readonly id: string;
  readonly number: number;
  readonly name: string;
  readonly variant: GameVariant;
  readonly speed: TableSpeed;
  readonly buyInCents: number;
  readonly paidPlaces: number;
  readonly totalRounds: number;
  readonly fillsWithBots: boolean;
  /**
   * Starts by itself once every seat is taken; by default true for a table without a host.
   */
  readonly isAuto: boolean;
  readonly hostUserId: string | null;
  /**
   * When false, sitting down is free, though buyInCents still sets the prizes.
   */
  readonly charges: boolean;
  readonly spectators: boolean;
  readonly isPrivate: boolean;
  readonly botsOnly: boolean;
  readonly tournamentId: string | null;
  readonly seats: (SeatRecord | null)[];
  readonly gameWatchers = new Set<SocketConnection>();
  readonly roomWatchers = new Set<SocketConnection>();

  /**
   * Moves from waiting to starting, playing and ended, in that order.
   */
  status: DealerTableStatus = 'waiting';
  gameId: string | null = null;
  players: GamePlayer[] = [];
  /**
   * Stays at waiting through the countdown, then runs bidding, trumpSelection, playing and
   * roundEnd for each round, and stops at gameEnd.
   */
  phase: TablePhase = 'waiting';
  round = 0;
  handSize: number;
  /**
   * Zero means nobody has bid yet in this round.
   */
  highestBid = 0;
  highestPlayer: number | null = null;
  declarer: number | null = null;
  contract = 0;
  trump: Suit | null = null;
  /** The trick being played, and the last one taken (shown until the next lead). */
  trick: Play[] = [];
  lastTrick: Play[] = [];
  turn: number | null = null;
  /** The player in turn may act now (false while a taken trick is shown). */
  turnLive = false;
  /**
   * Server clock time in milliseconds; it counts only while turnLive is true.
   */
  turnEndsAt = 0;
  /** The game's totals after each finished round, by player. */
  readonly roundTotals: number[][] = [];
  startedAt = 0;

  /**
   * Multiplies the waits between steps, the bots' thinking and their arrival; turnPace scales the
   * length of a turn.
   */
  private readonly pace: number;
  private readonly turnPace: number;
  private readonly botJoinMs: number | null;
  private readonly askedHandSize: number | null;
  /**
   * The one pending step between turns: the countdown, a shown trick or the pause after a round.
   */
  private stepTimer: unknown = null;
  /**
   * Runs for a person who is present; actTimer runs instead for a bot or an away player.
   */
  private turnTimer: unknown = null;
  private actTimer: unknown = null;
  private botJoinTimer: unknown = null;

  constructor(
    private readonly host: TableHost,
    id: string,
    number: number,
    options: TableOptions,
  ) {
    const { world } = host;
    this.id = id;
    this.number = number;
    this.name = options.name ?? `Table ${number}`;
    this.variant = options.variant ?? 'fourMax';
    this.speed = options.speed ?? 'normal';
    this.buyInCents = Math.max(0, Math.floor(options.buyInCents ?? 100));
    this.paidPlaces = options.paidPlaces === 2 ? 2 : 1;
    this.totalRounds = Math.max(1, Math.floor(options.rounds ?? 4));
    this.fillsWithBots = options.fillsWithBots ?? true;
    this.hostUserId = options.hostUserId ?? null;
    this.isAuto = options.isAuto ?? this.hostUserId === null;
    this.charges = options.charge ?? true;
    this.spectators = options.spectators ?? true;
    this.isPrivate = options.isPrivate ?? false;
    this.botsOnly = options.botsOnly ?? false;
    this.tournamentId = options.tournamentId ?? null;
    this.pace = options.pace ?? world.settings.pace;
    this.turnPace = options.turnPace ?? this.pace;
    // Null is kept apart from undefined: null means no bot joins on its own, while a missing value
    // means 1500 ms. The ?? operator would merge the two.
    this.botJoinMs = options.botJoinMs === undefined ? 1500 : options.botJoinMs;
    this.askedHandSize = options.handSize ?? null;
    this.handSize = handSizeFor(GameVariant.seats(this.variant), this.askedHandSize);
    this.seats = new Array<SeatRecord | null>(GameVariant.seats(this.variant)).fill(null);
  }

  // The waiting room

  seatOf(userId: string): number {
    return this.seats.findIndex((s) => s?.userId === userId);
  }

  /** Its host and whoever sits or played at it; at a private room nobody else reads it. */
  isMember(userId: string): boolean {
    return this.hostUserId === userId || this.seatOf(userId) >= 0 || this.playerOf(userId) >= 0;
  }

  get taken(): number {
    return this.seats.filter((s) => s !== null).length;
  }

  get humans(): number {
    return this.seats.filter((s) => s !== null && !s.isBot).length;
  }

  seat(userId: string, name: string): void {
    // A repeated join does nothing, even after the start, so a seated player is not charged twice.
    if (this.seatOf(userId) >= 0) return;
    if (this.status !== 'waiting') throw new ApiError(409, 'TABLE_STARTED', 'the game has started');
    const free = this.seats.indexOf(null);
    if (free < 0) throw new ApiError(409, 'TABLE_FULL', 'every seat is taken');
    const user = this.host.world.store.user(userId);
    const price = this.charges ? this.buyInCents : 0;
    const wallet = walletLedger(this.host.world);
    // The charge comes before the seat is written, so a refused payment leaves the seat free. A
    // price of 0 skips the charge.
    if (!user || (price > 0 && !wallet.charge(user, price, 'gameEntry', this.walletDetail, this.id)))
      throw new ApiError(402, 'INSUFFICIENT_FUNDS', 'the balance does not cover the buy-in');
    this.seats[free] = { userId, name, isBot: false, paidCents: price };
    this.afterSeating(TableWireEvent.playerJoined, userId);
  }

  addBot(): boolean {
    const free = this.seats.indexOf(null);
    if (this.status !== 'waiting' || free < 0) return false;
    this.seats[free] = { userId: null, name: this.botName(), isBot: true, paidCents: 0 };
    // The same id that start gives this bot, so a seat can be matched to its player.
    this.afterSeating(TableWireEvent.playerJoined, `bot-${this.id}-${free}`);
    return true;
  }

  /** How the table reads in a player's wallet activity. */
  get walletDetail(): string {
    return `Vallok · Table ${this.number}`;
  }

  /** Frees the user's seat and pays the buy-in back; only before the start. */
  leave(userId: string): boolean {
    const index = this.seatOf(userId);
    if (index < 0 || this.status !== 'waiting') return false;
    const seat = this.seats[index]!;
    const user = this.host.world.store.user(userId);
    // Pays back what this seat was charged, which is 0 at a table that does not charge.
    if (user)
      walletLedger(this.host.world).credit(user, seat.paidCents, 'refund', this.walletDetail, this.id);
    this.seats[index] = null;
    // Bots already seated stay, but no more come until a person sits down again.
    if (this.humans === 0) this.stopBotJoins();
    this.toRoom(TableWireEvent.playerLeft, { playerId: userId });
    this.host.seatsChanged(this);
    return true;
  }

  /** The room may be started: enough players, counting the bots that would fill it. */
  get hasEnoughPlayers(): boolean {
    // With bot filling, a lone person at a four-seat table counts as four.
    const count = this.fillsWithBots ? this.seats.length : this.taken;
    return (this.humans > 0 || this.botsOnly) && count >= GameVariant.minPlayers(this.variant);
  }

  start(): void {
    if (this.status !== 'waiting') return;
    if (!this.hasEnoughPlayers) throw new ApiError(409, 'NEEDS_PLAYERS', 'too few players to start');
    this.stopBotJoins();
    if (this.fillsWithBots) while (this.addBot());
    this.status = 'starting';
    this.gameId = `${this.id}-g`;
    this.startedAt = this.host.world.now();
    // Empty seats drop out and the order stays: seats A, empty, B give A index 0 and B index 1.
    this.players = this.seats
      .map((seat, index) => ({ seat, index }))
      .filter((s): s is { seat: SeatRecord; index: number } => s.seat !== null)
      .map(({ seat, index }) => ({
        id: seat.userId ?? `bot-${this.id}-${index}`,
        userId: seat.userId,
        name: seat.name,
        isBot: seat.isBot,
        hand: [],
        bid: null,
        passed: false,
        tricks: 0,
        total: 0,
        afk: false,
        connected: seat.isBot || this.host.isOnline(seat.userId!),
        place: 0,
        payoutCents: 0,
      }));
    // The deck depends on the real number of players: three at a four-seat table get 12 cards from
    // the 36-card deck, not 13.
    this.handSize = handSizeFor(this.players.length, this.askedHandSize);
    this.toRoom(TableWireEvent.gameStarting, { gameId: this.gameId });
    this.host.started(this);
    // The status stays at starting during the countdown, so actor still refuses every move.
    this.after(VALLOK_TIMING.startMs, () => {
      this.status = 'playing';
      this.startRound(1);
    });
  }

  private afterSeating(event: string, playerId: string): void {
    // The join is announced before a possible start, so the room hears playerJoined ahead of
    // gameStarting.
    this.toRoom(event, { playerId });
    this.host.seatsChanged(this);
    if (this.isAuto && this.taken === this.seats.length) this.start();
    else this.scheduleBotJoin();
  }

  /**
   * Arms at most one timer; the bot it seats leads back here through afterSeating, so bots arrive
   * one by one until the table is full.
   */
  private scheduleBotJoin(): void {
    if (this.botJoinMs === null || !this.fillsWithBots || this.botJoinTimer !== null) return;
    if (this.humans === 0 || this.status !== 'waiting') return;
    this.botJoinTimer = this.host.world.timers.setTimeout(() => {
      // Cleared first, because addBot leads back to scheduleBotJoin, which gives up while a timer
      // is set.
      this.botJoinTimer = null;
      this.addBot();
    }, this.botJoinMs * this.pace);
  }

  private stopBotJoins(): void {
    if (this.botJoinTimer !== null) this.host.world.timers.clearTimeout(this.botJoinTimer);
    this.botJoinTimer = null;
  }

  private botName(): string {
    const used = new Set(this.seats.map((s) => s?.name));
    const free = BOT_NAMES.filter((n) => !used.has(n));
    return free[this.host.world.random.nextInt(free.length)] ?? `Bot ${this.taken + 1}`;
  }

  // The game

  playerOf(userId: string): number {
    // Gives -1 for a spectator; bots do not match, as their userId is null.
    return this.players.findIndex((p) => p.userId === userId);
  }

  get range(): { readonly floor: number; readonly ceil: number } {
    return bidRange(this.players.length, this.handSize);
  }

  /**
   * With 13 cards and four players this is 4 before a bid, and 7 after a bid of 6.
   */
  get minBid(): number {
    return minBidOver(this.highestBid, this.range);
  }

  /** Everyone else has passed and nobody has bid: the last player must bid. */
  canPass(p: number): boolean {
    // With three of four passed and no bid, others is 0 and highestPlayer is null, so a pass is
    // refused.
    const others = this.players.filter((q, i) => i !== p && !q.passed).length;
    return others > 0 || this.highestPlayer !== null;
  }

  /** The cards the player may play now; none out of turn. */
  playable(p: number): Card[] {
    if (this.phase !== 'playing' || this.turn !== p || !this.turnLive) return [];
    return legalCards(this.players[p]!.hand, this.trick[0]?.card.suit ?? null);
  }

  bid(userId: string, bid: number): void {
    const p = this.actor(userId, 'bidding');
    // A bid of 0 is a pass; any other number must beat the highest bid and stay within the hand
    // size.
    if (bid === 0 ? !this.canPass(p) : bid < this.minBid || bid > this.range.ceil)
      throw new ApiError(422, 'VALIDATION_FAILED', 'the bid is outside the allowed range', { field: 'bid' });
    this.applyBid(p, bid);
  }

  selectTrump(userId: string, suit: Suit): void {
    this.applyTrump(this.actor(userId, 'trumpSelection'), suit);
  }

  playCard(userId: string, card: Card): void {
    const p = this.actor(userId, 'playing');
    // Checked ahead of the suit rule, so that a card the player does not hold gets its own error.
    if (!this.players[p]!.hand.some((c) => Card.equals(c, card)))
      throw new ApiError(409, 'NO_SUCH_CARD', 'the card is not in the hand');
    if (!this.playable(p).some((c) => Card.equals(c, card)))
      throw new ApiError(409, 'MUST_FOLLOW_SUIT', 'the suit led must be followed');
    this.applyCard(p, card);
  }

  /** The player comes back from being away; in turn, the turn starts afresh for them. */
  comeBack(userId: string): void {
    const p = this.playerOf(userId);
    if (p < 0) throw new ApiError(409, 'NOT_SEATED', 'not a player of this game');
    const player = this.players[p]!;
    // For a player who is not away nothing happens, so repeated calls cannot renew the time of a
    // turn.
    if (!player.afk) return;
    // The flag changes before beginTurn, which reads it to choose between the person's timer and
    // the bot's.
    player.afk = false;
    if (this.turn === p && this.turnLive) this.beginTurn(p);
    this.toGame(TableWireEvent.stateSync, {});
  }

  /** Marks the player away as a run-out turn would (a test hook); in turn, a bot plays for them. */
  markAway(userId: string): void {
    const p = this.playerOf(userId);
    if (p < 0) throw new ApiError(409, 'NOT_SEATED', 'not a player of this game');
    if (this.players[p]!.afk) return;
    this.players[p]!.afk = true;
    if (this.turn === p && this.turnLive) this.beginTurn(p);
    this.toGame(TableWireEvent.stateSync, {});
  }

  /** A watcher of the game went or came; a player with no socket left shows as disconnected. */
  connectionChanged(userId: string): void {
    // For a spectator playerOf gives -1, the lookup yields undefined and nothing is sent.
    const player = this.players[this.playerOf(userId)];
    const online = this.host.isOnline(userId);
    if (!player || player.connected === online || this.status === 'ended') return;
    player.connected = online;
    this.toGame(TableWireEvent.playerConnection, { playerId: userId, isConnected: online });
  }

  /** The index of the sender when it may act in this phase; the refusal the client reads otherwise. */
  private actor(userId: string, phase: TablePhase): number {
    const p = this.playerOf(userId);
    if (p < 0) throw new ApiError(409, 'NOT_SEATED', 'not a player of this game');
    if (this.status !== 'playing') throw new ApiError(409, 'NOT_PLAYING', 'the game is not running');
    if (this.phase !== phase) throw new ApiError(409, 'WRONG_STEP', `not the time for that (${this.phase})`);
    // While a taken trick is shown the winner is already in turn, but turnLive holds the lead
    // back.
    if (this.turn !== p || !this.turnLive) throw new ApiError(409, 'NOT_YOUR_TURN', 'wait for your turn');
    return p;
  }

  private startRound(round: number): void {
    const n = this.players.length;
    this.round = round;
    const hands = deal(n, this.handSize, this.host.world.random);
    // Totals, afk and connected carry over from round to round; hand, bid, pass and tricks start
    // anew.
    this.players.forEach((p, i) => {
      p.hand = hands[i]!;
      p.bid = null;
      p.passed = false;
      p.tricks = 0;
    });
    this.highestBid = 0;
    this.highestPlayer = null;
    this.declarer = null;
    this.contract = 0;
    this.trump = null;
    this.trick = [];
    this.lastTrick = [];
    this.phase = 'bidding';
    this.toGame(TableWireEvent.cardsDealt, { round });
    // The first bidder moves on by one each round: with four players round 1 opens with player 1
    // and round 4 with player 0.
    this.beginTurn(round % n);
  }

  private beginTurn(p: number): void {
    // Drops the timers of the turn before, which could otherwise still fire and act in this one.
    this.clearTurn();
    const player = this.players[p]!;
    const seconds = TableSpeed.turnSeconds(this.speed);
    const ms = seconds * 1000 * this.turnPace;
    this.turn = p;
    this.turnLive = true;
    // Turn, turnLive and this time are set before anything is sent, since secondsLeft reads all
    // three.
    this.turnEndsAt = this.host.world.now() + ms;
    this.toGame(TableWireEvent.turnTimer, { playerId: player.id, secondsLeft: this.secondsLeft() });
    if (player.userId !== null) this.host.turn(this, player.userId, this.secondsLeft());
    const { timers, random } = this.host.world;
    if (player.isBot || player.afk) {
      // At pace 1 this gives 700 to 1399 ms.
      const think = (VALLOK_TIMING.botMs + random.nextInt(VALLOK_TIMING.botMs)) * this.pace;
      this.actTimer = timers.setTimeout(() => this.actFor(p), think);
    } else {
      // A run-out turn marks the player away and is played at once; their later turns go to the
      // bot timer until they come back.
      this.turnTimer = timers.setTimeout(() => {
        this.turnTimer = null;
        player.afk = true;
        this.toGame(TableWireEvent.stateSync, {});
        this.actFor(p);
      }, ms);
    }
  }

  /** Whole seconds left of the running turn, rounded up. */
  secondsLeft(): number {
    if (this.turn === null || !this.turnLive) return 0;
    // With 9100 ms left this gives 10; a turn past its end gives 0.
    return Math.max(0, Math.ceil((this.turnEndsAt - this.host.world.now()) / 1000));
  }

  /** What a bot does in the player's place. */
  private actFor(p: number): void {
    this.actTimer = null;
    // Drops a timer that fires after the turn or the game has moved on.
    if (this.turn !== p || !this.turnLive || this.status !== 'playing') return;
    const player = this.players[p]!;
    // This skips the checks in bid, because botBid is given the same minimum and the same pass
    // rule.
    if (this.phase === 'bidding') this.applyBid(p, botBid(player.hand, this.minBid, this.canPass(p)));
    else if (this.phase === 'trumpSelection') this.applyTrump(p, botTrump(player.hand));
    else if (this.phase === 'playing')
      this.applyCard(p, botCard(this.playable(p), this.trick, p, this.trump));
  }

  private applyBid(p: number, bid: number): void {
    this.clearTurn();
    const player = this.players[p]!;
    if (bid === 0) player.passed = true;
    else {
      player.bid = bid;
      this.highestBid = bid;
      this.highestPlayer = p;
    }
    this.toGame(TableWireEvent.bidPlaced, { playerId: player.id, bid });
    const bidding = this.players.filter((q) => !q.passed).length;
    // Bidding ends once there is a bid and at most one player has not passed, or when the bid
    // equals the hand size. If three of four pass first, the fourth has to bid, and that bid ends
    // it.
    if (this.highestPlayer !== null && (bidding <= 1 || this.highestBid >= this.range.ceil)) {
      this.declarer = this.highestPlayer;
      this.contract = this.highestBid;
      this.phase = 'trumpSelection';
      this.beginTurn(this.declarer);
      return;
    }
    this.beginTurn(this.nextBidder(p));
  }

  private nextBidder(p: number): number {
    const n = this.players.length;
    // Looks from the next player round to p itself: with four players and p at 3 the order is 0,
    // 1, 2, 3.
    for (let k = 1; k <= n; k++) if (!this.players[(p + k) % n]!.passed) return (p + k) % n;
    return p;
  }

  private applyTrump(p: number, suit: Suit): void {
    this.clearTurn();
    this.trump = suit;
    this.phase = 'playing';
    this.toGame(TableWireEvent.trumpSelected, { playerId: this.players[p]!.id, suit });
    // The declarer, who named the trump, also leads the first trick.
    this.beginTurn(p);
  }

  private applyCard(p: number, card: Card): void {
    this.clearTurn();
    const player = this.players[p]!;
    player.hand = player.hand.filter((c) => !Card.equals(c, card));
    if (this.trick.length === 0) this.lastTrick = [];
    this.trick.push({ player: p, card });
    this.toGame(TableWireEvent.cardPlayed, { playerId: player.id, card: { ...Card.toSocketObject(card) } });
    if (this.trick.length < this.players.length) {
      this.beginTurn((p + 1) % this.players.length);
      return;
    }
    const winner = trickWinner(this.trick, this.trump);
    this.players[winner]!.tricks += 1;
    this.lastTrick = this.trick;
    // A new array, because lastTrick now holds the old one; emptying it in place would wipe both.
    this.trick = [];
    // The winner is named now but may lead only after the pause, when beginTurn makes the turn
    // live.
    this.turn = winner;
    this.turnLive = false;
    this.toGame(TableWireEvent.trickCompleted, { winnerId: this.players[winner]!.id });
    // Hands start equal and lose one card per trick, so they run out together.
    const roundOver = this.players.every((q) => q.hand.length === 0);
    this.after(VALLOK_TIMING.trickMs, () => (roundOver ? this.endRound() : this.beginTurn(winner)));
  }

  private endRound(): void {
    const points = roundPoints(
      this.players.map((q) => q.tricks),
      this.declarer ?? 0,
      this.contract,
    );
    // For the declarer a contract of 5 with 7 tricks adds 52; with 4 tricks it takes off 50.
    this.players.forEach((q, i) => (q.total += points[i]!));
    this.roundTotals.push(this.players.map((q) => q.total));
    this.phase = 'roundEnd';
    this.turn = null;
    this.turnLive = false;
    const scores: JsonObject = {};
    // The scores sent are the running totals, not the points of this round.
    this.players.forEach((q) => (scores[q.id] = q.total));
    this.toGame(TableWireEvent.roundEnded, { round: this.round, scores });
    this.after(VALLOK_TIMING.roundMs, () =>
      this.round < this.totalRounds ? this.startRound(this.round + 1) : this.endGame(),
    );
  }

  private endGame(): void {
    // Tricks still hold the last round's count, which breaks ties, as only startRound resets them.
    const places = placesOf(
      this.players.map((q) => q.total),
      this.players.map((q) => q.tricks),
    );
    // Counts the players of the game, not the seats: 500 cents and three players give a pool of
    // 1350.
    const prizes = prizesOf(this.buyInCents, this.players.length, this.paidPlaces);
    this.players.forEach((q, i) => {
      q.place = places[i]!;
      // Places beyond the paid ones find no prize and get 0.
      q.payoutCents = prizes[q.place - 1] ?? 0;
    });
    this.phase = 'gameEnd';
    this.status = 'ended';
    this.lastTrick = [];
    // Status, places and payouts are set before this, because settle receives the table itself. It
    // is called ahead of the gameEnded event, so watchers hear of the end after it.
    this.host.settle(this);
    // A sorted copy, since turn, declarer and the other indexes rely on the order of players.
    const ranked = [...this.players].sort((a, b) => a.place - b.place);
    this.toGame(TableWireEvent.gameEnded, {
      reason: 'finished',
      winnerIds: [ranked[0]!.id],
      winnerId: ranked[0]!.id,
    });
    this.host.ended({
      tableId: this.id,
      gameId: this.gameId!,
      tournamentId: this.tournamentId,
      results: ranked.map((q) => ({
        userId: q.userId,
        displayName: q.name,
        isBot: q.isBot,
        place: q.place,
        score: q.total,
        payoutCents: q.payoutCents,
      })),
    });
  }

  // Timers and sending

  private after(ms: number, fn: () => void): void {
    const { timers } = this.host.world;
    // A new step replaces a pending one, so two steps cannot run side by side.
    if (this.stepTimer !== null) timers.clearTimeout(this.stepTimer);
    this.stepTimer = timers.setTimeout(() => {
      // Cleared before the step runs, as the step may arm the next one, whose handle would
      // otherwise be lost.
      this.stepTimer = null;
      fn();
    }, ms * this.pace);
  }

  /**
   * Stops the timers only; turn and turnLive stay as they are for the caller to set.
   */
  private clearTurn(): void {
    const { timers } = this.host.world;
    if (this.turnTimer !== null) timers.clearTimeout(this.turnTimer);
    if (this.actTimer !== null) timers.clearTimeout(this.actTimer);
    this.turnTimer = null;
    this.actTimer = null;
  }

  /** Stops every timer of the table (the service is closing). */
  close(): void {
    this.clearTurn();
    this.stopBotJoins();
    if (this.stepTimer !== null) this.host.world.timers.clearTimeout(this.stepTimer);
    this.stepTimer = null;
  }

  toGame(event: string, data: JsonObject): void {
    for (const c of this.gameWatchers) c.send(event, data, this.gameId ?? this.id);
  }

  toRoom(event: string, data: JsonObject): void {
    for (const c of this.roomWatchers) c.send(event, data, this.id);
  }

  /**
   * A snapshot: the seats are copied into new objects without the amounts paid, so later changes
   * at the table do not reach it.
   */
  summary(): DealerTable {
    return {
      id: this.id,
      gameId: this.gameId,
      number: this.number,
      name: this.name,
      variant: this.variant,
      speed: this.speed,
      buyInCents: this.buyInCents,
      paidPlaces: this.paidPlaces,
      status: this.status,
      seats: this.seats.map((s, index) => ({
        index,
        userId: s?.userId ?? null,
        displayName: s?.name ?? null,
        isBot: s?.isBot ?? false,
      })),
      currentRound: this.round,
      totalRounds: this.totalRounds,
      tournamentId: this.tournamentId,
      hostUserId: this.hostUserId,
      isPrivate: this.isPrivate,
    };
  }
}
