/*
 * Checks when the page stack view builds a page, as opposed to merely keeping a place for it. Each
 * test drives a real navigator over a fake history, mounts the view inside its scope and records
 * route names as pages render. Stack changes run inside act, so React has rendered them before the
 * next expectation reads the document.
 */
import { expect, test } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { AppRouterView } from './app_router_view';
import { AppNavigator, type PageEntry } from './navigator';
import { NavigatorScope } from './navigation';
import { fixedRoute } from './route_def';
import { FakeHistory } from './testing/fake_history';
import { testRouteTable } from './testing/test_route_table';

const DetailRoute = fixedRoute({
  name: 'DetailRoute',
  at: '/detail',
  page: () => Promise.resolve({ default: () => null }),
});
const OtherRoute = fixedRoute({
  name: 'OtherRoute',
  at: '/other',
  page: () => Promise.resolve({ default: () => null }),
});

function renderStack(path: string) {
  const built: string[] = [];
  const nav = new AppNavigator(new FakeHistory(path), {
    signedIn: true,
    routes: testRouteTable([DetailRoute, OtherRoute]),
  });
  // Records while rendering, not when the element is created, so an element that is never mounted
  // leaves no name in the list.
  const Page = (props: { entry: PageEntry }) => {
    built.push(props.entry.route?.name ?? 'missing');
    return <p>{props.entry.route?.name}</p>;
  };
  render(
    <NavigatorScope navigator={nav}>
      <AppRouterView renderPage={(entry) => <Page entry={entry} />} />
    </NavigatorScope>,
  );
  return { nav, built };
}

test('a page opened by its address is built alone; the shell below it is built when it comes to the top', async () => {
  const { nav, built } = renderStack('/detail');
  // '/detail' is not a bottom page, so the navigator's constructor puts the shell under it: two
  // entries, of which only the top one is built.
  expect(nav.stack.map((e) => e.route?.name)).toEqual(['MainShellRoute', 'DetailRoute']);
  expect(built).toEqual(['DetailRoute']);
  expect(screen.queryByText('MainShellRoute')).toBeNull();

  act(() => void nav.pop());
  expect(screen.getByText('MainShellRoute')).toBeTruthy();
});

test('a page once shown stays built while covered, and one pushed over it is built at once', () => {
  const { nav } = renderStack('/');
  // push returns a promise that settles only once the page leaves the stack; void keeps it from
  // act, which would otherwise wait for it.
  act(() => void nav.push(DetailRoute()));
  act(() => void nav.push(OtherRoute()));
  for (const name of ['MainShellRoute', 'DetailRoute', 'OtherRoute'])
    expect(screen.getByText(name)).toBeTruthy();
  // a covered page stays out of reach, built or not
  expect(document.querySelector('[data-route="MainShellRoute"]')!.getAttribute('aria-hidden')).toBe('true');
});

test('a held home page is not built while alone on the stack; the page pushed over it is', () => {
  const built: string[] = [];
  const nav = new AppNavigator(new FakeHistory('/'), {
    signedIn: true,
    routes: testRouteTable([DetailRoute]),
  });
  const view = (held: string | null) => (
    <NavigatorScope navigator={nav}>
      <AppRouterView
        heldRoute={held}
        renderPage={(entry) => {
          built.push(entry.route?.name ?? 'missing');
          return <p>{entry.route?.name}</p>;
        }}
      />
    </NavigatorScope>
  );
  const { rerender } = render(view('MainShellRoute'));
  expect(built).toEqual([]);
  act(() => void nav.push(DetailRoute()));
  // Compared as a set because the view updates its own state while rendering a new top page, which
  // runs renderPage again and can record the name twice.
  expect(new Set(built)).toEqual(new Set(['DetailRoute']));
  rerender(view(null));
  // Lifting the hold builds nothing yet: the shell is still covered and was never shown. The pop
  // below makes it the top page.
  expect(built).not.toContain('MainShellRoute');
  act(() => void nav.pop());
  expect(screen.getByText('MainShellRoute')).toBeTruthy();
});
