import { fixedRoute, type AnyRouteDef } from '../route_def';
import { RouteTable } from '../route_table';
import { MainShellRoute } from '../shell_routes';

const emptyPage = () => Promise.resolve({ default: () => null });

/** A sign-in flow for tests of the page stack that need no real pages. */
export const TestSignInRoute = fixedRoute({
  name: 'AuthFlowRoute',
  at: '/auth',
  guarded: false,
  title: { en: 'Sign in', tr: 'Sign in', ru: 'Sign in', de: 'Sign in' },
  page: emptyPage,
});

/** The shell and a sign-in flow, plus whatever routes a test adds. */
export function testRouteTable(
  routes: readonly AnyRouteDef[] = [],
  signIn: AnyRouteDef = TestSignInRoute,
): RouteTable {
  return new RouteTable(routes, { home: MainShellRoute.record, signIn });
}
