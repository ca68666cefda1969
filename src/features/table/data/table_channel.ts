import type { JsonObject, SocketFrame } from '../../../core/socket/socket_frame';
import { readInt } from '../../../base/json';
import { systemTimers, type Timers } from '../../../base/timers';
import { BroadcastStream, type Subscription } from '../../../base/streams';
import { Card } from '../../../core/games/cards';
import type { SeatPosition } from '../../../core/games/seat_position';
import { trickHolds, withPlayedCard } from './played_card';
import type { TablePhaseOfLife } from './table_enums';
import { TableRoom } from './table_room';
import { TableSession } from './table_session';
import type { TableSocket } from './table_socket';
import { TableUpdate } from './table_update';
import { TableWireEvent, TableWireIntent } from './table_wire';
import { CoreWireEvent } from '../../../core/socket/wire_events';

/** The controller shows a taken trick for 2 s and sweeps it in 420 ms; the board is read again after both. */
export const BOARD_REREAD_DELAY_MS = 2420;

/** A board request unanswered this long is taken as lost, so a merged one can go out. */
export const BOARD_ANSWER_DEADLINE_MS = 5000;

/** Events after which the whole board is asked for again. */
const BOARD_REQUEST_EVENTS: ReadonlySet<string> = new Set([
  TableWireEvent.cardsDealt,
  TableWireEvent.stateSync,
  TableWireEvent.bidPlaced,
  TableWireEvent.trumpSelected,
  TableWireEvent.roundEnded,
  TableWireEvent.talonOffered,
]);

const ROOM_REQUEST_EVENTS: ReadonlySet<string> = new Set([
  TableWireEvent.tableUpdate,
  TableWireEvent.playerJoined,
  TableWireEvent.playerLeft,
  TableWireEvent.playerReady,
]);

/** Thrown inside the dispatch when a frame's data has a wrong type under a key the channel reads. */
class DroppedFrame extends Error {}

/** One table's socket session: joins, asks for the board or room, and reports what happens. */
export class TableChannel {
  private modeValue: TablePhaseOfLife;
  private followed: string;
  private current: TableSession;
  private frameSub: Subscription | null = null;
  private statusSub: Subscription | null = null;
  private openSub: Subscription | null = null;
  private pendingBoardRequest: unknown = null;
  /** The deadline of the board request in flight; triggers meanwhile cost one more request. */
  private boardInFlight: unknown = null;
  private boardAgain = false;
  /** A start written and not yet answered by the game's start; in doubt once the connection dropped since. */
  private startIntent: 'none' | 'sent' | 'inDoubt' = 'none';
  private readonly stream = new BroadcastStream<TableUpdate>();

  constructor(
    private readonly socket: TableSocket,
    /** The id the repository keeps this channel under. */
    readonly tableId: string,
    mode: TablePhaseOfLife,
    followedId: string,
    board: TableSession,
    private readonly timers: Timers = systemTimers,
  ) {
    this.modeValue = mode;
    this.followed = followedId;
    this.current = board;
  }

  get mode(): TablePhaseOfLife {
    return this.modeValue;
  }

  /** The id that joins, requests and leaves carry and that accepted frames name. */
  get followedId(): string {
    return this.followed;
  }

  get board(): TableSession {
    return this.current;
  }

  get updates(): BroadcastStream<TableUpdate> {
    return this.stream;
  }

  get isClosed(): boolean {
    return this.stream.isClosed;
  }

  start(): void {
    this.frameSub = this.socket.frames.listen((frame) => {
      // frames that name no game reach every table; the id is read afresh for each frame
      if (frame.gameId === '' || frame.gameId === this.followed) this.onMessage(frame);
    });
    this.statusSub = this.socket.connectionStatus.listen((connected) => {
      if (this.isClosed) return;
      // the server may or may not have had it: the room read after the reconnect tells
      if (!connected && this.startIntent === 'sent') this.startIntent = 'inDoubt';
      // the answer to a request in flight is lost with the connection; the rejoin asks again
      if (!connected) this.forgetBoardRequest();
      this.emit(TableUpdate.connection(connected));
    });
    // every reconnect joins again, ahead of the intents that waited for the connection
    this.openSub = this.socket.onOpen(() => {
      if (!this.isClosed) this.join();
    });
    this.join();
  }

  join(): void {
    if (this.modeValue === 'game') {
      this.send(TableWireIntent.gameJoin, { gameId: this.followed });
      this.forgetBoardRequest();
      this.requestBoard();
    } else {
      this.send(TableWireIntent.tableJoin, { tableId: this.followed });
      this.requestRoom();
    }
  }

  requestBoard(delayMs?: number): void {
    if (this.modeValue !== 'game') return;
    if (delayMs === undefined) {
      this.askBoard();
      return;
    }
    this.cancelPendingBoardRequest();
    this.pendingBoardRequest = this.timers.setTimeout(() => {
      this.pendingBoardRequest = null;
      if (this.modeValue === 'game' && !this.isClosed) this.askBoard();
    }, delayMs);
  }

  /** One board request in flight at a time: a burst of events while it runs asks once more, after it. */
  private askBoard(): void {
    if (this.boardInFlight !== null) {
      this.boardAgain = true;
      return;
    }
    this.send(TableWireIntent.board, { gameId: this.followed });
    this.boardInFlight = this.timers.setTimeout(() => {
      this.boardInFlight = null;
      this.boardAnswered();
    }, BOARD_ANSWER_DEADLINE_MS);
  }

  private boardAnswered(): void {
    if (this.boardInFlight !== null) this.timers.clearTimeout(this.boardInFlight);
    this.boardInFlight = null;
    if (!this.boardAgain) return;
    this.boardAgain = false;
    if (this.modeValue === 'game' && !this.isClosed) this.askBoard();
  }

  private forgetBoardRequest(): void {
    if (this.boardInFlight !== null) this.timers.clearTimeout(this.boardInFlight);
    this.boardInFlight = null;
    this.boardAgain = false;
  }

  requestRoom(): void {
    if (this.modeValue === 'room') this.send(TableWireIntent.room, { tableId: this.followed });
  }

  /** The dispatch of one accepted frame. */
  onMessage(frame: SocketFrame): void {
    if (this.isClosed) return;
    try {
      this.dispatch(frame);
    } catch (error) {
      if (!(error instanceof DroppedFrame)) throw error;
    }
  }

  emitBoard(board: TableSession): void {
    this.current = board;
    this.emit(TableUpdate.board(board));
  }

  /** Takes a board from a REST answer without reporting it. */
  adoptBoard(board: TableSession): void {
    this.current = this.keepOpenTables(board);
  }

  switchToGame(gameId: string): void {
    if (this.modeValue === 'game' && this.followed === gameId) return;
    this.send(TableWireIntent.tableLeave, { tableId: this.tableId });
    this.startIntent = 'none';
    this.modeValue = 'game';
    this.followed = gameId;
    this.emit(TableUpdate.gameStarting(gameId));
    this.join();
  }

  /**
   * The start goes out on an open connection only, never queued: a start that waited in a queue could
   * be dropped from it, or reach the server long after. False when nothing was sent.
   */
  sendStart(): boolean {
    if (!this.socket.sendNow(TableWireIntent.startGame, { tableId: this.tableId })) return false;
    this.startIntent = 'sent';
    return true;
  }

  async close(sendLeave = true): Promise<void> {
    this.cancelPendingBoardRequest();
    this.forgetBoardRequest();
    if (sendLeave) {
      if (this.modeValue === 'game') this.send(TableWireIntent.gameLeave, { gameId: this.followed });
      else this.send(TableWireIntent.tableLeave, { tableId: this.followed });
    }
    this.frameSub?.cancel();
    this.statusSub?.cancel();
    this.openSub?.cancel();
    this.frameSub = null;
    this.statusSub = null;
    this.openSub = null;
    this.stream.close();
  }

  private dispatch(frame: SocketFrame): void {
    const { event, data } = frame;
    switch (event) {
      case CoreWireEvent.systemError:
        // a refused board request is answered too
        this.boardAnswered();
        if (
          data.code === 'SPECTATING_DISABLED' &&
          (frame.gameId === this.followed || this.current.isSpectator)
        ) {
          this.emit(TableUpdate.closed('watchingOff'));
        }
        return;
      case TableWireEvent.roomState: {
        const room = TableRoom.fromJson(data);
        // a room that names no game in its envelope reaches every table: only this table's own counts
        if (room === null || room.id !== this.tableId) return;
        this.emit(TableUpdate.room(room));
        if (room.gameId) this.switchToGame(room.gameId);
        else if (this.startIntent === 'inDoubt') {
          // read on the new connection, after the old one's frames: the start never took effect
          this.startIntent = 'none';
          this.emit(TableUpdate.startLost());
        }
        return;
      }
      case TableWireEvent.gameStarting:
        if (typeof data.gameId === 'string' && data.gameId !== '') this.switchToGame(data.gameId);
        return;
      case TableWireEvent.boardState:
        this.onBoardState(data);
        return;
      case TableWireEvent.cardPlayed:
        this.applyPlayedCard(data);
        this.requestBoard();
        return;
      case TableWireEvent.trickCompleted: {
        const seat = this.seatOf(data.winnerId);
        if (seat === null) {
          this.requestBoard();
          return;
        }
        this.emit(TableUpdate.trickTaken(seat));
        this.requestBoard(BOARD_REREAD_DELAY_MS);
        return;
      }
      case TableWireEvent.turnTimer:
        this.applyTurnTimer(data);
        return;
      case TableWireEvent.playerConnection:
        this.applyConnection(data);
        return;
      case TableWireEvent.gameEnded:
        if (closedByServer(data)) this.emit(TableUpdate.closed('byAdmin'));
        else this.requestBoard();
        return;
      default:
        if (ROOM_REQUEST_EVENTS.has(event)) this.requestRoom();
        else if (BOARD_REQUEST_EVENTS.has(event)) this.requestBoard();
    }
  }

  private onBoardState(data: JsonObject): void {
    let board: TableSession;
    try {
      board = TableSession.fromJson(data);
    } catch {
      // an unreadable board is dropped: the table keeps the last good one
      this.boardAnswered();
      return;
    }
    // another table's board, sent without an envelope id, must not replace this one
    if (board.tableId !== this.followed) return;
    this.emitBoard(this.keepOpenTables(board));
    this.boardAnswered();
  }

  private applyPlayedCard(data: JsonObject): void {
    const seat = this.seatOf(data.playerId);
    const card = Card.fromSocketObject(data.card);
    if (seat === null || card === null || trickHolds(this.current, seat, card)) return;
    this.emitBoard(withPlayedCard(this.current, seat, card));
  }

  private applyTurnTimer(data: JsonObject): void {
    // the board's own reader takes whole seconds in the safe range only: the channel keeps to it
    let seconds: number;
    try {
      seconds = readInt(data, 'secondsLeft', 0, { cut: true });
    } catch {
      throw new DroppedFrame();
    }
    const seat = this.seatOf(data.playerId);
    this.emitBoard(
      Object.freeze({
        ...this.current,
        activeSeat: seat ?? this.current.activeSeat,
        turnSecondsLeft: seconds,
      }),
    );
  }

  private applyConnection(data: JsonObject): void {
    const { playerId, isConnected: raw } = data;
    if (typeof playerId !== 'string') return;
    if (raw !== undefined && raw !== null && typeof raw !== 'boolean') throw new DroppedFrame();
    const isConnected = raw ?? true;
    const players = this.current.players.map((p) =>
      p.id === playerId ? Object.freeze({ ...p, isConnected }) : p,
    );
    this.emitBoard(Object.freeze({ ...this.current, players: Object.freeze(players) }));
  }

  private seatOf(playerId: unknown): SeatPosition | null {
    if (typeof playerId !== 'string') return null;
    return this.current.players.find((p) => p.id === playerId)?.seat ?? null;
  }

  /** A board without open tables keeps the ones the table already knows. */
  private keepOpenTables(board: TableSession): TableSession {
    if (board.openTables.length === 0 && this.current.openTables.length > 0) {
      return Object.freeze({ ...board, openTables: this.current.openTables });
    }
    return board;
  }

  private cancelPendingBoardRequest(): void {
    if (this.pendingBoardRequest !== null) this.timers.clearTimeout(this.pendingBoardRequest);
    this.pendingBoardRequest = null;
  }

  private send(event: string, data: JsonObject): void {
    this.socket.send(event, data);
  }

  private emit(update: TableUpdate): void {
    this.stream.add(update);
  }
}

/** The server ended the game without a winner: the table was closed for everyone. */
function closedByServer(data: JsonObject): boolean {
  if (data.reason === 'force_finished') return true;
  const { winnerIds, winnerId } = data;
  return (
    Array.isArray(winnerIds) &&
    winnerIds.length === 0 &&
    (winnerId === undefined || winnerId === null || winnerId === '')
  );
}
