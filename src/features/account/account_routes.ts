/*
 * Declares the account's four routes, each with a page that is imported when the route asks for
 * it, together with the feature code the page depends on.
 */
import { fixedRoute } from '../../router/route_def';
import { profileCode } from '../profile/profile_code_loader';
import { accountCode } from './account_code_loader';

/**
 * Both loads run side by side, and the page is handed over only when both are done, because the
 * registered services read `accountCode.code` directly. `loaded[1]` is the page's module.
 */
const withAccount =
  <M>(page: () => Promise<M>) =>
  () =>
    Promise.all([accountCode.load(), page()]).then((loaded) => loaded[1]);

export const AccountDetailsRoute = fixedRoute({
  name: 'AccountDetailsRoute',
  at: '/account/details',
  page: withAccount(() => import('./view/account_details_page')),
});

export const GameHistoryRoute = fixedRoute({
  name: 'GameHistoryRoute',
  at: '/account/history',
  // Waits for the profile's code instead of the account's.
  page: () =>
    Promise.all([profileCode.load(), import('./view/game_history_page')]).then((loaded) => loaded[1]),
});

export const ChangePasswordRoute = fixedRoute({
  name: 'ChangePasswordRoute',
  at: '/settings/password',
  page: withAccount(() => import('./view/change_password_page')),
});

export const DeleteAccountRoute = fixedRoute({
  name: 'DeleteAccountRoute',
  at: '/settings/delete-account',
  page: withAccount(() => import('./view/delete_account_page')),
});
