/*
 * Shows a single tournament, loaded by id through a screen controller whose state drives
 * everything rendered here. Mounting the page or changing the id opens the tournament; the state
 * then selects the detail view, a failure view or a loading view for the body, while the action
 * area sits below whichever is shown. Two fields of the state also cause side effects outside the
 * page: a changed settled value asks the auth controller to refresh the session, and a new refusal
 * for insufficient funds offers a top-up.
 */
import { CloudOff } from 'lucide-react';
import { useEffect, useRef, type ReactNode } from 'react';
import { Failure } from '../../../base/failure';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { LoadingView } from '../../../shared/ui/screen_kit/load_views';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { tryAgainTexts } from '../../../shared/ui/screen_kit/screen_texts';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { tableRouteFor } from '../../table/table_routes';
import { offerTopUp } from '../../wallet/offer_top_up';
import { gameKindLabel } from '../../zellan/data/game_titles';
import type { TournamentDetail } from '../data/tournament_detail';
import { TournamentDetailControllerKey } from '../tournaments_keys';
import type { TournamentDetailRouteArgs } from '../tournaments_routes';
import { TournamentActionArea } from './tournament_action_area';
import { TournamentBracket } from './tournament_bracket';
import styles from './tournament_detail.module.css';
import { PlayersPanel, PrizesPanel, TournamentInfoPanel } from './tournament_info';
import { TournamentStatusPill } from './tournament_status_pill';
import { detailTexts, tournamentTitle } from './tournaments_texts';

/** One tournament: status, schedule and money, prizes, bracket, field, and what the player can do now. */
export default function TournamentDetailPage({ args }: PageProps<TournamentDetailRouteArgs>): ReactNode {
  const { tournamentId } = args;
  const l10n = useL10n();
  const texts = detailTexts(l10n);
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const controller = useScreenController(() => container.get(TournamentDetailControllerKey));
  const state = useControllerState(controller);

  // The id is a dependency, so a page that stays mounted while its route arguments change opens
  // the new tournament instead of keeping the old one.
  useEffect(() => {
    void controller.open(tournamentId);
  }, [controller, tournamentId]);

  // react to changes only: a remount under StrictMode must neither ask nor refresh twice
  const seen = useRef({ refusal: state.refusal, settled: state.settled });
  // The ref starts with the values of the first render, so a refusal or settled value already in
  // the state at mount counts as seen and triggers nothing.
  useEffect(() => {
    const before = seen.current;
    // Stored before the comparisons, so a rerun caused by something else, such as a new l10n,
    // finds equal values and stays quiet.
    seen.current = { refusal: state.refusal, settled: state.settled };
    if (state.settled !== before.settled) void auth.add(AuthEvent.sessionRefreshRequested());
    // The refusal is compared by identity: a second insufficientFunds refusal offers the top-up
    // again if it arrives as a new object, and clearing it to null offers nothing.
    if (state.refusal?.kind === 'insufficientFunds' && state.refusal !== before.refusal)
      void offerTopUp({ navigator, l10n });
  }, [state.refusal, state.settled, auth, navigator, l10n]);

  const detail = state.detail;
  // The game decides which table route is built, so an id alone is not enough. The bracket hands
  // over only an id and the tournament's game is added to it; a table from the action area brings
  // its own game.
  const openTable = (game: TournamentDetail['tournament']['game'], id: string) =>
    void navigator.push(tableRouteFor(game, id));

  let body: ReactNode;
  // The detail is tested before the failure status, so a failed reload leaves the tournament on
  // screen as long as the state still holds it.
  if (detail) {
    body = (
      <PullToRefresh
        onRefresh={() => controller.load()}
        className={styles.scroll}
        regionLabel={texts.subtitle(gameKindLabel(detail.tournament.game))}
      >
        <DetailView detail={detail} onOpenTable={(id) => openTable(detail.tournament.game, id)} />
      </PullToRefresh>
    );
  } else if (state.status === 'failure') {
    // A failure status without a stored failure still needs a sentence, hence the unknown
    // fallback. A notFound failure shows its sentence without a retry button; other kinds can open
    // the same id again.
    const failure = state.loadFailure ?? Failure.unknown();
    body = (
      <div className={styles.centred} role="alert">
        <CloudOff size={56} color={palette.textMuted} aria-hidden="true" />
        <p className={styles.message}>{failureMessage(failure, l10n)}</p>
        {failure.kind === 'notFound' ? null : (
          <DsButton
            label={l10n.pick(tryAgainTexts)}
            variant="secondary"
            size="medium"
            onPressed={() => void controller.open(tournamentId)}
          />
        )}
      </div>
    );
  } else {
    // Reached with no detail and no failure, which includes the first render, before the effect
    // above has called open.
    body = <LoadingView />;
  }

  // Until the detail arrives the page goes by the generic word for a tournament, and the caption
  // prop is left out altogether rather than passed as undefined.
  return (
    <section className={styles.page} aria-label={detail?.tournament.name ?? l10n.pick(tournamentTitle)}>
      <DsTopBar
        title={detail?.tournament.name ?? l10n.pick(tournamentTitle)}
        {...(detail ? { caption: texts.subtitle(gameKindLabel(detail.tournament.game)) } : {})}
        onBack={() => navigator.pop()}
      />
      <div className={styles.body}>{body}</div>
      <TournamentActionArea
        state={state}
        controller={controller}
        ask={(question) => showConfirmDialog(question)}
        onOpenTable={(table) => openTable(table.game, table.id)}
      />
    </section>
  );
}

/**
 * The status and the info panel are always drawn, while prizes, bracket and players disappear
 * together with their headings when their list is empty. The count beside the players heading
 * comes from the tournament's own registeredPlayers and maxPlayers, not from the length of the
 * list.
 */
function DetailView(props: {
  readonly detail: TournamentDetail;
  readonly onOpenTable: (tableId: string) => void;
}): ReactNode {
  const texts = detailTexts(useL10n());
  const { detail } = props;
  const t = detail.tournament;
  return (
    <div className={styles.content}>
      <div>
        <TournamentStatusPill status={t.status} />
      </div>
      <TournamentInfoPanel detail={detail} />
      {t.prizes.length > 0 ? (
        <>
          <h2 className={styles.heading}>{texts.prizes}</h2>
          <PrizesPanel detail={detail} />
        </>
      ) : null}
      {detail.bracket.length > 0 ? (
        <>
          <h2 className={styles.heading}>{texts.bracket}</h2>
          <TournamentBracket bracket={detail.bracket} onOpenTable={props.onOpenTable} />
        </>
      ) : null}
      {detail.players.length > 0 ? (
        <>
          <h2 className={styles.heading}>
            {texts.players} · {t.registeredPlayers}/{t.maxPlayers}
          </h2>
          <PlayersPanel players={detail.players} />
        </>
      ) : null}
    </div>
  );
}
