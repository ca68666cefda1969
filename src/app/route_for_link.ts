import type { DeepLink } from '../core/deep_links/deep_link';
import { tableRouteFor } from '../features/table/table_routes';
import type { AppRoute } from '../router/route_def';
import { MyGamesRoute } from '../router/shell_routes';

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
