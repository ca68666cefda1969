import { afterEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppNavigator } from './navigator';
import { NavigatorScope } from './navigation';
import { AppRouterView } from './app_router_view';
import { MainShellPage } from './main_shell_page';
import { L10nProvider } from '../core/l10n/l10n_context';
import { appL10nFor } from '../core/l10n/app_l10n';
import type { ShellTabName } from './shell_routes';
import { testRouteTable } from './testing/test_route_table';
import { quietHistory } from './testing/page_harness';
import { fixedRoute } from './route_def';
import { useShownAgain } from './shown_again';

const page = (name: string) => () => <div style={{ height: 4000 }}>{name} page</div>;
const pages: Record<ShellTabName, () => React.ReactNode> = {
  ZellanRoute: page('Zellan'),
  MyGamesRoute: page('My games'),
  LobbyRoute: page('Lobby'),
  TournamentsRoute: page('Tournaments'),
  ProfileRoute: page('Profile'),
};

const OverRoute = fixedRoute({
  name: 'OverRoute',
  at: '/over',
  page: () => Promise.resolve({ default: () => null }),
});

/**
 * Any entry other than OverRoute renders the shell. Selecting a tab retargets the shell's entry
 * but keeps its id, which is the view's key, so the shell stays mounted and holds its active tab
 * itself.
 */
function renderShell(shellPages = pages) {
  const nav = new AppNavigator(quietHistory, { signedIn: true, routes: testRouteTable([OverRoute]) });
  render(
    <L10nProvider l10n={appL10nFor('en')}>
      <NavigatorScope navigator={nav}>
        <AppRouterView
          renderPage={(entry) =>
            entry.route?.name === 'OverRoute' ? (
              <div>over page</div>
            ) : (
              <MainShellPage initialTab="LobbyRoute" pages={shellPages} />
            )
          }
        />
      </NavigatorScope>
    </L10nProvider>,
  );
  // Looks the element up on every call, because a tab's page enters the document only once the tab
  // has been visited.
  const scroller = (tab: ShellTabName) => document.querySelector<HTMLElement>(`[data-tab="${tab}"]`)!;
  return { nav, scroller };
}

// Removes the matchMedia stub, so that it does not reach the next test.
afterEach(() => vi.unstubAllGlobals());

test('the shell opens on the lobby; tapping its tab again scrolls only its list to the top', async () => {
  // Makes every media query containing 'reduce' match, as for a user who prefers reduced motion.
  vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce'), media: q }));
  const user = userEvent.setup();
  const { scroller } = renderShell();
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.getAttribute('aria-label'))).toEqual([
    'Zellan',
    'My games',
    'Lobby',
    'Tournaments',
    'Profile',
  ]);
  expect(tabs[2]!.getAttribute('aria-selected')).toBe('true');

  // My games has to be visited before its offset can be set: until then it has no element.
  await user.click(tabs[1]!);
  scroller('MyGamesRoute').scrollTop = 300;
  await user.click(tabs[2]!);
  scroller('LobbyRoute').scrollTop = 500;

  // Lobby is already active, so this tap goes out as a reselect event with the tab's route name
  // instead of changing the active tab.
  await user.click(screen.getAllByRole('tab')[2]!);
  // Lets pending promise work and the updates it causes finish before the offsets are read.
  await act(async () => {});
  expect(scroller('LobbyRoute').scrollTop).toBe(0);
  expect(scroller('MyGamesRoute').scrollTop).toBe(300);

  // switching away and back keeps each tab's offset
  await user.click(screen.getAllByRole('tab')[1]!);
  expect(scroller('MyGamesRoute').scrollTop).toBe(300);
  expect(screen.getByText('My games page')).toBeTruthy();
});

test('a tab page hears each time it is shown again: its tab selected, or a page above the shell closed', async () => {
  const user = userEvent.setup();
  let shownAgain = 0;
  function Profile() {
    useShownAgain(() => (shownAgain += 1));
    return <div>Profile page</div>;
  }
  // Only the Profile page is swapped for the counting one; the other tabs keep their plain pages.
  const { nav } = renderShell({ ...pages, ProfileRoute: () => <Profile /> });
  await user.click(screen.getAllByRole('tab')[4]!);
  expect(shownAgain).toBe(0); // the first showing is the page's own load
  await user.click(screen.getAllByRole('tab')[2]!);
  await user.click(screen.getAllByRole('tab')[4]!);
  expect(shownAgain).toBe(1);

  // Covering the shell does not count as showing the tab; the pop that uncovers it does, taking
  // the count from 1 to 2.
  await act(async () => void nav.push(OverRoute()));
  expect(shownAgain).toBe(1);
  await act(async () => void nav.pop());
  expect(shownAgain).toBe(2);

  // a page closing above another tab does not count for this one
  await user.click(screen.getAllByRole('tab')[2]!);
  // Lobby is the active tab now, so closing the page above the shell leaves Profile hidden and its
  // count at 2.
  await act(async () => void nav.push(OverRoute()));
  await act(async () => void nav.pop());
  expect(shownAgain).toBe(2);
});
