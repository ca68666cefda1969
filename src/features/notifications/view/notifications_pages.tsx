import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { NotificationsRoute } from '../notifications_routes';

export function NotificationsPage(): ReactNode {
  return <PlaceholderPage title={NotificationsRoute.title} />;
}
