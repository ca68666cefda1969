import { defineRoute, objectPath, paramPath } from '../../router/route_def';
import { routeArgs, type TableEntryLike } from '../../router/route_args';
import type { ZellanTableSummary } from './data/zellan_table_summary';
import type { ZellanTableController } from './state/zellan_table_controller';
import { tableCode } from '../table/table_code_loader';
import { zellanCode } from './zellan_code_loader';

export const ZellanTableRouteArgs = (tableId: string) =>
  routeArgs('ZellanTableRouteArgs', 'tableId', tableId);
export type ZellanTableRouteArgs = ReturnType<typeof ZellanTableRouteArgs>;
export const ZellanRegistrationRouteArgs = <T extends TableEntryLike>(table: T) =>
  routeArgs('ZellanRegistrationRouteArgs', 'table', table);
export type ZellanRegistrationRouteArgs = { readonly table: ZellanTableSummary; readonly key: null };

export const ZellanTableRoute = defineRoute<ZellanTableRouteArgs>({
  name: 'ZellanTableRoute',
  path: paramPath('/zellan/:tableId', 'tableId', ZellanTableRouteArgs, (a) => a.tableId),
  // the table's sounds, reactions and awake screen are built from the Vallok table's code
  page: () =>
    Promise.all([zellanCode.load(), tableCode.load()]).then(([c]) => ({ default: c.ZellanTablePage })),
});

/** Registration at a Zellan table; the page is handed the table's row of the list. */
export const ZellanRegistrationRoute = defineRoute<ZellanRegistrationRouteArgs>({
  name: 'ZellanRegistrationRoute',
  path: objectPath('/zellan/:tableId/join', 'tableId', (a) => a.table.id),
  page: () => zellanCode.load().then((c) => ({ default: c.ZellanRegistrationPage })),
  examples: [ZellanRegistrationRouteArgs({ id: 'z1' } as ZellanTableSummary)],
});

/** The table's info page shares the table page's controller, so it always shows the same state. */
export interface ZellanTableInfoRouteArgs {
  readonly tableId: string;
  readonly controller: ZellanTableController;
  readonly key: null;
}
export const ZellanTableInfoRouteArgs = (
  tableId: string,
  controller: ZellanTableController,
): ZellanTableInfoRouteArgs => Object.freeze({ tableId, controller, key: null });

/** "Table info", pushed by the table's top bar; it doubles as the waiting room. */
export const ZellanTableInfoRoute = defineRoute<ZellanTableInfoRouteArgs>({
  name: 'ZellanTableInfoRoute',
  path: objectPath('/zellan/:tableId/info', 'tableId', (a) => a.tableId),
  page: () => zellanCode.load().then((c) => ({ default: c.ZellanTableInfoPage })),
  examples: [ZellanTableInfoRouteArgs('z1', {} as ZellanTableController)],
});
