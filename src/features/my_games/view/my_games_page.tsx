/*
 * Puts the My games tab together from two controllers, one for the rooms and invite codes and one
 * for searching a table by number. Input goes to a controller as an event or call, and the answer
 * comes back as state. The list is drawn from that state, while two hooks compare it with what
 * they last saw and turn each new result into a page, a question or a message. After acting on a
 * result they tell the controller to drop it, so the next one counts as a change. The header's
 * balance and unread count come from the session, which is refreshed separately.
 */
import { Gamepad2, Tag, Users, Wallet } from 'lucide-react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { GameVariant } from '../../../core/games/game_variant';
import { useAppEdition } from '../../../core/edition_scope';
import { formatAmountWithUnit } from '../../../core/format/amount';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { Money } from '../../../core/values/money';
import { useNavigator } from '../../../router/navigation';
import { useShownAgain } from '../../../router/shown_again';
import { showAppSnackBar } from '../../../shared/ui/dialogs/dialogs';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { HomeHeader, InviteFriendsCard } from '../../../shared/ui/home/home_header';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { UpperCaseFormatter, type InputFormatter } from '../../../shared/ui/inputs/text_value';
import { palette } from '../../../shared/ui/palette';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { LoadingView } from '../../../shared/ui/screen_kit/load_views';
import { tableRouteOf } from '../../active_tables/state/table_route_of';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { TableRegistrationRoute, TableRegistrationRouteArgs } from '../../lobby/lobby_routes';
import { NotificationsRoute } from '../../notifications/notifications_routes';
import { WalletRoute } from '../../wallet/wallet_routes';
import { offerTopUp } from '../../wallet/offer_top_up';
import {
  ZellanRegistrationRoute,
  ZellanRegistrationRouteArgs,
  ZellanTableRoute,
  ZellanTableRouteArgs,
} from '../../zellan/zellan_routes';
import type { PrivateRoom } from '../data/private_room';
import { CreateRoomRoute, CreateRoomRouteArgs } from '../my_games_routes';
import { JoinCodeInboxKey, MyGamesControllerKey, TableNumberControllerKey } from '../my_games_keys';
import { MyGamesEvent, type MyGamesController, type MyGamesState } from '../state/my_games_controller';
import {
  opensZellanRegistration,
  type TableNumberController,
  type TableNumberMatch,
} from '../state/table_number_controller';
import { CreateRoomCard, PrivateRoomCard, QuickCreateRow, RecentPlayersStrip } from './my_games_cards';
import { copyText } from './copy_text';
import styles from './my_games.module.css';
import { myGamesTexts } from './my_games_texts';
import { JoinCodeField } from './room_code_views';

const BLUE = `linear-gradient(135deg, ${palette.joinBlueTop}, ${palette.joinBlueBottom})`;
const VIOLET = `linear-gradient(135deg, ${palette.roomViolet}, ${palette.avatarViolet})`;

/**
 * Makes a formatter that accepts or refuses an edit as a whole and never trims it. With a maximum
 * of 4, typing 5 after "1234" gives length 5, so "1234" stays. With the digit pattern, pasting
 * "12a" into an empty field leaves it empty.
 */
const upTo =
  (max: number, only?: RegExp): InputFormatter =>
  (old, next) =>
    next.text.length > max || (only && !only.test(next.text)) ? old : next;
/**
 * The pattern uses * and so accepts empty text; with + the last digit could not be deleted.
 */
const NUMBER_FORMATTERS = [upTo(4, /^\d*$/)];
/**
 * Only the length is limited, to 12; without a pattern any character is accepted. The submit
 * handler upper-cases the text once more.
 */
const CODE_FORMATTERS = [UpperCaseFormatter, upTo(12)];

/** The page of a match (a table, a registration) once its id is checked. */
function matchRoute(match: TableNumberMatch) {
  // The result can be empty when tableRouteOf gives no route, so the caller has to check it before
  // navigating.
  switch (match.kind) {
    case 'openTable':
      return tableRouteOf('vallok', match.tableId);
    case 'lobbyTable':
      return TableRegistrationRoute(TableRegistrationRouteArgs(match.table));
    case 'zellanTable':
      // A table open for registration leads to its registration page. Otherwise tableRouteOf
      // serves only as a test of the id: its own route is dropped, and && yields either its empty
      // result or the ZellanTableRoute.
      return opensZellanRegistration(match.table)
        ? ZellanRegistrationRoute(ZellanRegistrationRouteArgs(match.table))
        : tableRouteOf('zellan', match.table.id) && ZellanTableRoute(ZellanTableRouteArgs(match.table.id));
  }
}

/** The My games tab: hosted rooms, and the ways to make a room, join one by code or open a table by number. */
export function MyGamesPage(): ReactNode {
  const l10n = useL10n();
  const t = myGamesTexts(l10n);
  const edition = useAppEdition();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const auth = useService(AuthControllerKey);
  const session = useControllerState(auth);
  const inbox = useService(JoinCodeInboxKey);
  const controller = useScreenController(() => container.get(MyGamesControllerKey));
  const numbers = useScreenController(() => container.get(TableNumberControllerKey));
  const state = useControllerState(controller);
  const numberState = useControllerState(numbers);
  // Tells whether the page is still mounted. It is read after a pushed page has closed, when this
  // page may be gone and its controller should get no more events.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; the initial value alone would leave it false from then on.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    void controller.add(MyGamesEvent.started());
  }, [controller]);
  // back from a room (by its card, a chip, a notice) or from another tab: the rooms and players moved on
  useShownAgain(() => void controller.add(MyGamesEvent.refreshRequested()));

  // a code brought by a link waits in the code field; the field is made anew to show it
  const [linkCode, setLinkCode] = useState<{ code: string; n: number } | null>(null);
  useEffect(() => {
    const take = () => {
      const code = inbox.take();
      // The counter serves as the field's key. If the same code arrives twice, n goes from 1 to 2
      // and the field is mounted again with the code in it; the code alone would give no change to
      // react to.
      if (code !== null) setLinkCode((c) => ({ code, n: (c?.n ?? 0) + 1 }));
    };
    // Picks up a code that arrived before this page was mounted; the subscription below covers the
    // later ones.
    take();
    // What subscribe returns becomes the effect's cleanup, which ends the subscription when the
    // page goes.
    return inbox.subscribe(take);
  }, [inbox]);

  // Both flows return nothing. They act on the states by opening pages, dialogs and messages, and
  // they run whichever body is drawn below.
  useCodeFlow(controller, state);
  useNumberFlow(numbers, numberState);

  const createRoom = (variant: GameVariant | null = null) =>
    void navigator.push(CreateRoomRoute(CreateRoomRouteArgs(variant))).then(() => {
      // Runs whether or not a room was made, because the result of the pushed page is not looked
      // at.
      if (shown.current) void controller.add(MyGamesEvent.refreshRequested());
    });
  const openRoom = (room: PrivateRoom) => {
    const route = tableRouteOf(room.game, room.id);
    if (route) void navigator.push(route);
  };
  const share = (room: PrivateRoom) => {
    // A room without an invite code has nothing to copy, so the user is told and the clipboard is
    // left alone.
    if (room.inviteCode === '') {
      showAppSnackBar(t.noCode);
      return;
    }
    void copyText(room.inviteCode);
    showAppSnackBar(t.copiedCode(room.inviteCode));
  };
  const refresh = async () => {
    // Not waited for: the header picks up the new balance whenever the session answers.
    void auth.add(AuthEvent.sessionRefreshRequested());
    // Awaited, so the promise given to PullToRefresh lasts as long as the refresh of the rooms and
    // does not depend on the session.
    await controller.add(MyGamesEvent.refreshRequested());
  };

  // Without a signed-in user the header falls back to a zero balance and no unread notifications.
  const user = session.kind === 'authenticated' ? session.user : null;
  let body: ReactNode;
  // Checked before the loading case because a failed first load has no snapshot either and would
  // otherwise show the loading view for good. Trying again sends the same event as the first load.
  if (state.status === 'failure') {
    body = (
      <div className={styles.failed}>
        <Gamepad2 size={40} color={palette.textMuted} aria-hidden="true" />
        <p>{state.loadFailure ? failureMessage(state.loadFailure, l10n) : t.loadFailed}</p>
        <DsButton
          label={t.tryAgain}
          variant="secondary"
          size="medium"
          onPressed={() => void controller.add(MyGamesEvent.started())}
        />
      </div>
    );
  } else if (!state.snapshot || state.status === 'initial' || state.status === 'loading') {
    // Also covers a missing snapshot under any other status, so the list below can rely on having
    // one.
    body = <LoadingView />;
  } else {
    const snapshot = state.snapshot;
    body = (
      <div className={styles.list}>
        <DsCaption text={t.myGames} />
        <CreateRoomCard onCreate={() => createRoom()} />
        <DsCaption text={t.yourRooms} />
        {state.hostedRooms.length === 0 ? <p className={styles.smallGrey}>{t.noRooms}</p> : null}
        {state.hostedRooms.map((room) => (
          <PrivateRoomCard
            key={room.id}
            room={room}
            capturedAt={snapshot.capturedAt}
            onOpen={() => openRoom(room)}
            onShare={() => share(room)}
          />
        ))}
        <DsCaption text={t.joinPublic} />
        <JoinCodeField
          icon={Tag}
          gradient={BLUE}
          title={t.numberTitle}
          subtitle={t.numberText}
          hint={t.numberHint}
          keyboardType="number"
          formatters={NUMBER_FORMATTERS}
          busy={numberState.isSearching}
          testId="join-by-number"
          onSubmit={(text) => {
            // The formatter lets empty text through, so the text is checked again here: "" gives
            // null and starts no search, while "0042" becomes 42.
            const number = /^\d{1,4}$/.test(text) ? Number(text) : null;
            // Compared with null instead of tested for truth, so that 0 is searched like any other
            // number.
            if (number !== null) void numbers.find(number);
          }}
        />
        <DsCaption text={t.joinPrivate} />
        <JoinCodeField
          key={linkCode?.n ?? 0}
          icon={Users}
          gradient={VIOLET}
          title={t.codeTitle}
          subtitle={t.codeText}
          hint={t.codeHint}
          formatters={CODE_FORMATTERS}
          busy={state.isJoiningByCode}
          initialText={linkCode?.code.toUpperCase()}
          testId="join-by-code"
          onSubmit={(text) => void controller.add(MyGamesEvent.codeSubmitted(text.toUpperCase()))}
        />
        <DsCaption text={t.quickCreate} />
        <QuickCreateRow onCreate={(variant) => createRoom(variant)} />
        <DsCaption text={t.recentPlayed} />
        <RecentPlayersStrip players={snapshot.recentPlayers} />
        <InviteFriendsCard onInvite={() => createRoom()} />
      </div>
    );
  }

  // The header and the pull gesture lie outside the changing body, so they work during loading and
  // after a failure as well.
  return (
    <section className={styles.tab} aria-label={t.myGames}>
      <HomeHeader
        title={edition.title}
        balance={user?.balance ?? Money.zero}
        unreadCount={user?.unreadNotifications ?? 0}
        onBalanceTap={() => void navigator.push(WalletRoute())}
        onBellTap={() => void navigator.push(NotificationsRoute())}
      />
      <h2 className={styles.srOnly}>{t.myGames}</h2>
      <PullToRefresh className={styles.scroll} onRefresh={refresh}>
        <div className={styles.scrollContent}>{body}</div>
      </PullToRefresh>
    </section>
  );
}

/**
 * The join-by-code flow: a found room is confirmed and joined, or opened at once when the player
 * already sits in it (no join is sent, so nothing can be charged twice); a joined room opens, and a
 * failure of the flow is told once. A failed load is told apart, so it never
 * dismisses a code whose question is open.
 */
function useCodeFlow(controller: MyGamesController, state: MyGamesState): void {
  const l10n = useL10n();
  const t = myGamesTexts(l10n);
  const navigator = useNavigator();
  const auth = useService(AuthControllerKey);
  // Starts with the values present at mount, so a result already in the state then is not acted on
  // again.
  const seen = useRef({ codeRoom: state.codeRoom, joinedByCode: state.joinedByCode, failure: state.failure });
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    const before = seen.current;
    // Recorded before anything is done. The effect also reruns when l10n, t or the navigator
    // changes; the three values then compare equal and it stops, where otherwise the same question
    // or message would appear a second time.
    seen.current = { codeRoom: state.codeRoom, joinedByCode: state.joinedByCode, failure: state.failure };
    if (
      before.codeRoom === state.codeRoom &&
      before.joinedByCode === state.joinedByCode &&
      before.failure === state.failure
    )
      return;
    // The order of the branches matters because several values may be set at once. A finished join
    // comes first, then a failure, and the question last, so a join that fails while codeRoom is
    // still set reports the failure and does not ask again.
    if (state.joinedByCode) {
      const room = state.joinedByCode;
      // The balance in the header comes from the session, so it is read again after a join.
      void auth.add(AuthEvent.sessionRefreshRequested());
      void controller.add(MyGamesEvent.codeDismissed());
      const route = tableRouteOf(room.game, room.id);
      if (route)
        void navigator.push(route).then(() => {
          // The refresh waits until the table page closes, and is skipped if this page has been
          // unmounted by then.
          if (shown.current) void controller.add(MyGamesEvent.refreshRequested());
        });
    } else if (state.failure) {
      const failure = state.failure;
      void controller.add(MyGamesEvent.codeDismissed());
      // A short balance leads to the top-up question; any other failure gets a message.
      if (failure.kind === 'insufficientFunds') void offerTopUp({ navigator, l10n });
      else showAppSnackBar(failureMessage(failure, l10n));
    } else if (state.codeRoom) {
      const room = state.codeRoom;
      if (room.isSeated) {
        // already seated: the room opens as it is, with no join and so no second charge
        void controller.add(MyGamesEvent.codeDismissed());
        const route = tableRouteOf(room.game, room.id);
        if (route)
          void navigator.push(route).then(() => {
            if (shown.current) void controller.add(MyGamesEvent.refreshRequested());
          });
        // Leaves before the dialog below, which would ask about a charge that does not apply here.
        return;
      }
      // Names the buy-in before anything is charged. Only a yes sends codeConfirmed; any other
      // answer drops the code, and the join itself is left to the controller.
      void showConfirmDialog({
        title: t.charge(formatAmountWithUnit(currency, room.buyIn.cents)),
        icon: Wallet,
      }).then(
        (yes) => void controller.add(yes ? MyGamesEvent.codeConfirmed() : MyGamesEvent.codeDismissed()),
      );
    }
  }, [state.codeRoom, state.joinedByCode, state.failure, controller, auth, navigator, l10n, t]);

  // Kept apart from the effect above because a load can fail while the charge question is open;
  // nothing here sends codeDismissed.
  useEffect(() => {
    if (!state.loadFailure) return;
    // a failed first load speaks through its failure view; a failed refresh is told once
    if (state.snapshot) showAppSnackBar(failureMessage(state.loadFailure, l10n));
    // Clears the failure once told, so that the next failed refresh is reported too. Without a
    // snapshot it stays in the state, since the failure view takes its text from there.
    if (state.snapshot) void controller.add(MyGamesEvent.loadFailureShown());
  }, [state.loadFailure, state.snapshot, controller, l10n]);
}

/** The table-number flow: a match opens its page; nothing found or a failure is told once. */
function useNumberFlow(numbers: TableNumberController, state: TableNumberController['state']): void {
  const l10n = useL10n();
  const t = myGamesTexts(l10n);
  const navigator = useNavigator();
  const seen = useRef(state);
  useEffect(() => {
    const before = seen.current;
    seen.current = state;
    // The state object also changes when a search starts or ends, which reruns the effect; only a
    // change in one of these three results goes further.
    if (
      before.found === state.found &&
      before.notFound === state.notFound &&
      before.failure === state.failure
    )
      return;
    if (state.found) {
      const route = matchRoute(state.found);
      // Done even when no route comes out, so an unusable match does not stay behind in the state.
      numbers.reset();
      if (route) void navigator.push(route);
    } else if (state.notFound) {
      showAppSnackBar(t.noSuchNumber);
      // Makes a second miss count as a change. If notFound stayed true, searching another missing
      // number would compare true with true above and the user would hear nothing.
      numbers.reset();
    } else if (state.failure) {
      showAppSnackBar(failureMessage(state.failure, l10n));
      numbers.reset();
    }
  }, [state, numbers, navigator, l10n, t]);
}
