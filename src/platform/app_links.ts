import { BroadcastStream, type Subscription } from '../base/streams';
import { HANDLER_PATH, isAppLinkPath, launchHref, WEB_SCHEME } from './app_link_paths';

export { HANDLER_PATH, isAppLinkPath, routerStartPath, WEB_SCHEME } from './app_link_paths';

/**
 * The app-link service: the link that opened the app, and links handed to the running app later.
 *
 * In a browser the app is opened by its own URL, so the page's address at load is the start link when its
 * path is one of the app-link forms ("/app/table/<id>", "/table/<id>", "/app/join/<code>" …). The app's own
 * scheme cannot be registered as it stands; browsers take it as "web+trumora", which lands on
 * "/app/open?link=<the link>" and is read back as a "trumora:" link. Links arriving while the app runs come
 * from the launch queue of an installed app, and from same-origin messages `{ kind: 'appLink', link }`
 * (other windows of the app, or its service worker).
 */
export interface AppLinksService {
  /** The link that opened the app, as a URI text, or null. */
  initialLink(): Promise<string | null>;
  /** Every link handed to the running app. */
  listen(fn: (uri: string) => void): Subscription;
}

/**
 * The URI a link of this origin stands for. The page's own address is an app link of the web pages, so it
 * is read as https whatever scheme serves the page (plain http on a developer's loopback host); the landing
 * of the protocol handler gives back the link it carries. Links of other origins pass unchanged.
 */
export function appLinkUri(href: string, origin: string): string | null {
  let url: URL;
  try {
    url = new URL(href, origin);
  } catch {
    return null;
  }
  if (url.origin !== origin) return url.href;
  if (url.pathname === HANDLER_PATH) {
    const carried = url.searchParams.get('link');
    if (!carried) return null;
    return carried.toLowerCase().startsWith(`${WEB_SCHEME}:`)
      ? `trumora:${carried.slice(WEB_SCHEME.length + 1)}`
      : carried;
  }
  return `https://${url.host}${url.pathname}${url.search}`;
}

interface LaunchQueueLike {
  setConsumer(fn: (params: { readonly targetURL?: string }) => void): void;
}

export interface BrowserAppLinksEnv {
  /** The page's address when the app was loaded. */
  readonly launchHref: string | null;
  readonly origin: string;
  readonly window?: Pick<Window, 'addEventListener'>;
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'addEventListener'> | undefined;
  readonly launchQueue?: LaunchQueueLike | undefined;
  readonly registerProtocol?: ((scheme: string, url: string) => void) | undefined;
}

function linkOfMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, link } = data as { kind?: unknown; link?: unknown };
  return kind === 'appLink' && typeof link === 'string' ? link : null;
}

/** The browser's app links; idle until first asked, then listening for as long as the page lives. */
export class BrowserAppLinks implements AppLinksService {
  private readonly stream = new BroadcastStream<string>();
  private started = false;

  constructor(private readonly env: BrowserAppLinksEnv) {}

  initialLink(): Promise<string | null> {
    const href = this.env.launchHref;
    if (!href) return Promise.resolve(null);
    const url = new URL(href);
    if (url.origin !== this.env.origin || !isAppLinkPath(url.pathname)) return Promise.resolve(null);
    return Promise.resolve(appLinkUri(href, this.env.origin));
  }

  listen(fn: (uri: string) => void): Subscription {
    this.start();
    return this.stream.listen(fn);
  }

  private deliver(raw: string): void {
    const uri = appLinkUri(raw, this.env.origin);
    if (uri) this.stream.add(uri);
  }

  private start(): void {
    if (this.started) return;
    this.started = true;
    const { origin } = this.env;
    this.env.window?.addEventListener('message', (event: MessageEvent) => {
      // Only the app's own windows may hand it a link.
      if (event.origin !== origin) return;
      const link = linkOfMessage(event.data);
      if (link) this.deliver(link);
    });
    this.env.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const link = linkOfMessage(event.data);
      if (link) this.deliver(link);
    });
    let first = true;
    this.env.launchQueue?.setConsumer((params) => {
      // The queue also replays the launch itself, which the start link already covers.
      const replay = first && params.targetURL === this.env.launchHref;
      first = false;
      if (!replay && params.targetURL) this.deliver(params.targetURL);
    });
    try {
      this.env.registerProtocol?.(WEB_SCHEME, `${origin}${HANDLER_PATH}?link=%s`);
    } catch {
      // Refused by the browser (not a secure context, or a policy): links of the scheme stay unhandled.
    }
  }
}

export function createBrowserAppLinks(): AppLinksService {
  if (typeof window === 'undefined') return new FakeAppLinks();
  const nav = window.navigator as Navigator & { launchQueue?: LaunchQueueLike };
  return new BrowserAppLinks({
    launchHref,
    origin: window.location.origin,
    window,
    serviceWorker: 'serviceWorker' in nav ? nav.serviceWorker : undefined,
    launchQueue: (window as Window & { launchQueue?: LaunchQueueLike }).launchQueue,
    registerProtocol:
      typeof nav.registerProtocolHandler === 'function'
        ? (scheme, url) => nav.registerProtocolHandler(scheme, url)
        : undefined,
  });
}

/** An app-link service driven by the test. */
export class FakeAppLinks implements AppLinksService {
  private readonly stream = new BroadcastStream<string>();

  constructor(public start: string | null | Error = null) {}

  initialLink(): Promise<string | null> {
    return this.start instanceof Error ? Promise.reject(this.start) : Promise.resolve(this.start);
  }

  listen(fn: (uri: string) => void): Subscription {
    return this.stream.listen(fn);
  }

  open(uri: string): void {
    this.stream.add(uri);
  }
}
