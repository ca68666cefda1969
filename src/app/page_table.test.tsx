import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { appL10nFor } from '../core/l10n/app_l10n';
import { L10nProvider } from '../core/l10n/l10n_context';
import { fixedRoute } from '../router/route_def';
import { RouteTable } from '../router/route_table';
import { AppNavigator } from '../router/navigator';
import { NavigatorScope } from '../router/navigation';
import type { LaterFeatures } from './app_modules';
import { fetchPage } from './arrived_pages';
import { buildPageTable } from './page_table';
import { quietHistory } from '../router/testing/page_harness';

/**
 * Makes a page loader that resolves to a component showing the text, in the shape of a dynamic
 * import.
 */
const shown = (text: string) => () => Promise.resolve({ default: () => <p>{text}</p> });
const SignIn = fixedRoute({ name: 'SignIn', at: '/in', guarded: false, page: shown('sign-in page') });
const Home = fixedRoute({ name: 'Home', at: '/', page: shown('home page') });
const routes = new RouteTable([], { home: Home, signIn: SignIn });

/**
 * `loadLater` is wrapped in a mock so that a test can see whether it was called and change its
 * outcome after the table is built.
 */
function pagesWith(loadLater: () => Promise<LaterFeatures>) {
  const modules = {
    showsAtOnce: (def: unknown) => def === SignIn,
    loadLater: vi.fn(loadLater),
    isLaterLoaded: false,
    tabPage: () => shown('tab page'),
    stripPage: () => shown('strip'),
  };
  return { modules, pages: buildPageTable(routes, modules) };
}

const later: LaterFeatures = { modules: [], loads: [], routeForLink: () => null };

afterEach(cleanup);

describe('buildPageTable', () => {
  test('the sign-in page shows without the later features; any other page waits for them', async () => {
    // This placeholder is replaced by the promise's resolver only once `loadLater` runs. The
    // `waitFor` below therefore has to come before `arrive(later)`, or the call would do nothing
    // and the page would wait for good.
    let arrive = (_: LaterFeatures) => {};
    const { modules, pages } = pagesWith(() => new Promise((resolve) => (arrive = resolve)));
    render(<>{pages.renderPage({ id: 1, route: SignIn(), path: '/in' })}</>);
    expect(await screen.findByText('sign-in page')).toBeTruthy();
    expect(modules.loadLater).not.toHaveBeenCalled();

    cleanup();
    render(<>{pages.renderPage({ id: 2, route: Home(), path: '/' })}</>);
    await vi.waitFor(() => expect(modules.loadLater).toHaveBeenCalled());
    // The features are asked for but have not arrived, so the page must still be absent here.
    expect(screen.queryByText('home page')).toBeNull();
    arrive(later);
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  test('a sign-in page fetched ahead shows in the first frame, without the later features', async () => {
    const Ahead = fixedRoute({
      name: 'SignInAhead',
      at: '/in',
      guarded: false,
      page: shown('fetched sign-in'),
    });
    // The fetch is finished before the table is built, so the page's component is at hand and no
    // lazy load is needed.
    await fetchPage(Ahead);
    const { modules } = pagesWith(() => Promise.resolve(later));
    const pages = buildPageTable(new RouteTable([], { home: Home, signIn: Ahead }), {
      ...modules,
      showsAtOnce: (def) => def === Ahead,
    });
    render(<>{pages.renderPage({ id: 1, route: Ahead(), path: '/in' })}</>);
    // `getByText` does not wait: it fails if the page is missing from the first frame.
    expect(screen.getByText('fetched sign-in')).toBeTruthy();
    expect(modules.loadLater).not.toHaveBeenCalled();
  });

  test('later features that could not be fetched: the page offers another try, which fetches them again', async () => {
    const { modules, pages } = pagesWith(() => Promise.reject(new Error('offline')));
    const navigator = new AppNavigator(quietHistory, { signedIn: true, routes });
    render(
      <L10nProvider l10n={appL10nFor('en')}>
        <NavigatorScope navigator={navigator}>
          {pages.renderPage({ id: 1, route: Home(), path: '/' })}
        </NavigatorScope>
      </L10nProvider>,
    );
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // Changed before the click: the retry forgets the failed lazy component, and the new one calls
    // `loadLater` again. A kept component would only repeat its first rejection.
    modules.loadLater.mockImplementation(() => Promise.resolve(later));
    await userEvent.click(retry);
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  test.each([
    ['a page of the stack is its own main', true],
    ['a tab inside the shell is not a second main', false],
  ])('a page whose code failed: %s', async (_, stacked) => {
    const { modules, pages } = pagesWith(() => Promise.reject(new Error('offline')));
    modules.tabPage = () => () => Promise.reject(new Error('offline'));
    // A second table is needed because `buildPageTable` asks for the tab loaders as it is built;
    // the first one still holds those from before the change.
    const rebuilt = buildPageTable(routes, modules);
    const navigator = new AppNavigator(quietHistory, { signedIn: true, routes });
    render(
      <L10nProvider l10n={appL10nFor('en')}>
        <NavigatorScope navigator={navigator}>
          {stacked ? pages.renderPage({ id: 1, route: Home(), path: '/' }) : rebuilt.tabPages.LobbyRoute()}
        </NavigatorScope>
      </L10nProvider>,
    );
    await screen.findByRole('button', { name: 'Try again' });
    // `renderPage` marks its page as main and the tab pages do not, so the failure page gives one
    // main landmark in the stack and none in a tab.
    expect(screen.queryAllByRole('main')).toHaveLength(stacked ? 1 : 0);
  });

  test.each([
    ['its code fetched ahead shows in the first render', true, true],
    ['without the later features it still waits for them', true, false],
    ['not fetched ahead it shows once its code has come', false, true],
  ])('a page: %s', async (_, ahead, laterLoaded) => {
    // Each case defines its own route, because a fetched page outlives the case that fetched it
    // and the last case needs one that has not been fetched.
    const Ahead = fixedRoute({ name: 'Ahead', at: '/ahead', page: shown('fetched page') });
    const table = new RouteTable([Ahead], { home: Home, signIn: SignIn });
    if (ahead) await fetchPage(Ahead);
    const modules = { ...pagesWith(() => Promise.resolve(later)).modules, isLaterLoaded: laterLoaded };
    render(<>{buildPageTable(table, modules).renderPage({ id: 1, route: Ahead(), path: '/ahead' })}</>);
    // Only the first case has both flags set, so only there may the text be present right after
    // `render`; the other two get it from the awaited query below.
    expect(screen.queryByText('fetched page') !== null).toBe(ahead && laterLoaded);
    expect(await screen.findByText('fetched page')).toBeTruthy();
  });
});
