/*
 * Turns the repository's live feed and the player's filter choices into one LobbyState. The
 * `started` handler stays subscribed until its signal aborts and puts each list into the state;
 * filter events work on the tables already there. A pull-to-refresh takes its result straight from
 * `refreshNow`, apart from the feed.
 */
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import type { GameTable } from '../data/game_table';
import type { LobbyRepository } from '../data/lobby_repository';
import { applyFilters } from './lobby_filters';
import { LobbyEvent, LobbyState } from './lobby_state';

type LobbySource = Pick<LobbyRepository, 'watchTables' | 'watchFailures' | 'refreshNow'>;

/** The lobby page's state: follows the live feed, keeps the filters and runs the pull-to-refresh. */
export class LobbyController extends EventController<LobbyEvent, LobbyState> {
  constructor(private readonly repository: LobbySource) {
    super(LobbyState.initial, 'LobbyController');
    this.on('started', (_e, ctx) => this.follow(ctx), 'restartable');
    this.on(
      'variantsSelected',
      (e, ctx) => ctx.emit(this.select(ctx.state, { selectedVariants: e.variants })),
      'concurrent',
    );
    this.on(
      'stakesSelected',
      (e, ctx) => ctx.emit(this.select(ctx.state, { selectedStakes: e.stakes })),
      'concurrent',
    );
    this.on(
      'roundsSelected',
      (e, ctx) => ctx.emit(this.select(ctx.state, { selectedRounds: e.rounds })),
      'concurrent',
    );
    this.on(
      'filtersCleared',
      (_e, ctx) =>
        ctx.emit(this.select(ctx.state, { selectedVariants: [], selectedStakes: [], selectedRounds: [] })),
      'concurrent',
    );
    this.on(
      'refreshRequested',
      async (_e, ctx) => {
        ctx.emit(LobbyState.copy(ctx.state, { isRefreshing: true }));
        // The result is needed even though the feed carries lists too: an unchanged list is not
        // handed on there, so `isRefreshing` would stay true.
        const result = await this.repository.refreshNow();
        if (result.kind === 'ok') {
          ctx.emit(this.withTables(ctx.state, result.value, { isRefreshing: false }));
        } else if (ctx.state.status === 'ready') {
          // The tables stay on show, and the failure waits in the state until `feedbackConsumed`
          // clears it.
          ctx.emit(LobbyState.copy(ctx.state, { isRefreshing: false, failure: result.failure }));
        } else {
          // nothing is shown yet: the failure view stays, with the newer reason
          ctx.emit(
            LobbyState.copy(ctx.state, { isRefreshing: false, status: 'failure', failure: result.failure }),
          );
        }
      },
      'droppable',
    );
    this.on(
      'feedbackConsumed',
      (_e, ctx) => ctx.emit(LobbyState.copy(ctx.state, { failure: null })),
      'concurrent',
    );
  }

  /**
   * Filters are applied again after each change, so the visible tables cannot fall behind the
   * selection.
   */
  private select(state: LobbyState, changes: Partial<LobbyState>): LobbyState {
    return applyFilters(LobbyState.copy(state, changes));
  }

  private withTables(
    state: LobbyState,
    tables: readonly GameTable[],
    more: Partial<LobbyState> = {},
  ): LobbyState {
    // a list after a failed first load also clears the reason the failure view showed
    const failure = state.status === 'failure' ? null : state.failure;
    // `more` is spread last, so a caller's values win over the ones set here.
    return applyFilters(LobbyState.copy(state, { status: 'ready', allTables: tables, failure, ...more }));
  }

  private follow(ctx: HandlerContext<LobbyState>): Promise<void> {
    ctx.emit(LobbyState.copy(ctx.state, { status: 'loading' }));
    // Stays pending while the feed is followed. Listening to the tables starts the first fetch at
    // once, but its failure arrives after an await, when the second listener is in place.
    return new Promise<void>((resolve) => {
      const tables = this.repository
        .watchTables()
        .listen((list) => ctx.emit(this.withTables(ctx.state, list)));
      // a first load that fails shows the failure view; the feed goes on trying behind it
      const failures = this.repository.watchFailures().listen((failure) => {
        // Once a list or a failure is showing, a failed tick changes nothing.
        if (ctx.state.status === 'loading')
          ctx.emit(LobbyState.copy(ctx.state, { status: 'failure', failure }));
      });
      // Both subscriptions end before the handler does; a table listener left behind would keep
      // the shared feed running.
      ctx.signal.addEventListener('abort', () => {
        tables.cancel();
        failures.cancel();
        resolve();
      });
    });
  }
}
