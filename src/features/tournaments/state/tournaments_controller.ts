/*
 * Turns events into requests and new states for the tournament list. Starting, refreshing and
 * polling each fetch the whole list and differ in what they show while waiting and on failure;
 * selecting a game and consuming feedback only change the state held. The poll interval is set by
 * the started event, feeds polled events back into the same controller, and ends on close. Nothing
 * is fetched before started is added.
 */
import { systemTimers, type Timers } from '../../../base/timers';
import { inBackground } from '../../../core/process_values';
import { EventController } from '../../../core/state/event_controller';
import type { TournamentsRepository } from '../data/tournaments_repository';
import { TournamentsEvent, TournamentsState } from './tournaments_state';

export const TOURNAMENTS_POLL_MS = 20_000;

export interface TournamentsControllerOptions {
  readonly timers?: Timers;
  readonly isInBackground?: () => boolean;
}

type TournamentsSource = Pick<TournamentsRepository, 'fetchTournaments'>;

/**
 * The Tournaments tab: the first load, a pull-to-refresh and a poll every 20 s while the app is in the
 * foreground (a tick in the background is skipped, never made up), and the game filter.
 */
export class TournamentsController extends EventController<TournamentsEvent, TournamentsState> {
  private readonly timers: Timers;
  private readonly isInBackground: () => boolean;
  /**
   * The handle of the running interval; null before the first start and after closing.
   */
  private poll: unknown = null;

  constructor(
    private readonly repository: TournamentsSource,
    options: TournamentsControllerOptions = {},
  ) {
    super(TournamentsState.initial, 'TournamentsController');
    this.timers = options.timers ?? systemTimers;
    this.isInBackground = options.isInBackground ?? (() => inBackground);

    this.on(
      'started',
      async (_e, ctx) => {
        // Set before the request, so polling goes on even when the first load fails and can then
        // fill the page by itself.
        this.restartPoll();
        // With a list already on screen, a repeated start reloads quietly instead of replacing it
        // with loading.
        if (ctx.state.tournaments.length === 0)
          ctx.emit(TournamentsState.copy(ctx.state, { status: 'loading' }));
        const result = await this.repository.fetchTournaments();
        // The state is read again after the wait; a copy taken before it would undo a game chosen
        // in the meantime.
        if (result.kind === 'ok') ctx.emit(TournamentsState.withAnswer(ctx.state, result.value));
        else if (ctx.state.tournaments.length > 0)
          ctx.emit(TournamentsState.copy(ctx.state, { failure: result.failure }));
        else ctx.emit(TournamentsState.copy(ctx.state, { status: 'failure', failure: result.failure }));
      },
      'restartable',
    );
    this.on(
      'refreshRequested',
      async (_e, ctx) => {
        ctx.emit(TournamentsState.copy(ctx.state, { isRefreshing: true }));
        const result = await this.repository.fetchTournaments();
        // The flag is lowered in the same emission that brings the list or the failure, so neither
        // is ever shown with the refresh still marked as running.
        if (result.kind === 'ok')
          ctx.emit(
            TournamentsState.withAnswer(
              TournamentsState.copy(ctx.state, { isRefreshing: false }),
              result.value,
            ),
          );
        else ctx.emit(TournamentsState.copy(ctx.state, { isRefreshing: false, failure: result.failure }));
      },
      'droppable',
    );
    this.on(
      'polled',
      async (_e, ctx) => {
        const result = await this.repository.fetchTournaments();
        // a failed poll is silent: nothing recorded, nothing emitted
        if (result.kind === 'ok') ctx.emit(TournamentsState.withAnswer(ctx.state, result.value));
      },
      'droppable',
    );
    // The game is stored first because withFilter reads the selection from the state it is given.
    this.on(
      'gameSelected',
      (e, ctx) => ctx.emit(TournamentsState.withFilter(TournamentsState.copy(ctx.state, { game: e.game }))),
      'concurrent',
    );
    this.on(
      'feedbackConsumed',
      (_e, ctx) => ctx.emit(TournamentsState.copy(ctx.state, { failure: null })),
      'concurrent',
    );
  }

  private restartPoll(): void {
    // Without this, a second start would leave the earlier interval running beside the new one.
    if (this.poll !== null) this.timers.clearInterval(this.poll);
    this.poll = this.timers.setInterval(() => {
      if (!this.isInBackground()) void this.add(TournamentsEvent.polled());
    }, TOURNAMENTS_POLL_MS);
  }

  protected override onClose(): void {
    if (this.poll !== null) this.timers.clearInterval(this.poll);
    this.poll = null;
  }
}
