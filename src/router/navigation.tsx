import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { AppNavigator, PageEntry } from './navigator';

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<PageEntry | null>(null);

export function NavigatorScope(props: { navigator: AppNavigator; children?: ReactNode }): ReactNode {
  return <NavigatorContext.Provider value={props.navigator}>{props.children}</NavigatorContext.Provider>;
}

export function PageScope(props: { entry: PageEntry; children?: ReactNode }): ReactNode {
  return <PageContext.Provider value={props.entry}>{props.children}</PageContext.Provider>;
}

/** The app's navigator; every page is below it. */
export function useNavigator(): AppNavigator {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('AppNavigator is not provided above this view');
  return nav;
}

/** The navigator when one is present (views that may also be shown outside the router). */
export function useOptionalNavigator(): AppNavigator | null {
  return useContext(NavigatorContext);
}

/** The stack, re-rendering on every change. */
export function useNavigationStack(): readonly PageEntry[] {
  const nav = useNavigator();
  return useSyncExternalStore(
    (fn) => nav.subscribe(fn),
    () => nav.stack,
    () => nav.stack,
  );
}

/** The page this view sits on, and whether it is the top page now. */
export function usePageEntry(): { entry: PageEntry | null; isTop: boolean } {
  const entry = useContext(PageContext);
  const stack = useNavigationStack();
  const top = stack[stack.length - 1];
  return { entry, isTop: entry !== null && top?.id === entry.id };
}

const noSubscription = () => () => {};

/** Whether the page this view sits on is the top page; true outside a page or a navigator. */
export function useIsTopPage(): boolean {
  const nav = useContext(NavigatorContext);
  const entry = useContext(PageContext);
  const topId = useSyncExternalStore(
    nav ? (fn) => nav.subscribe(fn) : noSubscription,
    () => nav?.top.id ?? null,
    () => null,
  );
  return nav === null || entry === null || topId === entry.id;
}
