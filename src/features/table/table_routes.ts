/*
 * Defines the Vallok table's route and picks the route for a table of a given game. The page is
 * imported lazily and tied to tableCode, because the table's services cannot be built before that
 * code is loaded.
 */
import { withCode } from '../../core/services/feature_code';
import { routeArgs } from '../../router/route_args';
import { tableCode } from './table_code_loader';
import { defineRoute, paramPath, type AppRoute } from '../../router/route_def';
import { ZellanTableRoute, ZellanTableRouteArgs } from '../zellan/zellan_routes';
import type { GameKind } from './data/table_enums';

export const TableRouteArgs = (tableId: string) => routeArgs('TableRouteArgs', 'tableId', tableId);
export type TableRouteArgs = ReturnType<typeof TableRouteArgs>;

/** A Vallok table, opened by its id. */
export const TableRoute = defineRoute<TableRouteArgs>({
  name: 'TableRoute',
  path: paramPath('/table/:tableId', 'tableId', TableRouteArgs, (a) => a.tableId),
  title: { en: 'Table', tr: 'Masa', ru: 'Стол', de: 'Tisch' },
  page: withCode(tableCode, () => import('./view/table_page')),
});

/** Zellan tables open their own screen; every other game opens the Vallok table. */
export function tableRouteFor(game: GameKind, tableId: string): AppRoute {
  // Zellan is the only kind tested for, so a new GameKind opens the Vallok table without a compile
  // error.
  return game === 'zellan'
    ? ZellanTableRoute(ZellanTableRouteArgs(tableId))
    : TableRoute(TableRouteArgs(tableId));
}
