import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useIsTopPage } from './navigation';

const TabActiveContext = createContext(true);

/** Tells the views of one shell tab whether their tab is the one shown. */
export function TabActiveScope(props: { active: boolean; children?: ReactNode }): ReactNode {
  return <TabActiveContext.Provider value={props.active}>{props.children}</TabActiveContext.Provider>;
}

/** Whether this view can be seen now: its page is on top and, inside the shell, its tab is selected. */
export function useIsShown(): boolean {
  const isTop = useIsTopPage();
  const tabActive = useContext(TabActiveContext);
  return isTop && tabActive;
}

/**
 * Calls `onShown` each time the view is shown again after it was hidden (a page above it closed, its
 * tab was selected again); not when it is first shown. A page kept mounted under others reads its
 * data again this way.
 */
export function useShownAgain(onShown: () => void): void {
  const shown = useIsShown();
  const wasShown = useRef(shown);
  const latest = useRef(onShown);
  useEffect(() => {
    latest.current = onShown;
  });
  useEffect(() => {
    if (shown && !wasShown.current) latest.current();
    wasShown.current = shown;
  }, [shown]);
}
