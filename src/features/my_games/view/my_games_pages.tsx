/*
 * Neither page has content of its own: each hands the shared placeholder a title, one taken from
 * its route, one written inline.
 */
import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../router/placeholder_page';
import { CreateRoomRoute } from '../my_games_routes';

export function CreateRoomPage(): ReactNode {
  return <PlaceholderPage title={CreateRoomRoute.title} />;
}

export function MyGamesPage(): ReactNode {
  return <PlaceholderPage title={{ en: 'My games', tr: 'Oyunlarım', ru: 'Мои игры', de: 'Meine Spiele' }} />;
}
