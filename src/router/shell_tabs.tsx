import { createContext, useContext, type ReactNode } from 'react';
import type { ShellTabName } from './shell_routes';

export type ShellTabPages = Readonly<Record<ShellTabName, () => ReactNode>>;

const ShellTabsContext = createContext<ShellTabPages | null>(null);

/** Gives the main shell the page of each tab. */
export function ShellTabsScope(props: { pages: ShellTabPages; children?: ReactNode }): ReactNode {
  return <ShellTabsContext.Provider value={props.pages}>{props.children}</ShellTabsContext.Provider>;
}

export function useShellTabPages(): ShellTabPages {
  const pages = useContext(ShellTabsContext);
  if (!pages) throw new Error('The shell tab pages are not provided above this view');
  return pages;
}
