/*
 * Shows the live list of tables and leads from a row to registration or to the table itself. The
 * page sends events to the lobby controller and renders the state that comes back; it keeps no
 * state of its own. Starting the feed, retrying, clearing filters and confirming a told failure
 * all go that way, while the header's balance and unread count come from the auth session. Effects
 * start the feed on mount and report failures, and the body is chosen from the status, the tables
 * and the filters.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { useAppEdition } from '../../../core/edition_scope';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { Money } from '../../../core/values/money';
import { useNavigator } from '../../../router/navigation';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { HomeHeader } from '../../../shared/ui/home/home_header';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { NotificationsRoute } from '../../notifications/notifications_routes';
import { WalletRoute } from '../../wallet/wallet_routes';
import type { ZellanTableSummary } from '../data/zellan_table_summary';
import { refreshZellanLobby } from '../state/zellan_lobby_controller';
import { ZellanLobbyEvent } from '../state/zellan_lobby_state';
import { zellanTableDoor } from '../state/zellan_table_door';
import { ZellanLobbyControllerKey } from '../zellan_keys';
import {
  ZellanRegistrationRoute,
  ZellanRegistrationRouteArgs,
  ZellanTableRoute,
  ZellanTableRouteArgs,
} from '../zellan_routes';
import styles from './zellan.module.css';
import { ZellanFilterRow } from './zellan_filter_row';
import {
  ZellanLobbyEmptyView,
  ZellanLobbyFailureView,
  ZellanLobbyLoadingView,
  ZellanLobbyNoMatchView,
} from './zellan_lobby_bodies';
import { ZellanTableListHeader, ZellanTableRow } from './zellan_table_row';
import { zellanTexts } from './zellan_texts';

/** The Zellan tab: the open tables of the live list, filters by buy-in and size, and each row's door. */
export function ZellanLobbyPage(): ReactNode {
  const l10n = useL10n();
  const edition = useAppEdition();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const session = useControllerState(auth);
  // Taken from the container and not constructed here, so a test can register its own controller
  // under the same key.
  const controller = useScreenController(() => container.get(ZellanLobbyControllerKey));
  const state = useControllerState(controller);

  useEffect(() => {
    void controller.add(ZellanLobbyEvent.started());
  }, [controller]);

  // a failure after rows were shown is told once; a failed first load has its own view
  const notice = state.status === 'ready' || state.tables.length > 0 ? state.failure : null;
  // Consuming the failure clears it in the state, so notice turns null and the next run stops at
  // the check. A failed first load gives no notice and is not consumed, because the failure view
  // still needs it for its message.
  useEffect(() => {
    if (!notice) return;
    showAppSnackBar(failureMessage(notice, l10n));
    void controller.add(ZellanLobbyEvent.feedbackConsumed());
  }, [notice, controller, l10n]);

  // the door is decided from the row as it is at the tap
  const onTap = useCallback(
    (table: ZellanTableSummary) => {
      // A join door opens registration with the whole row; any other goes to the table by its id
      // alone.
      const door = zellanTableDoor(table);
      // the table's code starts loading at the tap, whichever page comes first
      ZellanTableRoute.page().catch(() => {});
      // Navigation doesn't wait for the early load above. That load's empty catch keeps a failed
      // download from surfacing as an unhandled rejection at this point.
      void navigator.push(
        door === 'join'
          ? ZellanRegistrationRoute(ZellanRegistrationRouteArgs(table))
          : ZellanTableRoute(ZellanTableRouteArgs(table.id)),
      );
    },
    [navigator],
  );

  const filtered = state.selectedStakes.length > 0 || state.selectedSizes.length > 0;
  // The order of the branches matters. A failure counts here just when there are no rows, so a
  // feed that breaks later falls through to the list. Having no tables is checked before the
  // filters: with a filter set and nothing in the lobby, the empty view appears and not the offer
  // to clear filters.
  let body: ReactNode;
  if (state.status === 'initial' || state.status === 'loading') body = <ZellanLobbyLoadingView />;
  else if (state.status === 'failure' && state.tables.length === 0)
    body = (
      <ZellanLobbyFailureView
        failure={state.failure}
        onRetry={() => void controller.add(ZellanLobbyEvent.started())}
      />
    );
  else if (state.tables.length === 0) body = <ZellanLobbyEmptyView />;
  else if (filtered && state.visible.length === 0)
    body = <ZellanLobbyNoMatchView onClear={() => void controller.add(ZellanLobbyEvent.filtersCleared())} />;
  else
    body = (
      <ul className={styles.rows}>
        {state.visible.map((table) => (
          <li key={table.id}>
            <ZellanTableRow table={table} onTap={onTap} />
          </li>
        ))}
      </ul>
    );

  // Without a signed-in user the header falls back to a zero balance and no unread notifications.
  const user = session.kind === 'authenticated' ? session.user : null;
  const title = l10n.pick(zellanTexts.title);
  // When no refresh is running, aria-busy becomes undefined and React leaves the attribute out.
  // Pulling down asks for a fresh session as well as fresh tables, so the balance in the header is
  // renewed together with the list. The filters and the list header stay above whichever body was
  // chosen.
  return (
    <section className={styles.page} aria-label={title} aria-busy={state.isRefreshing || undefined}>
      <HomeHeader
        title={edition.title}
        balance={user?.balance ?? Money.zero}
        unreadCount={user?.unreadNotifications ?? 0}
        onBalanceTap={() => void navigator.push(WalletRoute())}
        onBellTap={() => void navigator.push(NotificationsRoute())}
      />
      <PullToRefresh
        className={styles.scroll}
        onRefresh={() =>
          refreshZellanLobby(() => void auth.add(AuthEvent.sessionRefreshRequested()), controller)
        }
      >
        <div className={styles.content}>
          <h2 className={styles.caption}>{title}</h2>
          <ZellanFilterRow state={state} controller={controller} />
          <ZellanTableListHeader />
          <div className={styles.fill}>{body}</div>
        </div>
      </PullToRefresh>
    </section>
  );
}
