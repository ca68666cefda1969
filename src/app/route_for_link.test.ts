/*
 * Checks which page each kind of deep link opens, comparing the location built from the route
 * instead of the route object.
 */
import { describe, expect, test } from 'vitest';
import { DeepLink } from '../core/deep_links/deep_link';
import { appRouteTable } from './modules';
import { routeForLink } from './route_for_link';

describe('routeForLink', () => {
  const routes = appRouteTable();

  test.each([
    [DeepLink.table('vallok', 'abc'), '/table/abc'],
    [DeepLink.table('zellan', 'abc'), '/zellan/abc'],
    [DeepLink.joinCode('ABCD'), '/my-games'],
  ])('%o opens %s', (link, path) => {
    const route = routeForLink(link);
    // A null route passes through `&&` as null and fails the comparison with the path.
    expect(route && routes.pathOf(route)).toBe(path);
  });

  test('an unknown link opens nothing', () => {
    expect(routeForLink(DeepLink.unknown())).toBeNull();
  });
});
