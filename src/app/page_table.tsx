import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { appLog, errorText } from '../base/app_log';
import { useL10n } from '../core/l10n/l10n_context';
import type { PageEntry } from '../router/navigator';
import { PlaceholderPage } from '../router/placeholder_page';
import type { AnyRouteDef, PageProps } from '../router/route_def';
import type { RouteTable } from '../router/route_table';
import type { ShellTabName } from '../router/shell_routes';
import type { AppModules } from './app_modules';
import { arrivedPage, fetchPage, type PageComponent } from './arrived_pages';
import type { ShellTabPages } from '../router/shell_tabs';
import { DsButton } from '../shared/ui/press/ds_button';
import { tryAgainTexts } from '../shared/ui/screen_kit/screen_texts';

type LoadState = { readonly failed: boolean };

/** Loaded like any page, when a location alone cannot open its page. */
const loadMissingObjectPage = () => import('../router/missing_object_page');

function LoadFailedPage(props: { main: boolean; onRetry: () => void }): ReactNode {
  const l10n = useL10n();
  return (
    <PlaceholderPage
      main={props.main}
      title={{
        en: 'This page could not be loaded',
        tr: 'Bu sayfa yüklenemedi',
        ru: 'Не удалось загрузить страницу',
        de: 'Diese Seite konnte nicht geladen werden',
      }}
    >
      <DsButton label={l10n.pick(tryAgainTexts)} variant="secondary" onPressed={props.onRetry} />
    </PlaceholderPage>
  );
}

/** A page whose code could not be fetched says so and offers another try instead of going blank. */
class PageLoadBoundary extends Component<
  // a render function: another try takes the page afresh, not the failed one
  { name: string; main: boolean; render: () => ReactNode; onRetry: () => void },
  LoadState
> {
  override state: LoadState = { failed: false };

  static getDerivedStateFromError(): LoadState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    appLog(`Could not load the page ${this.props.name}: ${errorText(error)}`);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.render();
    return (
      <LoadFailedPage
        main={this.props.main}
        onRetry={() => {
          this.props.onRetry();
          this.setState({ failed: false });
        }}
      />
    );
  }
}

/**
 * Pages are fetched the first time they are shown, unless already here; a failed fetch is tried again
 * on request. A name keeps the component it was first shown with, so a page is never built twice.
 */
class LazyPages {
  private readonly cache = new Map<string, PageComponent>();

  get(name: string, load: () => Promise<{ readonly default: PageComponent }>, arrived?: PageComponent) {
    let page = this.cache.get(name);
    if (!page) {
      page = arrived ?? lazy(load);
      this.cache.set(name, page);
    }
    return page;
  }

  forget(name: string): void {
    this.cache.delete(name);
  }
}

/** What the routed view needs: the page of each stack entry, and the shell's tab pages. */
export interface PageTable {
  renderPage(entry: PageEntry): ReactNode;
  readonly tabPages: ShellTabPages;
  /** The shell's strip above the tab bar; none without a module that fills it. */
  readonly strip: (() => ReactNode) | null;
}

type PageLoader = () => Promise<{ readonly default: ComponentType<PageProps<object>> }>;

/** Every page but the sign-in flow's waits for the later features (the shell's tabs too). */
export function buildPageTable(
  routes: RouteTable,
  modules: Pick<AppModules, 'showsAtOnce' | 'loadLater' | 'isLaterLoaded' | 'tabPage' | 'stripPage'>,
): PageTable {
  const pages = new LazyPages();
  const show = (
    name: string,
    load: () => Promise<{ readonly default: ComponentType<PageProps<object>> }>,
    args: object,
    main = false,
    arrived?: PageComponent,
  ) => {
    const render = () => {
      const Page = pages.get(name, load, arrived);
      return (
        <Suspense fallback={null}>
          <Page args={args} />
        </Suspense>
      );
    };
    return <PageLoadBoundary name={name} main={main} render={render} onRetry={() => pages.forget(name)} />;
  };
  const tabPage = (tab: ShellTabName) => {
    const load = modules.tabPage(tab) as PageLoader;
    return () => show(tab, load, {});
  };
  const tabPages: ShellTabPages = {
    ZellanRoute: tabPage('ZellanRoute'),
    MyGamesRoute: tabPage('MyGamesRoute'),
    LobbyRoute: tabPage('LobbyRoute'),
    TournamentsRoute: tabPage('TournamentsRoute'),
    ProfileRoute: tabPage('ProfileRoute'),
  };
  return {
    tabPages,
    strip: () => show('ShellStrip', modules.stripPage() as PageLoader, {}),
    renderPage(entry) {
      const route = entry.route;
      const def: AnyRouteDef | undefined = route ? routes.def(route.name) : undefined;
      if (!route || !def) return show('MissingObjectPage', loadMissingObjectPage, {}, true);
      const atOnce = modules.showsAtOnce(def);
      const load: PageLoader = atOnce
        ? () => fetchPage(def)
        : () => modules.loadLater().then(() => fetchPage(def));
      const arrived = atOnce || modules.isLaterLoaded ? arrivedPage(def) : undefined;
      return show(route.name, load, route.args, true, arrived);
    },
  };
}
