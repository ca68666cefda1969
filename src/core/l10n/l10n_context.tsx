import { createContext, useContext, type ReactNode } from 'react';
import { AppL10nDe, type AppL10n } from './app_l10n';

// German is what the app falls back to; the root view installs the real one.
const L10nContext = createContext<AppL10n>(new AppL10nDe());

export function L10nProvider({ l10n, children }: { readonly l10n: AppL10n; readonly children?: ReactNode }) {
  return <L10nContext value={l10n}>{children}</L10nContext>;
}

/** The current view's localisation object. */
export function useL10n(): AppL10n {
  return useContext(L10nContext);
}
