import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanCard } from '../data/zellan_card';
import { ZellanFlight } from './zellan_flights';
import { isWildCard } from './zellan_play_rules';

// The table body's own presentation state, kept across boards: the cards still flying, the deal being
// drawn and how many of its cards reached the player, and the discard top held while a card flies
// onto the pile. Views read it through `subscribe`/`snapshot`; the game state stays the controller's.

export interface ZellanTableBodyState {
  readonly flights: readonly ZellanFlight[];
  readonly dealAnimating: boolean;
  readonly dealtToMe: number;
  readonly heldDiscardTop: ZellanCard | null;
}

export type ZellanLandingSound = 'cardPlayed' | 'wildThrown';

const NO_IDS: ReadonlySet<string> = Object.freeze(new Set<string>());

export class ZellanTableBodyModel {
  private state: ZellanTableBodyState;
  private readonly listeners = new Set<() => void>();

  /** A body first shown while a deal is due starts drawing it. */
  constructor(dealDue: boolean) {
    this.state = Object.freeze({ flights: [], dealAnimating: dealDue, dealtToMe: 0, heldDiscardTop: null });
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): ZellanTableBodyState => this.state;

  /**
   * A new board: a deal that has just become due starts the deal's drawing (the flights go);
   * otherwise the board's flights are added, and one onto the discard pile holds the old top.
   */
  boardChanged(
    before: ZellanBoard | null,
    dealBefore: boolean,
    dealNow: boolean,
    flights: readonly ZellanFlight[],
  ): void {
    if (!dealBefore && dealNow) {
      this.set({ flights: [], dealAnimating: true, dealtToMe: 0, heldDiscardTop: null });
      return;
    }
    if (flights.length === 0) return;
    const toDiscard = flights.some(ZellanFlight.endsOnDiscard);
    const holding = this.state.flights.some(ZellanFlight.endsOnDiscard);
    this.set({
      flights: [...this.state.flights, ...flights],
      // the top shown stays the one before the first card still in the air
      heldDiscardTop: toDiscard && !holding ? (before?.discardTop ?? null) : this.state.heldDiscardTop,
    });
  }

  /** One card of the deal reached its seat. */
  dealtCard(toMe: boolean): void {
    if (toMe && this.state.dealAnimating) this.set({ dealtToMe: this.state.dealtToMe + 1 });
  }

  /** The deal's drawing ended; the hand then turns its cards over. */
  dealDone(): void {
    if (this.state.dealAnimating) this.set({ dealAnimating: false });
  }

  /** A flight landed: it goes, and a card that reached the discard pile says which sound it makes. */
  landed(flight: ZellanFlight, board: ZellanBoard | null): ZellanLandingSound | null {
    if (!this.state.flights.includes(flight)) return null;
    const flights = this.state.flights.filter((f) => f !== flight);
    const holding = flights.some(ZellanFlight.endsOnDiscard);
    this.set({ flights, heldDiscardTop: holding ? this.state.heldDiscardTop : null });
    if (!ZellanFlight.endsOnDiscard(flight)) return null;
    return isWildCard(board, flight.card) ? 'wildThrown' : 'cardPlayed';
  }

  /** Cards still flying to the player's seat (outside the deal): the hand leaves their places empty. */
  incomingCardIds(mySeat: number | null): ReadonlySet<string> {
    const { flights, dealAnimating } = this.state;
    if (dealAnimating || mySeat === null) return NO_IDS;
    const ids = flights.flatMap((f) => (ZellanFlight.endsOnSeat(f, mySeat) && f.card ? [f.card.id] : []));
    return ids.length === 0 ? NO_IDS : new Set(ids);
  }

  /** The discard top to show: the held one while a card flies onto the pile. */
  shownDiscardTop(board: ZellanBoard): ZellanCard | null {
    return this.state.flights.some(ZellanFlight.endsOnDiscard) ? this.state.heldDiscardTop : board.discardTop;
  }

  private set(changes: Partial<ZellanTableBodyState>): void {
    this.state = Object.freeze({ ...this.state, ...changes });
    for (const listener of [...this.listeners]) listener();
  }
}
