import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { AboutRoute, SupportRoute } from '../support_routes';

export function SupportPage(): ReactNode {
  return <PlaceholderPage title={SupportRoute.title} />;
}

export function AboutPage(): ReactNode {
  return <PlaceholderPage title={AboutRoute.title} />;
}
