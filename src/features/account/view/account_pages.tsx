/*
 * Four pages that show a placeholder under their route's title; the default exports of
 * `account_details_page` and `change_password_page` share two of the names but are the working
 * screens.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import {
  AccountDetailsRoute,
  ChangePasswordRoute,
  DeleteAccountRoute,
  GameHistoryRoute,
} from '../account_routes';

export function AccountDetailsPage(): ReactNode {
  return <PlaceholderPage title={AccountDetailsRoute.title} />;
}

export function GameHistoryPage(): ReactNode {
  return <PlaceholderPage title={GameHistoryRoute.title} />;
}

export function ChangePasswordPage(): ReactNode {
  return <PlaceholderPage title={ChangePasswordRoute.title} />;
}

export function DeleteAccountPage(): ReactNode {
  return <PlaceholderPage title={DeleteAccountRoute.title} />;
}
