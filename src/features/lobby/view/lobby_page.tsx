/*
 * Joins the lobby controller, the session and the navigator into one screen. Mounting sends the
 * started event; from then on the controller's state decides whether the body shows a failure, a
 * loading view, the empty view or the table list. User actions go back as events or as pushed
 * routes. The header and the filter bar stay in place whatever the body shows, and one scroll
 * element is shared by the pull gesture and the list, which works out its visible rows from it.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAppEdition } from '../../../core/edition_scope';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { Money } from '../../../core/values/money';
import { useNavigator } from '../../../router/navigation';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { HomeHeader } from '../../../shared/ui/home/home_header';
import { FailedView, LoadingView } from '../../../shared/ui/screen_kit/load_views';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { NotificationsRoute } from '../../notifications/notifications_routes';
import { TableRoute, TableRouteArgs } from '../../table/table_routes';
import { WalletRoute } from '../../wallet/wallet_routes';
import type { GameTable } from '../data/game_table';
import { LobbyControllerKey } from '../lobby_keys';
import { TableRegistrationRoute, TableRegistrationRouteArgs } from '../lobby_routes';
import { LobbyEvent, LobbyState } from '../state/lobby_state';
import styles from './lobby.module.css';
import { LobbyEmptyView } from './lobby_empty_view';
import { LobbyFilterBar } from './lobby_filter_bar';
import { LobbyTableList } from './lobby_table_list';
import { lobbyTitle } from './lobby_texts';
import { PullToRefresh } from './pull_to_refresh';

/** The Lobby tab: the header, the filters and the open tables, following the live feed while shown. */
export function LobbyPage(): ReactNode {
  const l10n = useL10n();
  const edition = useAppEdition();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const session = useControllerState(auth);
  const controller = useScreenController(() => container.get(LobbyControllerKey));
  const state = useControllerState(controller);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void controller.add(LobbyEvent.started());
  }, [controller]);

  // a failed pull-to-refresh is told once; the failure view of a first load speaks for itself
  const failure = state.status === 'ready' ? state.failure : null;
  // Consuming the failure matters because a change of language also reruns this effect and would
  // otherwise show the same message again.
  useEffect(() => {
    if (!failure) return;
    showAppSnackBar(failureMessage(failure, l10n));
    void controller.add(LobbyEvent.feedbackConsumed());
  }, [failure, controller, l10n]);

  // The callback has to keep its identity between renders: the rows are memoised and compare
  // onOpen by reference, so a new function each time would redraw every mounted row on any state
  // change.
  const open = useCallback(
    (table: GameTable) => {
      // the table's code starts loading at the tap, whichever page comes first
      TableRoute.page().catch(() => {});
      // My own tables and live ones open the table page by id. Any other table goes to
      // registration, which is handed the whole table.
      void navigator.push(
        table.isMine || table.isLive
          ? TableRoute(TableRouteArgs(table.id))
          : TableRegistrationRoute(TableRegistrationRouteArgs(table)),
      );
    },
    [navigator],
  );

  const refresh = () => {
    void auth.add(AuthEvent.sessionRefreshRequested());
    // Only the list's promise is returned, so whoever waits on the pull does not wait for the
    // session refresh started above.
    return controller.add(LobbyEvent.refreshRequested());
  };

  // Until the session is authenticated there is no user, and the header shows a zero balance and
  // no unread notifications.
  const user = session.kind === 'authenticated' ? session.user : null;
  let body: ReactNode;
  if (state.status === 'failure' && state.failure) {
    body = (
      <FailedView
        failure={state.failure}
        onRetry={() => void controller.add(LobbyEvent.refreshRequested())}
      />
    );
  } else if (state.status === 'initial' || state.status === 'loading' || state.status === 'failure') {
    // A failure status without a failure object also lands here, as there would be nothing to
    // tell.
    body = <LoadingView />;
  } else if (LobbyState.isEmpty(state)) {
    // Emptiness is tested after the status checks, so a list that has not loaded yet is not
    // presented as one without matches.
    body = <LobbyEmptyView onClearFilters={() => void controller.add(LobbyEvent.filtersCleared())} />;
  } else {
    body = <LobbyTableList tables={state.visibleTables} scroller={scroller} onOpen={open} />;
  }

  // When nothing is refreshing, aria-busy becomes undefined and React leaves the attribute out.
  return (
    <section
      className={styles.page}
      aria-label={l10n.pick(lobbyTitle)}
      aria-busy={state.isRefreshing || undefined}
    >
      <HomeHeader
        title={edition.title}
        balance={user?.balance ?? Money.zero}
        unreadCount={user?.unreadNotifications ?? 0}
        onBalanceTap={() => void navigator.push(WalletRoute())}
        onBellTap={() => void navigator.push(NotificationsRoute())}
      />
      <h2 className={styles.hiddenHeading}>{l10n.pick(lobbyTitle)}</h2>
      <div ref={scroller} className={styles.scroll}>
        <PullToRefresh
          scroller={scroller}
          onRefresh={refresh}
          label={l10n.pick({
            en: 'Refreshing',
            tr: 'Yenileniyor',
            ru: 'Обновление',
            de: 'Wird aktualisiert',
          })}
        >
          <div className={styles.scrollContent}>
            <LobbyFilterBar state={state} controller={controller} />
            <div className={styles.fill}>{body}</div>
          </div>
        </PullToRefresh>
      </div>
    </section>
  );
}
