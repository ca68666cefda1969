/*
 * Defines the routes to the support and about pages, whose components are imported on demand from
 * one shared module. The support page is wrapped with the feature's code, which its controller
 * needs; the about page goes without.
 */
import { withCode } from '../../core/services/feature_code';
import { defineRoute, fixedRoute, type RoutePath } from '../../router/route_def';
import { routeArgs } from '../../router/route_args';
import { supportCode } from './support_code_loader';

export const SupportRouteArgs = (playerId: string | null = null) =>
  routeArgs('SupportRouteArgs', 'playerId', playerId);
export type SupportRouteArgs = ReturnType<typeof SupportRouteArgs>;

// the player id is handed over by the page that opens support; the location alone opens it without one
const supportPath: RoutePath<SupportRouteArgs> = {
  patterns: ['/support'],
  // The player id is left out of the address, so opening or reloading by location yields null for
  // it.
  write: () => ({ pattern: '/support', params: {} }),
  read: () => SupportRouteArgs(),
};

const pages = () => import('./view/support_pages');

export const SupportRoute = defineRoute<SupportRouteArgs>({
  name: 'SupportRoute',
  path: supportPath,
  page: withCode(supportCode, () => pages().then((m) => ({ default: m.SupportPage }))),
  defaults: () => SupportRouteArgs(),
});

export const AboutRoute = fixedRoute({
  name: 'AboutRoute',
  at: '/about',
  page: () => pages().then((m) => ({ default: m.AboutPage })),
});
