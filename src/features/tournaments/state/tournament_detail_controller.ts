import { systemTimers, type Timers } from '../../../base/timers';
import { inBackground } from '../../../core/process_values';
import { StateController } from '../../../core/state/state_controller';
import type { TournamentsRepository } from '../data/tournaments_repository';
import { TournamentDetailState, type TournamentAction } from './tournament_detail_state';

export const TOURNAMENT_DETAIL_POLL_MS = 10_000;

export interface TournamentDetailControllerOptions {
  readonly timers?: Timers;
  readonly isInBackground?: () => boolean;
}

type DetailSource = Pick<TournamentsRepository, 'fetchTournament' | 'register' | 'withdraw'>;

/**
 * One tournament's page: loads it, re-reads it every 10 s while the app is in the foreground, and runs the
 * player's register and withdraw one at a time, re-reading the detail after each. Loads are not
 * serialised: the answer that arrives last sets the detail.
 */
export class TournamentDetailController extends StateController<TournamentDetailState> {
  private readonly timers: Timers;
  private readonly isInBackground: () => boolean;
  private id: string | null = null;
  private poll: unknown = null;

  constructor(
    private readonly repository: DetailSource,
    options: TournamentDetailControllerOptions = {},
  ) {
    super(TournamentDetailState.initial);
    this.timers = options.timers ?? systemTimers;
    this.isInBackground = options.isInBackground ?? (() => inBackground);
  }

  /** Remembers the id, (re)starts the poll, shows loading while nothing is loaded, and loads. */
  async open(tournamentId: string): Promise<void> {
    if (this.isClosed) return;
    this.id = tournamentId;
    if (this.poll !== null) this.timers.clearInterval(this.poll);
    this.poll = this.timers.setInterval(() => {
      if (!this.isInBackground()) void this.load();
    }, TOURNAMENT_DETAIL_POLL_MS);
    if (this.state.detail === null)
      this.emit(TournamentDetailState.copy(this.state, { status: 'loading', loadFailure: null }));
    await this.load();
  }

  /** Reads the detail once; a failure shows only while nothing has been shown. */
  async load(): Promise<void> {
    const id = this.id;
    if (id === null || this.isClosed) return;
    const result = await this.repository.fetchTournament(id);
    if (this.isClosed) return;
    if (result.kind === 'ok') {
      this.emit(
        TournamentDetailState.copy(this.state, { status: 'ready', detail: result.value, loadFailure: null }),
      );
    } else if (this.state.detail === null) {
      this.emit(TournamentDetailState.copy(this.state, { status: 'failure', loadFailure: result.failure }));
    }
  }

  register(): Promise<void> {
    return this.act('register');
  }

  withdraw(): Promise<void> {
    return this.act('withdraw');
  }

  /** One action at a time: a tap while one runs is ignored. */
  async act(action: TournamentAction): Promise<void> {
    const id = this.id;
    if (id === null || this.isClosed || this.state.pending !== null) return;
    this.emit(TournamentDetailState.copy(this.state, { pending: action, refusal: null }));
    const result =
      action === 'register' ? await this.repository.register(id) : await this.repository.withdraw(id);
    if (this.isClosed) return;
    if (result.kind === 'ok') {
      // the action stays busy until the page shows what it changed
      await this.load();
      if (this.isClosed) return;
      this.emit(TournamentDetailState.copy(this.state, { settled: this.state.settled + 1, pending: null }));
      return;
    }
    this.emit(TournamentDetailState.copy(this.state, { refusal: result.failure, pending: null }));
    // lack of money changes nothing on the server; any other refusal may mean the tournament moved on
    if (result.failure.kind !== 'insufficientFunds') await this.load();
  }

  protected override onClose(): void {
    if (this.poll !== null) this.timers.clearInterval(this.poll);
    this.poll = null;
  }
}
