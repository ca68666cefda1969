/*
 * Runs the tournaments list: it starts the list controller on mount, draws the controller's state
 * as filter chips and cards, and sends taps back as controller events or navigator pushes. The
 * header's balance and unread count come from the auth session instead, which is why a pull
 * refreshes both sources. A failure is told in one of two places, in the body when there is no
 * list to show and in a snack bar otherwise. Selecting the active tab again scrolls the list back
 * to the top.
 */
import { Failure } from '../../../base/failure';
import { CloudOff, Trophy } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useAppEdition } from '../../../core/edition_scope';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { Money } from '../../../core/values/money';
import { useNavigator } from '../../../router/navigation';
import { scrollToTop, useTabReselectStream } from '../../../router/tab_reselect';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { HomeHeader } from '../../../shared/ui/home/home_header';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { DsChoiceChip } from '../../../shared/ui/inputs/ds_choice_chip';
import { FilterChipRow } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { LoadingView } from '../../../shared/ui/screen_kit/load_views';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { tryAgainTexts } from '../../../shared/ui/screen_kit/screen_texts';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { NotificationsRoute } from '../../notifications/notifications_routes';
import { tableRouteFor } from '../../table/table_routes';
import { WalletRoute } from '../../wallet/wallet_routes';
import { gameKindLabel } from '../../zellan/data/game_titles';
import type { GameKind } from '../../table/data/table_enums';
import { TournamentsControllerKey } from '../tournaments_keys';
import { tournamentDetailRouteFor } from '../tournaments_routes';
import type { TournamentsController } from '../state/tournaments_controller';
import { TournamentsEvent, type TournamentsState } from '../state/tournaments_state';
import { TournamentCard } from './tournament_card';
import styles from './tournaments.module.css';
import { listTexts, tournamentsTitle } from './tournaments_texts';

/**
 * Where matchMedia does not exist the answer is false, which counts as no wish for reduced motion,
 * instead of an exception.
 */
const reduceMotion = (): boolean =>
  typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/** The Tournaments tab: what is open, running and done, filtered by game, each leading to its page. */
export function TournamentsPage(): ReactNode {
  const l10n = useL10n();
  const edition = useAppEdition();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const session = useControllerState(auth);
  const controller = useScreenController(() => container.get(TournamentsControllerKey));
  const state = useControllerState(controller);
  // Points at the wrapper, not at the scrolling element. The listener below takes the wrapper's
  // first child, so the pull area has to remain the first thing inside it.
  const scroller = useRef<HTMLDivElement>(null);
  const reselected = useTabReselectStream();

  useEffect(() => {
    void controller.add(TournamentsEvent.started());
  }, [controller]);

  useEffect(() => {
    // Without a stream there is nothing to subscribe to, and the scroll position is left alone.
    if (!reselected) return;
    const sub = reselected.listen((name) => {
      // the pull area inside is what scrolls
      const area = scroller.current?.firstElementChild;
      // The stream delivers a route name, so names other than this tab's are ignored. The motion
      // preference is read at this moment, so a change of the setting takes effect without a
      // remount.
      if (name === 'TournamentsRoute' && area instanceof HTMLElement) scrollToTop(area, !reduceMotion());
    });
    return () => sub.cancel();
  }, [reselected]);

  // told once in a snack bar, unless the error view already says it
  const shownByErrorView = state.status === 'failure' && state.tournaments.length === 0;
  // TournamentsBody picks its error view by the same condition. The two must stay in step, or a
  // failure would be told twice or not at all.
  const failure = shownByErrorView ? null : state.failure;
  // The consumed event tells the controller that the failure has been shown. If the failure stayed
  // in the state, a later change of l10n would rerun this effect and announce it again.
  useEffect(() => {
    if (!failure) return;
    showAppSnackBar(failureMessage(failure, l10n));
    void controller.add(TournamentsEvent.feedbackConsumed());
  }, [failure, controller, l10n]);

  // The session refresh is started but not awaited, so the promise given to the pull area follows
  // the list alone and a slow session does not hold it up.
  const refresh = async () => {
    void auth.add(AuthEvent.sessionRefreshRequested());
    await controller.add(TournamentsEvent.refreshRequested());
  };

  // Without an authenticated session the header falls back to a zero balance and no unread
  // notifications.
  const user = session.kind === 'authenticated' ? session.user : null;
  const title = l10n.pick(tournamentsTitle);
  // While nothing is refreshing, undefined leaves the aria-busy attribute out instead of writing
  // "false".
  return (
    <section className={styles.page} aria-label={title} aria-busy={state.isRefreshing || undefined}>
      <HomeHeader
        title={edition.title}
        balance={user?.balance ?? Money.zero}
        unreadCount={user?.unreadNotifications ?? 0}
        onBalanceTap={() => void navigator.push(WalletRoute())}
        onBellTap={() => void navigator.push(NotificationsRoute())}
      />
      <div ref={scroller} className={styles.scroll}>
        <PullToRefresh onRefresh={refresh} className={styles.pull}>
          <div className={styles.scrollContent}>
            <div className={styles.heading}>
              <h2 className={styles.caption}>
                <DsCaption text={title} />
              </h2>
              <GameChips state={state} controller={controller} />
            </div>
            <TournamentsBody
              state={state}
              controller={controller}
              onOpen={(id) => void navigator.push(tournamentDetailRouteFor(id))}
              onOpenTable={(game, id) => void navigator.push(tableRouteFor(game, id))}
            />
          </div>
        </PullToRefresh>
      </div>
    </section>
  );
}

function GameChips(props: {
  readonly state: TournamentsState;
  readonly controller: TournamentsController;
}): ReactNode {
  const l10n = useL10n();
  const { state, controller } = props;
  // Fewer than two games leave nothing to choose between, unless a filter is already set. Then the
  // chips must stay: if all remaining tournaments are of the chosen game, the body has no "Clear
  // filters" button and the All chip is the way back.
  if (state.games.length < 2 && state.game === null) return null;
  const select = (game: GameKind | null) => void controller.add(TournamentsEvent.gameSelected(game));
  // The literal array fixes the order of the chips whatever order the state lists the games in.
  // With only vallok in the list and zellan chosen, both chips appear.
  const games = (['vallok', 'zellan'] as const).filter((g) => state.games.includes(g) || state.game === g);
  return (
    <FilterChipRow>
      <DsChoiceChip label={listTexts(l10n).all} selected={state.game === null} onTap={() => select(null)} />
      {games.map((g) => (
        <DsChoiceChip key={g} label={gameKindLabel(g)} selected={state.game === g} onTap={() => select(g)} />
      ))}
    </FilterChipRow>
  );
}

/**
 * Chooses one view by a chain of checks whose order matters: loading, failure without a list, no
 * tournaments, none left by the filter, and finally the cards. Each check relies on the earlier
 * ones having been ruled out.
 */
function TournamentsBody(props: {
  readonly state: TournamentsState;
  readonly controller: TournamentsController;
  readonly onOpen: (id: string) => void;
  readonly onOpenTable: (game: GameKind, id: string) => void;
}): ReactNode {
  const l10n = useL10n();
  const texts = listTexts(l10n);
  const { state, controller } = props;
  if (state.status === 'initial' || state.status === 'loading') return <LoadingView />;
  // A failure with tournaments still in the state falls through to the cards, so a failed refresh
  // does not wipe the list.
  if (state.status === 'failure' && state.tournaments.length === 0) {
    // The retry sends the same started event as mounting the page does.
    return (
      <div className={styles.centred} role="alert">
        <CloudOff size={56} color={palette.textMuted} aria-hidden="true" />
        <p className={styles.message}>{failureMessage(state.failure ?? Failure.unknown(), l10n)}</p>
        <DsButton
          label={l10n.pick(tryAgainTexts)}
          variant="secondary"
          size="medium"
          onPressed={() => void controller.add(TournamentsEvent.started())}
        />
      </div>
    );
  }
  if (state.tournaments.length === 0) {
    return (
      <div className={styles.centred}>
        <Trophy size={56} color={palette.textMuted} aria-hidden="true" />
        <p className={styles.emptyTitle}>{texts.emptyTitle}</p>
        <p className={styles.message}>{texts.emptyBody}</p>
      </div>
    );
  }
  // There are tournaments, but the filter hides them all, for example one vallok tournament with
  // zellan chosen. The way out offered here is therefore to reset the filter, not to pull for new
  // ones.
  if (state.visible.length === 0) {
    return (
      <div className={styles.centred}>
        <Trophy size={56} color={palette.textMuted} aria-hidden="true" />
        <p className={styles.emptyTitle}>{texts.filterEmpty}</p>
        <DsButton
          label={texts.clearFilters}
          variant="secondary"
          size="small"
          onPressed={() => void controller.add(TournamentsEvent.gameSelected(null))}
        />
      </div>
    );
  }
  const capturedAt = state.capturedAt;
  // The cards need a moment to count their days from, so without a capture time nothing is drawn.
  // All cards get the same one, which keeps their day labels consistent with each other.
  if (capturedAt === null) return null;
  return (
    <ul className={styles.list}>
      {state.visible.map((t) => (
        <li key={t.id} className={styles.listItem}>
          <TournamentCard
            tournament={t}
            capturedAt={capturedAt}
            onOpen={(tournament) => props.onOpen(tournament.id)}
            onOpenTable={(table) => props.onOpenTable(table.game, table.id)}
          />
        </li>
      ))}
    </ul>
  );
}
