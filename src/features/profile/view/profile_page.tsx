/*
 * Shows the profile page and ties its controllers together. A start event sets off the first load,
 * and the profile status then selects the failure view, a spinner or the list of cards. Later
 * reloads come from a pull or from the page being shown again; both send the same refresh event,
 * and the pull also asks for a new session. The header takes balance and unread count from the
 * session, so it stays in place whatever the profile's status is.
 */
import { UserX } from 'lucide-react';
import { useRef, type ReactNode } from 'react';
import { AppEditionKey } from '../../../core/edition';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerSelector, useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { useShownAgain } from '../../../router/shown_again';
import { HomeHeader } from '../../../shared/ui/home/home_header';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { PageSpinner } from '../../../shared/ui/screen_kit/page_message';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { AvatarControllerKey } from '../../account/account_keys';
import { AvatarOutcomeListener } from '../../account/avatar/avatar_outcomes';
import { lockCode } from '../../auth/lock/lock_code_loader';
import { BiometricLockControllerKey } from '../../auth/lock/lock_keys';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { confirmSignOut } from '../../auth/session/confirm_sign_out';
import { NotificationsRoute } from '../../notifications/notifications_routes';
import { WalletRoute } from '../../wallet/wallet_routes';
import { ProfileControllerKey } from '../profile_keys';
import { ProfileEvent, type ProfileController } from '../state/profile_controller';
import { ProfileHeaderCard } from './profile_header_card';
import { ProfileMenu } from './profile_menu';
import { ProfileStatsCard } from './profile_stats_card';
import styles from './profile_page.module.css';
import { tryAgainTexts } from '../../../shared/ui/screen_kit/screen_texts';

/** Resolves once the controller shows a state after `since` that is not refreshing. */
function refreshEnded(controller: ProfileController): Promise<void> {
  // The state emitted when a refresh begins has isRefreshing true and is passed over; the next one
  // with false, after a success or a failure, cancels the subscription and resolves. If a refresh
  // is already running, the new event is dropped and this waits for the running one to end.
  return new Promise((resolve) => {
    const sub = controller.listen((s) => {
      if (!s.isRefreshing) {
        sub.cancel();
        resolve();
      }
    });
  });
}

/**
 * Replaces the whole list, and with it the menu, so it needs a sign-out button of its own. Retry
 * sends a start and not a refresh: a start moves the status to loading and brings the spinner,
 * while a refresh would leave this view up until the answer came.
 */
function LoadFailure(props: { readonly controller: ProfileController }): ReactNode {
  const l10n = useL10n();
  const auth = useService(AuthControllerKey);
  // The state allows null here, hence the general sentence as a fallback.
  const failure = useControllerSelector(props.controller, (s) => s.failure);
  return (
    <div className={styles.failure} role="alert">
      <UserX size={48} color="currentColor" aria-hidden="true" />
      <p>
        {failure
          ? failureMessage(failure, l10n)
          : l10n.pick({
              en: 'Could not load your profile.',
              tr: 'Profiliniz yüklenemedi.',
              ru: 'Не удалось загрузить профиль.',
              de: 'Dein Profil konnte nicht geladen werden.',
            })}
      </p>
      <DsButton
        label={l10n.pick(tryAgainTexts)}
        variant="secondary"
        size="medium"
        onPressed={() => void props.controller.add(ProfileEvent.started())}
      />
      <DsButton
        label={l10n.pick({ en: 'Sign out', tr: 'Çıkış yap', ru: 'Выйти', de: 'Abmelden' })}
        variant="ghost"
        size="medium"
        onPressed={() => void confirmSignOut(auth, l10n)}
      />
    </div>
  );
}

/** The Profile tab: the player's card, statistics, the app lock and the way to every account page. */
export default function ProfilePage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const edition = useService(AppEditionKey);
  const auth = useService(AuthControllerKey);
  const avatar = useScreenController(() => container.get(AvatarControllerKey));
  // The controller begins in the initial status and fetches nothing by itself; without this first
  // event the spinner would stay.
  const controller = useScreenController(
    () => container.get(ProfileControllerKey),
    (c) => {
      void c.add(ProfileEvent.started());
    },
  );
  const state = useControllerState(controller);
  // the tab stays mounted under the tables and the other tabs: a game played meanwhile counts now
  useShownAgain(() => void controller.add(ProfileEvent.refreshRequested()));
  // The selector returns a new object on each call, so comparing by reference would never find two
  // results equal. The last function compares the two numbers instead, so other changes to the
  // user count as no change.
  const header = useControllerSelector(
    auth,
    (s) =>
      s.kind === 'authenticated'
        ? { balance: s.user.balance, unread: s.user.unreadNotifications }
        : { balance: { cents: 0 }, unread: 0 },
    (a, b) => a.balance.cents === b.balance.cents && a.unread === b.unread,
  );
  // useRef keeps only its first argument, so lock stays what it was on the first render, even if
  // that was null. Toggle is read again on each render, which is why the list below checks both.
  const lock = useRef(lockCode.isLoaded ? container.get(BiometricLockControllerKey) : null).current;
  const Toggle = lockCode.isLoaded ? lockCode.code.BiometricLockToggle : null;
  const refresh = () => {
    // Not waited for: the pull ends with the profile load alone, and a new balance or unread count
    // reaches the header through the selector above.
    void auth.add(AuthEvent.sessionRefreshRequested());
    // Subscribed before the event goes out, so the end of the refresh cannot be missed.
    const ended = refreshEnded(controller);
    void controller.add(ProfileEvent.refreshRequested());
    return ended;
  };
  let body: ReactNode;
  // The controller sets failure only when it holds no profile, so a failed refresh over a loaded
  // one falls through to the list. Initial and loading both give the spinner, and the null check
  // also narrows the type for the cards.
  if (state.status === 'failure') body = <LoadFailure controller={controller} />;
  else if (state.status !== 'ready' || !state.profile) body = <PageSpinner />;
  else {
    body = (
      <PullToRefresh onRefresh={refresh}>
        <div className={styles.list}>
          <ProfileHeaderCard profile={state.profile} avatar={avatar} />
          <ProfileStatsCard stats={state.profile.stats} />
          {Toggle && lock ? <Toggle controller={lock} /> : null}
          <ProfileMenu publicId={state.profile.publicId} />
        </div>
      </PullToRefresh>
    );
  }
  // The visible title is the edition's, so a hidden heading names the section for screen readers.
  return (
    <section className={styles.page} aria-labelledby="profile-heading">
      <h1 id="profile-heading" className={styles.srOnly}>
        {l10n.pick({ en: 'Profile', tr: 'Profil', ru: 'Профиль', de: 'Profil' })}
      </h1>
      <HomeHeader
        title={edition.title}
        balance={header.balance}
        unreadCount={header.unread}
        onBalanceTap={() => void navigator.push(WalletRoute())}
        onBellTap={() => void navigator.push(NotificationsRoute())}
      />
      <AvatarOutcomeListener controller={avatar}>{body}</AvatarOutcomeListener>
    </section>
  );
}
