import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanEnding } from '../data/zellan_enums';
import { ZellanBoardRules } from './zellan_board_rules';
import type { ZellanShownAceAnnouncements, ZellanShownEndings } from './zellan_shown_once';
import { ZellanTableState } from './zellan_table_state';

/** What the fold reads and writes besides the state: the kept orders and the shown-once records. */
export interface ZellanFoldContext {
  readonly tableId: string;
  readonly orders: {
    orderFor(table: string, round: number): readonly string[];
    drawnFor(table: string, round: number): string | null;
    save(table: string, round: number, ids: readonly string[], drawn: string | null): void;
  };
  readonly reporter: () => { report(table: string, round: number, ids: readonly string[]): void };
  readonly shownAce: Pick<ZellanShownAceAnnouncements, 'contains'>;
  readonly shownEndings: Pick<ZellanShownEndings, 'contains'>;
}

const NO_SELECTION: ReadonlySet<string> = Object.freeze(new Set<string>());
const NO_IDS: readonly string[] = Object.freeze([]);

/** The ending a board calls for, before the shown-once test. */
function endingOf(board: ZellanBoard): ZellanEnding | null {
  if (board.phase === 'gameEnd' || board.status === 'finished') return 'over';
  return ZellanBoardRules.isOutOfMatch(board) ? 'outOfMatch' : null;
}

function aceRule(ctx: ZellanFoldContext, state: ZellanTableState, board: ZellanBoard): number | null {
  const seat = ZellanBoardRules.ownSeat(board);
  if (!seat || !seat.aceIsOne || board.round <= 0) return null;
  const previous = state.board;
  if (previous && previous.round === board.round && ZellanBoardRules.ownSeat(previous)?.aceIsOne)
    return state.announcingAceIsOne;
  return ctx.shownAce.contains(ctx.tableId, board.round) ? null : board.round;
}

function endingRule(
  ctx: ZellanFoldContext,
  state: ZellanTableState,
  board: ZellanBoard,
): ZellanEnding | null {
  if (board.isSpectator) return null;
  const e = endingOf(board);
  if (e === null || e === state.ending) return e;
  const previous = state.board;
  if (!previous || endingOf(previous) !== e) return ctx.shownEndings.contains(ctx.tableId, e) ? null : e;
  return null; // the previous board already had it and the notice was dismissed
}

function dealRule(state: ZellanTableState, board: ZellanBoard): number | null {
  const previous = state.board;
  if (previous && board.round > 0 && board.trumpPick === null) {
    if (previous.trumpPick !== null) return board.round;
    if (
      previous.round !== board.round &&
      board.seats.some((s) => s.handCount >= 1) &&
      board.discardCount === 0
    )
      return board.round;
  }
  return state.dealing;
}

/** The new card of a turn, seen by comparing two hands of one round. */
function freshFromHands(previous: ZellanBoard, board: ZellanBoard): string | null {
  if (board.hand.length !== previous.hand.length + 1) return null;
  const before = new Set(previous.hand.map((c) => c.id));
  let fresh: string | null = null;
  for (const card of board.hand) {
    if (before.has(card.id)) continue;
    if (fresh !== null) return null;
    fresh = card.id;
  }
  return fresh;
}

/**
 * The next state for a board, without the version test: the board whole, and around it the
 * player's selection, hand order, drawn card and due notices. Keeps the hand order afterwards.
 */
export function applyBoard(
  ctx: ZellanFoldContext,
  state: ZellanTableState,
  board: ZellanBoard,
): ZellanTableState {
  const previous = state.board;
  const sameRound = previous !== null && previous.round === board.round;
  const spectating = board.isSpectator;
  const myTurn = ZellanBoardRules.isMyTurn(board);
  let handIds: Set<string> | null = null;
  const inHand = (id: string): boolean => (handIds ??= new Set(board.hand.map((c) => c.id))).has(id);

  const baseArrangement = spectating
    ? []
    : previous === null
      ? ctx.orders.orderFor(ctx.tableId, board.round)
      : state.arrangement;
  const keptDrawn = spectating
    ? null
    : previous === null
      ? ctx.orders.drawnFor(ctx.tableId, board.round)
      : sameRound
        ? state.drawnCard
        : null;
  const boardDrawn = board.drawn !== null && myTurn && inHand(board.drawn) ? board.drawn : null;
  const seenInHands = previous !== null && sameRound && myTurn ? freshFromHands(previous, board) : null;
  const freshDraw = seenInHands ?? (boardDrawn !== keptDrawn ? boardDrawn : null);

  let selection = NO_SELECTION;
  if (ZellanBoardRules.canSelectCards(board) && state.selection.size > 0) {
    const kept = [...state.selection].filter(inHand);
    selection = kept.length === state.selection.size ? state.selection : Object.freeze(new Set(kept));
  }

  let arrangement: readonly string[];
  if (previous !== null && !sameRound) arrangement = [];
  else if (freshDraw !== null) arrangement = [freshDraw, ...baseArrangement.filter((id) => id !== freshDraw)];
  else arrangement = baseArrangement;

  const drawnCard =
    freshDraw ?? boardDrawn ?? (keptDrawn !== null && myTurn && inHand(keptDrawn) ? keptDrawn : null);

  const next = ZellanTableState.copy(state, {
    status: 'ready',
    board,
    selection,
    isBusy: false,
    announcingAceIsOne: aceRule(ctx, state, board),
    ending: endingRule(ctx, state, board),
    arrangement: arrangement.length === 0 ? NO_IDS : arrangement,
    drawnCard,
    dealing: dealRule(state, board),
    throwing: null,
  });
  keepHandOrder(ctx, next);
  return next;
}

/** As `applyBoard`, except that an older board of the same table leaves the state as it is. */
export function mergeBoard(
  ctx: ZellanFoldContext,
  state: ZellanTableState,
  board: ZellanBoard,
): ZellanTableState {
  const held = state.board;
  if (held && held.roomId === board.roomId && held.version > board.version) return state;
  return applyBoard(ctx, state, board);
}

/** Stores the state's hand order on the phone and reports it to the server while a hand is played. */
export function keepHandOrder(ctx: ZellanFoldContext, state: ZellanTableState): void {
  const board = state.board;
  if (!board || board.isSpectator || ctx.tableId === '') return;
  ctx.orders.save(ctx.tableId, board.round, state.arrangement, state.drawnCard);
  if (ZellanBoardRules.ownSeat(board) && board.phase === 'playing') {
    const ids = ZellanTableState.orderedHand(state).map((c) => c.id);
    if (ids.length > 0) ctx.reporter().report(ctx.tableId, board.round, ids);
  }
}
