/**
 * The app-link forms of the app's own addresses, and where the router starts. Kept apart from the
 * app-link service, which loads after the first page: the router needs these at once.
 */

/** The protocol browsers register for the app's scheme ("web+" is required for custom schemes). */
export const WEB_SCHEME = 'web+trumora';
/** Where a registered protocol handler lands; the link travels in the "link" parameter. */
export const HANDLER_PATH = '/app/open';

const APP_LINK_PATH = /^\/(?:app\/)?(?:table|zellan|join)\/[^/]+\/?$/;

/** Whether a path of our own origin is an app link rather than one of the router's pages. */
export function isAppLinkPath(pathname: string): boolean {
  return pathname === HANDLER_PATH || APP_LINK_PATH.test(pathname);
}

/** The page's address before the router replaced it. Taken when the module is first loaded. */
export const launchHref: string | null = typeof window !== 'undefined' ? window.location.href : null;

/** Whether the page was opened by an app link (or the protocol handler's landing). */
export function launchedByAppLink(): boolean {
  return launchHref !== null && isAppLinkPath(new URL(launchHref).pathname);
}

/**
 * Where the router should start: the shell when the app was opened by an app link (the link's page is then
 * pushed over the shell once the session allows it), else the page's own path.
 */
export function routerStartPath(): string {
  if (!launchHref) return '/';
  return launchedByAppLink() ? '/' : new URL(launchHref).pathname;
}
