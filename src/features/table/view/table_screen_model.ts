import type { SeatPosition } from '../../../core/games/seat_position';
import type { SeatedPlayer, TableAuction, TableChatMessage } from '../data/table_records';
import type { TableSession } from '../data/table_session';
import type { TableState } from '../state/table_state';

/** What the action layer puts over the table: the trump choice wins over the auction. */
export type TableAction =
  | { readonly kind: 'trump'; readonly contract: number }
  | { readonly kind: 'bid'; readonly auction: TableAuction }
  | { readonly kind: 'none' };

export function tableActionOf(session: TableSession): TableAction {
  if (session.canSelectTrump) return { kind: 'trump', contract: session.contract };
  const auction = session.auction;
  if (auction !== null && (auction.canBid || auction.canPass)) return { kind: 'bid', auction };
  return { kind: 'none' };
}

/** The end of the game is shown to the players, not to those watching. */
export function showsGameEnd(session: TableSession): boolean {
  return session.phase === 'gameEnd' && !session.isSpectator;
}

/** The come-back notice over the hand: a player marked away while the game runs. */
export function showsAwayOverlay(session: TableSession): boolean {
  return session.afk && !session.isSpectator && session.phase !== 'gameEnd';
}

/** The keys by which each seat's plate and face are found on screen ("plate left", "face left"). */
export interface SeatKeys {
  readonly plate: { readonly [S in SeatPosition]: string };
  readonly face: { readonly [S in SeatPosition]: string };
}

export const SEAT_KEYS: SeatKeys = Object.freeze({
  plate: { bottom: 'plate bottom', left: 'plate left', top: 'plate top', right: 'plate right' },
  face: { bottom: 'face bottom', left: 'face left', top: 'face top', right: 'face right' },
});

/** What one seat's badge is given, apart from the running-out action. */
export interface SeatBadgeInputs {
  readonly player: SeatedPlayer;
  readonly plateKey: string;
  readonly faceKey: string;
  readonly chatMessage: TableChatMessage | null;
  readonly isActive: boolean;
  readonly announcement: number | null;
  readonly turnSeconds: number;
  /** Only the local player's own seat hears its turn running out. */
  readonly hearsRunningOut: boolean;
}

export function seatBadgeInputsOf(
  state: TableState,
  session: TableSession,
  player: SeatedPlayer,
): SeatBadgeInputs {
  const seat = player.seat;
  const isActive = session.activeSeat === seat;
  return {
    player,
    plateKey: SEAT_KEYS.plate[seat],
    faceKey: SEAT_KEYS.face[seat],
    chatMessage: session.chat.find((m) => m.seat === seat) ?? null,
    isActive,
    announcement: state.announcing[seat] ?? null,
    turnSeconds: isActive ? session.turnSecondsLeft : 0,
    hearsRunningOut: seat === 'bottom' && !session.isSpectator,
  };
}

/** One seat as the reactions layer sees it. */
export interface ReactionSeat {
  readonly userId: string;
  readonly faceKey: string;
  readonly plateKey: string;
  readonly displayName: string;
  readonly targetable: boolean;
}

export function reactionSeatsOf(session: TableSession): readonly ReactionSeat[] {
  return session.players.map((p) => ({
    userId: p.id,
    faceKey: SEAT_KEYS.face[p.seat],
    plateKey: SEAT_KEYS.plate[p.seat],
    displayName: p.displayName,
    targetable: true,
  }));
}

/** Who throws reactions from this screen: the player below, unless reactions are off, watched, or over. */
export function reactionUserIdOf(session: TableSession): string | null {
  if (!session.reactionsEnabled || session.isSpectator || session.phase === 'gameEnd') return null;
  return session.players.find((p) => p.seat === 'bottom')?.id ?? null;
}
