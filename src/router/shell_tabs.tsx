import { createContext, useContext, type ReactNode } from 'react';
import type { ShellTabName } from './shell_routes';

export type ShellTabPages = Readonly<Record<ShellTabName, () => ReactNode>>;

const ShellTabsContext = createContext<ShellTabPages | null>(null);
const ShellStripContext = createContext<(() => ReactNode) | null>(null);

/** Gives the main shell the page of each tab. */
export function ShellTabsScope(props: {
  pages: ShellTabPages;
  /** The strip above the tab bar. */
  strip?: (() => ReactNode) | null;
  children?: ReactNode;
}): ReactNode {
  return (
    <ShellTabsContext.Provider value={props.pages}>
      <ShellStripContext.Provider value={props.strip ?? null}>{props.children}</ShellStripContext.Provider>
    </ShellTabsContext.Provider>
  );
}

/** The strip above the shell's tab bar, when the app provides one. */
export function useShellStrip(): (() => ReactNode) | null {
  return useContext(ShellStripContext);
}

export function useShellTabPages(): ShellTabPages {
  const pages = useContext(ShellTabsContext);
  if (!pages) throw new Error('The shell tab pages are not provided above this view');
  return pages;
}
