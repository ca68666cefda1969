/*
 * Defines two page components that hand a title to the shared placeholder page, one from its
 * route, one written out here.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { TournamentDetailRoute } from '../tournaments_routes';

export function TournamentDetailPage(): ReactNode {
  return <PlaceholderPage title={TournamentDetailRoute.title} />;
}

export function TournamentsPage(): ReactNode {
  return <PlaceholderPage title={{ en: 'Tournaments', tr: 'Turnuvalar', ru: 'Турниры', de: 'Turniere' }} />;
}
