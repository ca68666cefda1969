/*
 * Keeps the lobby's state in step with the live table list, the chosen filters and a refresh asked
 * for by the player. Tables arrive by two ways, the followed feed and a single fetch, and both go
 * through the same step that orders them and recomputes what is visible. Filter events change the
 * selection and recompute in the same way. Handlers build on the state current at the time they
 * emit, so a filter chosen during a fetch is kept when the answer arrives.
 */
import { Failure, isFailure } from '../../../base/failure';
import { EventController, type HandlerContext } from '../../../core/state/event_controller';
import type { ZellanRepository } from '../data/zellan_repository';
import type { ZellanTableSummary } from '../data/zellan_table_summary';
import { ZellanLobbyEvent, ZellanLobbyState, derive, lobbyOrder } from './zellan_lobby_state';

type LobbySource = Pick<ZellanRepository, 'watchTables' | 'fetchTables'>;

/** The Zellan tab's state: follows the live list, keeps the filters and runs the pulled refresh. */
export class ZellanLobbyController extends EventController<ZellanLobbyEvent, ZellanLobbyState> {
  constructor(private readonly repository: LobbySource) {
    super(ZellanLobbyState.initial, 'ZellanLobbyController');
    // The follow handler ends only when its signal aborts, so a repeated start has to replace the
    // running one rather than queue behind it.
    this.on('started', (_e, ctx) => this.follow(ctx), 'restartable');
    this.on(
      'refreshRequested',
      async (_e, ctx) => {
        ctx.emit(ZellanLobbyState.copy(ctx.state, { isRefreshing: true }));
        const result = await this.repository.fetchTables();
        // The state is read again after the await. A failure leaves status and tables alone, so
        // rows already shown stay in place.
        ctx.emit(
          result.kind === 'ok'
            ? this.withTables(ctx.state, result.value, { isRefreshing: false })
            : ZellanLobbyState.copy(ctx.state, { isRefreshing: false, failure: result.failure }),
        );
      },
      'droppable',
    );
    // Rows and selection are separate fields, so a changed selection has to pass through derive
    // before the visible rows match it.
    this.on(
      'stakesSelected',
      (e, ctx) => ctx.emit(derive(ZellanLobbyState.copy(ctx.state, { selectedStakes: e.stakes }))),
      'concurrent',
    );
    this.on(
      'sizesSelected',
      (e, ctx) => ctx.emit(derive(ZellanLobbyState.copy(ctx.state, { selectedSizes: e.sizes }))),
      'concurrent',
    );
    this.on(
      'filtersCleared',
      (_e, ctx) =>
        ctx.emit(derive(ZellanLobbyState.copy(ctx.state, { selectedStakes: [], selectedSizes: [] }))),
      'concurrent',
    );
    this.on(
      'feedbackConsumed',
      (_e, ctx) => ctx.emit(ZellanLobbyState.copy(ctx.state, { failure: null })),
      'concurrent',
    );
  }

  /**
   * The fields in `more` are applied last and win over the ones set here; the refresh uses this to
   * clear its flag in the same emit as the new rows.
   */
  private withTables(
    state: ZellanLobbyState,
    list: readonly ZellanTableSummary[],
    more: Partial<ZellanLobbyState> = {},
  ): ZellanLobbyState {
    return derive(ZellanLobbyState.copy(state, { status: 'ready', tables: lobbyOrder(list), ...more }));
  }

  private follow(ctx: HandlerContext<ZellanLobbyState>): Promise<void> {
    ctx.emit(ZellanLobbyState.copy(ctx.state, { status: 'loading' }));
    // The promise stays pending while the subscription lives, which keeps the handler and its
    // context active for later updates. A failed update does not end it, so a following list can
    // bring the state back to ready.
    return new Promise<void>((resolve) => {
      const sub = this.repository.watchTables().listen((update) => {
        if (update.kind === 'tables') ctx.emit(this.withTables(ctx.state, update.tables));
        else
          ctx.emit(
            ZellanLobbyState.copy(ctx.state, {
              status: 'failure',
              // the feed is typed, but a source may still hand over something else
              failure: isFailure(update.failure) ? update.failure : Failure.unknown(),
            }),
          );
      });
      ctx.signal.addEventListener('abort', () => {
        sub.cancel();
        resolve();
      });
    });
  }
}

/**
 * The pulled refresh: the session first (the balance in the header), then the list; done once the
 * controller is no longer refreshing.
 */
export function refreshZellanLobby(
  requestSessionRefresh: () => void,
  controller: ZellanLobbyController,
): Promise<void> {
  requestSessionRefresh();
  const done = new Promise<void>((resolve) => {
    // Subscribing comes before the event is added so that no change is missed. The handler first
    // emits a refreshing state, which is passed over, and the one that clears the flag resolves
    // the promise. If a refresh is already running, the new event is dropped and this waits for
    // the running one.
    const sub = controller.listen((s) => {
      if (s.isRefreshing) return;
      sub.cancel();
      resolve();
    });
  });
  void controller.add(ZellanLobbyEvent.refreshRequested());
  return done;
}
