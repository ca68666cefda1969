import { createContext, useContext, type ReactNode } from 'react';
import type { AppEdition } from './edition';

const EditionContext = createContext<AppEdition | null>(null);

/** Carries the build's edition to every view. */
export function AppEditionScope(props: { edition: AppEdition; children?: ReactNode }): ReactNode {
  return <EditionContext.Provider value={props.edition}>{props.children}</EditionContext.Provider>;
}

/** The edition of this view tree; it must be present. */
export function useAppEdition(): AppEdition {
  const edition = useContext(EditionContext);
  if (!edition) throw new Error('AppEditionScope is missing above this view');
  return edition;
}
