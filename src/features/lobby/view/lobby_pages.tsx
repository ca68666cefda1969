/*
 * Three pages that each pass a title to the shared placeholder page; the LobbyPage here is
 * separate from the one in lobby_page.tsx, so the import path decides which is shown.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { TablePrizesRoute, TableRegistrationRoute } from '../lobby_routes';

export function TableRegistrationPage(): ReactNode {
  return <PlaceholderPage title={TableRegistrationRoute.title} />;
}

export function TablePrizesPage(): ReactNode {
  return <PlaceholderPage title={TablePrizesRoute.title} />;
}

export function LobbyPage(): ReactNode {
  return <PlaceholderPage title={{ en: 'Lobby', tr: 'Lobi', ru: 'Лобби', de: 'Lobby' }} />;
}
