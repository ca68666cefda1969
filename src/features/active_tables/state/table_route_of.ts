import { TABLE_ID_PATTERN } from '../../../core/deep_links/deep_link';
import type { AppRoute } from '../../../router/route_def';
import type { GameKind } from '../../table/data/table_enums';
import { tableRouteFor } from '../../table/table_routes';

/**
 * The page of a table whose id came from a server answer or a push, or none when the id is no table
 * id: such an id is never routed or put into a path.
 */
export function tableRouteOf(game: GameKind, tableId: string): AppRoute | null {
  return TABLE_ID_PATTERN.test(tableId) ? tableRouteFor(game, tableId) : null;
}
