import { isAppLinkPath, launchHref } from '../platform/app_link_paths';
import type { AnyRouteDef } from '../router/route_def';
import type { RouteTable } from '../router/route_table';
import { fetchPage } from './arrived_pages';

/**
 * The route whose page an app link that started the app opens ("/table/<id>", "/app/zellan/<id>"), as
 * far as the location alone tells; null for any other start. Its code can load while the link is
 * still being read, so the page does not wait for it once the link is let through.
 */
export function launchPageRoute(routes: RouteTable, launchHref: string | null): AnyRouteDef | null {
  if (launchHref === null) return null;
  const path = new URL(launchHref).pathname;
  if (!isAppLinkPath(path)) return null;
  const match = routes.match(path.replace(/^\/app(?=\/)/, ''));
  return match.kind === 'route' ? (routes.def(match.route.name) ?? null) : null;
}

/** Fetches the page of the app link that started the app, if any, so it shows in its first render. */
export function fetchLaunchPage(routes: RouteTable): void {
  const linked = launchPageRoute(routes, launchHref);
  if (linked) fetchPage(linked).catch(() => {});
}
