import { createRef, type RefObject } from 'react';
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

/** The handles by which each seat's plate and face are found on screen, one pair per seat. */
export interface SeatKeys {
  readonly plate: { readonly [S in SeatPosition]: RefObject<HTMLDivElement | null> };
  readonly face: { readonly [S in SeatPosition]: RefObject<HTMLSpanElement | null> };
}

/** Made once per table screen: the badges carry them, the reactions layer finds the seats by them. */
export function makeSeatKeys(): SeatKeys {
  const plate = { bottom: createRef(), left: createRef(), top: createRef(), right: createRef() };
  const face = { bottom: createRef(), left: createRef(), top: createRef(), right: createRef() };
  return Object.freeze({ plate, face }) as SeatKeys;
}

/** What one seat's badge is given, apart from the running-out action. */
export interface SeatBadgeInputs {
  readonly player: SeatedPlayer;
  readonly plateKey: RefObject<HTMLDivElement | null>;
  readonly faceKey: RefObject<HTMLSpanElement | null>;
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
  keys: SeatKeys,
): SeatBadgeInputs {
  const seat = player.seat;
  const isActive = session.activeSeat === seat;
  return {
    player,
    plateKey: keys.plate[seat],
    faceKey: keys.face[seat],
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
  readonly faceKey: RefObject<HTMLSpanElement | null>;
  readonly plateKey: RefObject<HTMLDivElement | null>;
  readonly displayName: string;
  readonly targetable: boolean;
}

export function reactionSeatsOf(session: TableSession, keys: SeatKeys): readonly ReactionSeat[] {
  return session.players.map((p) => ({
    userId: p.id,
    faceKey: keys.face[p.seat],
    plateKey: keys.plate[p.seat],
    displayName: p.displayName,
    targetable: true,
  }));
}

/** Who throws reactions from this screen: the player below, unless reactions are off, watched, or over. */
export function reactionUserIdOf(session: TableSession): string | null {
  if (!session.reactionsEnabled || session.isSpectator || session.phase === 'gameEnd') return null;
  return session.players.find((p) => p.seat === 'bottom')?.id ?? null;
}
