import { enumOf } from '../../../base/enum_of';
import { failureEquals, failureText, type Failure } from '../../../base/failure';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanCard } from '../data/zellan_card';
import type { ZellanEnding } from '../data/zellan_enums';
import type { ZellanTableSummary } from '../data/zellan_table_summary';
import { ZellanBoardRules } from './zellan_board_rules';

/** How far the table's board is loaded and followed. */
export const ZellanBoardStatus = enumOf('ZellanBoardStatus', [
  'initial',
  'loading',
  'ready',
  'failure',
] as const);
export type ZellanBoardStatus = (typeof ZellanBoardStatus.values)[number];

/** One Zellan table screen: the server's last board and the player's own view around it. */
export interface ZellanTableState {
  readonly status: ZellanBoardStatus;
  readonly board: ZellanBoard | null;
  /** Card ids picked for a meld or a discard. */
  readonly selection: ReadonlySet<string>;
  /** A move's request is running. */
  readonly isBusy: boolean;
  /** The round whose "ACE = 1 point!" notice is due. */
  readonly announcingAceIsOne: number | null;
  readonly ending: ZellanEnding | null;
  readonly playAgainTable: ZellanTableSummary | null;
  readonly playAgainAnswered: boolean;
  /** The player's own order of the hand, by card id. */
  readonly arrangement: readonly string[];
  /** The card drawn this turn. */
  readonly drawnCard: string | null;
  /** The round whose deal animation is due (not the hand's deal flag, nor the melds row's). */
  readonly dealing: number | null;
  /** The card being discarded while its request runs. */
  readonly throwing: string | null;
  /** The last failure not yet shown. */
  readonly failure: Failure | null;
}

const NO_IDS: readonly string[] = Object.freeze([]);
const NO_SELECTION: ReadonlySet<string> = Object.freeze(new Set<string>());
const NO_CARDS: readonly ZellanCard[] = Object.freeze([]);

const initial: ZellanTableState = Object.freeze({
  status: 'initial',
  board: null,
  selection: NO_SELECTION,
  isBusy: false,
  announcingAceIsOne: null,
  ending: null,
  playAgainTable: null,
  playAgainAnswered: false,
  arrangement: NO_IDS,
  drawnCard: null,
  dealing: null,
  throwing: null,
  failure: null,
});

const copy = (state: ZellanTableState, changes: Partial<ZellanTableState>): ZellanTableState =>
  Object.freeze({ ...state, ...changes });

const sameSet = (a: ReadonlySet<string>, b: ReadonlySet<string>): boolean =>
  a.size === b.size && [...a].every((id) => b.has(id));
const sameList = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((id, i) => id === b[i]);

/** Boards and the play-again table by identity, the id sets and lists by contents, the rest by value. */
function equals(a: ZellanTableState, b: ZellanTableState): boolean {
  return (
    a.status === b.status &&
    a.board === b.board &&
    sameSet(a.selection, b.selection) &&
    a.isBusy === b.isBusy &&
    a.announcingAceIsOne === b.announcingAceIsOne &&
    a.ending === b.ending &&
    a.playAgainTable === b.playAgainTable &&
    a.playAgainAnswered === b.playAgainAnswered &&
    sameList(a.arrangement, b.arrangement) &&
    a.drawnCard === b.drawnCard &&
    a.dealing === b.dealing &&
    a.throwing === b.throwing &&
    (a.failure === b.failure ||
      (a.failure !== null && b.failure !== null && failureEquals(a.failure, b.failure)))
  );
}

const opt = <T>(v: T | null, text: (v: T) => string = String): string => (v === null ? 'null' : text(v));

function text(s: ZellanTableState): string {
  const parts: [string, string][] = [
    ['status', ZellanBoardStatus.text(s.status)],
    ['board', opt(s.board, (b) => `ZellanBoard(${b.roomId} v${b.version})`)],
    ['selection', `{${[...s.selection].join(', ')}}`],
    ['isBusy', String(s.isBusy)],
    ['announcingAceIsOne', opt(s.announcingAceIsOne)],
    ['ending', opt(s.ending, (e) => `ZellanEnding.${e}`)],
    ['playAgainTable', opt(s.playAgainTable, (t) => `ZellanTableSummary(${t.id})`)],
    ['playAgainAnswered', String(s.playAgainAnswered)],
    ['arrangement', `[${s.arrangement.join(', ')}]`],
    ['drawnCard', opt(s.drawnCard)],
    ['dealing', opt(s.dealing)],
    ['throwing', opt(s.throwing)],
    ['failure', opt(s.failure, failureText)],
  ];
  return `ZellanTableState(${parts.map(([k, v]) => `${k}: ${v}`).join(', ')})`;
}

/** The hand in the player's order: the arranged cards first (each once), then the rest as dealt. */
function orderedHand(state: ZellanTableState): readonly ZellanCard[] {
  const hand = state.board?.hand ?? NO_CARDS;
  if (state.arrangement.length === 0) return hand;
  const byId = new Map(hand.map((c) => [c.id, c]));
  const out: ZellanCard[] = [];
  for (const id of state.arrangement) {
    const card = byId.get(id);
    if (card) {
      out.push(card);
      byId.delete(id);
    }
  }
  for (const card of hand) if (byId.has(card.id)) out.push(card);
  return out;
}

export const ZellanTableState = Object.freeze({
  initial,
  copy,
  equals,
  text,
  orderedHand,
  /** The selected cards in the order the hand shows them. */
  selectedCards: (state: ZellanTableState): readonly ZellanCard[] =>
    orderedHand(state).filter((c) => state.selection.has(c.id)),
  canReady(state: ZellanTableState): boolean {
    const board = state.board;
    const seat = board ? ZellanBoardRules.ownSeat(board) : null;
    return (
      !state.isBusy &&
      board !== null &&
      board.phase === 'lastCall' &&
      seat !== null &&
      !seat.burned &&
      !seat.ready &&
      board.hand.length > 0
    );
  },
  canDraw: (state: ZellanTableState): boolean =>
    !state.isBusy &&
    state.dealing === null &&
    state.board !== null &&
    ZellanBoardRules.isMyDrawStep(state.board),
  canDiscard: (state: ZellanTableState): boolean =>
    !state.isBusy &&
    state.dealing === null &&
    state.board !== null &&
    ZellanBoardRules.isMyDiscardStep(state.board),
  canSetSelection: (state: ZellanTableState): boolean =>
    !state.isBusy &&
    state.dealing === null &&
    state.board !== null &&
    ZellanBoardRules.canSelectCards(state.board) &&
    // only when a meld can be laid now, so SET never acts silently
    (ZellanBoardRules.isMyDiscardStep(state.board) || state.board.phase === 'lastCall') &&
    state.selection.size >= 3,
  /** The player may cancel the registration: a seat of their own, not a bot's, at a waiting table. */
  canCancelRegistration: (state: ZellanTableState): boolean =>
    !state.isBusy &&
    state.board !== null &&
    state.board.status === 'waiting' &&
    ZellanBoardRules.hasOwnPlayerSeat(state.board),
  isSpectating: (state: ZellanTableState): boolean => state.board?.isSpectator ?? false,
});
