import type { ReactNode } from 'react';
import { useL10n } from '../core/l10n/l10n_context';
import type { LanguageTexts } from '../core/l10n/app_l10n';
import { DsTopBar } from '../shared/ui/layout/bars';
import { useNavigator, usePageEntry } from './navigation';
import styles from './placeholder_page.module.css';

/** A page whose screen is not built yet: its title, and a way back when it was pushed. */
export function PlaceholderPage(props: {
  title: LanguageTexts<string>;
  /** A page of the stack is its own main; one inside the shell (a tab, the strip) sits in the shell's. */
  main?: boolean;
  children?: ReactNode;
}): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { entry } = usePageEntry();
  const pushed = entry !== null && navigator.stack.indexOf(entry) > 0;
  // the shell's main under a pushed page is covered and hidden
  const Root = props.main ? 'main' : 'section';
  return (
    <Root className={styles.page} aria-label={l10n.pick(props.title)}>
      {pushed ? (
        <DsTopBar title={l10n.pick(props.title)} onBack={() => navigator.pop()} />
      ) : (
        <h1 className={styles.title}>{l10n.pick(props.title)}</h1>
      )}
      <div className={styles.body}>{props.children}</div>
    </Root>
  );
}
