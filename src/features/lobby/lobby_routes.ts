/*
 * Defines the two pages that open for one table, registration and prizes. Each takes the whole
 * table as its argument, while its path carries only the table's id.
 */
import { withCode } from '../../core/services/feature_code';
import { defineRoute, objectPath } from '../../router/route_def';
import { routeArgs } from '../../router/route_args';
import type { GameTable } from './data/game_table';
import { lobbyCode } from './lobby_code_loader';

/**
 * The function and the type below share a name: TypeScript keeps values and types apart, so one
 * import serves for building the arguments and for typing them.
 */
export const TableRegistrationRouteArgs = (table: GameTable) =>
  routeArgs('TableRegistrationRouteArgs', 'table', table);
export type TableRegistrationRouteArgs = ReturnType<typeof TableRegistrationRouteArgs>;
export const TablePrizesRouteArgs = (table: GameTable) => routeArgs('TablePrizesRouteArgs', 'table', table);
export type TablePrizesRouteArgs = ReturnType<typeof TablePrizesRouteArgs>;

// A route-table walk only needs an id; the pages are always handed a whole table.
const example = { id: 't1' } as GameTable;

/** Registration at a lobby table; the page is handed the table. */
export const TableRegistrationRoute = defineRoute<TableRegistrationRouteArgs>({
  name: 'TableRegistrationRoute',
  path: objectPath('/tables/:tableId/join', 'tableId', (a) => a.table.id),
  page: withCode(lobbyCode, () => import('./view/table_registration_page')),
  examples: [TableRegistrationRouteArgs(example)],
});

export const TablePrizesRoute = defineRoute<TablePrizesRouteArgs>({
  name: 'TablePrizesRoute',
  path: objectPath('/tables/:tableId/prizes', 'tableId', (a) => a.table.id),
  // Not wrapped in `withCode`, unlike the registration page, so this route does not itself ask for
  // `lobbyCode`.
  page: () => import('./view/table_prizes_page'),
  examples: [TablePrizesRouteArgs(example)],
});
