import type { ReactNode } from 'react';
import type { PageEntry } from './navigator';
import { PageScope, useNavigationStack } from './navigation';
import styles from './app_router_view.module.css';

/** Shows the page stack: every page stays mounted, only the top one is visible and reachable. */
export function AppRouterView(props: { renderPage: (entry: PageEntry) => ReactNode }): ReactNode {
  const stack = useNavigationStack();
  const topIndex = stack.length - 1;
  return (
    <>
      {stack.map((entry, i) => (
        <div
          key={entry.id}
          className={`${styles.page} ${i < topIndex ? styles.covered : ''}`}
          aria-hidden={i < topIndex}
          inert={i < topIndex}
          data-route={entry.route?.name ?? 'missing'}
        >
          <PageScope entry={entry}>{props.renderPage(entry)}</PageScope>
        </div>
      ))}
    </>
  );
}
