/*
 * Three page components that keep no state and render just the shared placeholder; two take the
 * title from their route, the lobby spells it out per language.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { ZellanRegistrationRoute, ZellanTableRoute } from '../zellan_routes';

export function ZellanTablePage(): ReactNode {
  return <PlaceholderPage title={ZellanTableRoute.title} />;
}

export function ZellanRegistrationPage(): ReactNode {
  return <PlaceholderPage title={ZellanRegistrationRoute.title} />;
}

export function ZellanLobbyPage(): ReactNode {
  return <PlaceholderPage title={{ en: 'Zellan', tr: 'Zellan', ru: 'Zellan', de: 'Zellan' }} />;
}
