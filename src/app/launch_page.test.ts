/*
 * Checks which route's page is picked for loading ahead from the address the app started at,
 * against a table that knows only `TableRoute`. The expected name is null when there is no
 * address, when the path is no app link, and when the table has no match for it.
 */
import { expect, test } from 'vitest';
import { defineRoute, paramPath } from '../router/route_def';
import { routeArgs } from '../router/route_args';
import { testRouteTable } from '../router/testing/test_route_table';
import { launchPageRoute } from './launch_page';

const Args = (tableId: string) => routeArgs('Args', 'tableId', tableId);
const TableRoute = defineRoute<ReturnType<typeof Args>>({
  name: 'TableRoute',
  path: paramPath('/table/:tableId', 'tableId', Args, (a) => a.tableId),
  page: () => Promise.resolve({ default: () => null }),
});

// In the second case `pathname` drops `?x=1` and the `/app` prefix is cut before the match, so
// both forms reach `/table/:tableId`.
test.each([
  ['https://app.example/table/t1', 'TableRoute'],
  ['https://app.example/app/table/t1?x=1', 'TableRoute'],
  // an app link whose route is not known (yet) and pages that are not app links
  ['https://app.example/zellan/z1', null],
  ['https://app.example/wallet', null],
  ['https://app.example/', null],
])('a start at %s loads the page of %s ahead', (href, name) => {
  const routes = testRouteTable([TableRoute]);
  expect(launchPageRoute(routes, href)?.name ?? null).toBe(name);
});

test('no launch address, no page', () => {
  expect(launchPageRoute(testRouteTable([TableRoute]), null)).toBeNull();
});
