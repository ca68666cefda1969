import { MyGamesRoute, tableRouteFor, type AppRoute } from '../../router/routes';
import type { DeepLink } from './deep_link';

/** The page a link opens, or null for a link that opens nothing. A join code opens My games; the code stays behind. */
export function routeForLink(link: DeepLink): AppRoute | null {
  switch (link.kind) {
    case 'table':
      return tableRouteFor(link.game, link.tableId);
    case 'joinCode':
      return MyGamesRoute();
    case 'unknown':
      return null;
  }
}
