import { useState, type ReactNode } from 'react';
import type { PageEntry } from './navigator';
import { PageScope, useNavigationStack } from './navigation';
import styles from './app_router_view.module.css';

/**
 * Shows the page stack: every page stays mounted once shown, only the top one is visible and
 * reachable. A page below the top that was never shown (the shell under a page opened by its
 * address) is built when it first comes to the top, so it costs the opened page none of its start.
 */
export function AppRouterView(props: {
  renderPage: (entry: PageEntry) => ReactNode;
  /** A route whose page is not built yet while alone on the stack: one about to be pushed covers it. */
  heldRoute?: string | null;
}): ReactNode {
  const stack = useNavigationStack();
  const topIndex = stack.length - 1;
  const held = topIndex === 0 && props.heldRoute != null && stack[0]?.route?.name === props.heldRoute;
  const top = held ? undefined : stack[topIndex];
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set(top ? [top.id] : []));
  if (top && !shown.has(top.id)) {
    // pages gone from the stack are forgotten with it
    setShown(new Set([...stack.filter((e) => shown.has(e.id)).map((e) => e.id), top.id]));
  }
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
          {entry === top || shown.has(entry.id) ? (
            <PageScope entry={entry}>{props.renderPage(entry)}</PageScope>
          ) : null}
        </div>
      ))}
    </>
  );
}
