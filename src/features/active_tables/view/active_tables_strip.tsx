/*
 * Draws one chip for each table in the tracker's list and marks those waiting for the player.
 * useActiveTablesHolder supplies the list and the controller: the effects ask the controller to
 * reload, and the answers come back through the hook as a new list. Tapped chips and started
 * tables both get their page from tableRouteOf.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useIsTopPage, useNavigator } from '../../../router/navigation';
import { Pressable } from '../../../shared/ui/press/pressable';
import styles from '../active_tables.module.css';
import { activeTableShortLabel, activeTableSpokenLabel } from '../state/active_table_labels';
import { tableRouteOf } from '../state/table_route_of';
import { useActiveTablesHolder } from '../state/use_active_tables';

/**
 * The shell's strip of running tables, above the tab bar; nothing at all without one. It opens a
 * table that has just started (by its table id) and reads the list again when a page above the shell
 * closes and when the app comes back to the foreground.
 */
export function ActiveTablesStrip(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const { tables, controller } = useActiveTablesHolder((started, open) => {
    const route = tableRouteOf(started.game, started.tableId);
    // open drops a second call before the next frame, so two notices arriving together push one
    // page.
    if (route) open(() => void navigator.push(route));
  });

  const isTop = useIsTopPage();
  // Starts equal to isTop, so the first render is not taken for a return to the shell and causes
  // no reload.
  const wasTop = useRef(isTop);
  useEffect(() => {
    if (isTop && !wasTop.current) void controller?.reload();
    wasTop.current = isTop;
  }, [isTop, controller]);

  useEffect(() => {
    if (!controller) return;
    const onVisible = () => {
      if (document.visibilityState === 'visible') void controller.reload();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [controller]);

  // Stays below the hooks: React needs the same hooks on every render, with or without tables.
  if (tables.length === 0) return null;
  return (
    <nav
      className={styles.strip}
      aria-label={l10n.pick({ en: 'Your tables', tr: 'Masaların', ru: 'Ваши столы', de: 'Deine Tische' })}
    >
      <div className={styles.row}>
        {tables.map((t) => {
          // Null when the id does not match the table id pattern; the chip is still shown, but a
          // tap does nothing.
          const route = tableRouteOf(t.game, t.id);
          return (
            <Pressable
              key={`active-table-${t.id}`}
              testId={`active-table-${t.id}`}
              className={styles.chip}
              pressedScale={0.97}
              onTap={route ? () => void navigator.push(route) : undefined}
            >
              <span className={styles.srOnly}>{activeTableSpokenLabel(t, l10n, currency)}</span>
              <span aria-hidden="true">{activeTableShortLabel(t, currency)}</span>
              {t.isMyTurn ? (
                <span className={styles.chipWaiting} data-testid="active-table-waiting" aria-hidden="true" />
              ) : null}
            </Pressable>
          );
        })}
      </div>
    </nav>
  );
}
