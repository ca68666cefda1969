import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { whenIdle } from '../../../platform/idle_task';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useIsTopPage, useNavigator } from '../../../router/navigation';
import { activeTablesCode } from '../active_tables_code_loader';
import { ActiveTablesControllerKey } from '../active_tables_keys';
import type { ActiveTable, StartedTable } from '../data/active_table';
import type { ActiveTablesController } from './active_tables_controller';
import { tableRouteOf } from './table_route_of';

const NONE: readonly ActiveTable[] = Object.freeze([]);
const noSubscription = () => () => {};

/** The app's tracker, once its code has loaded (it loads on first use). */
function useTrackerController(): ActiveTablesController | null {
  const container = useServiceContainer();
  const [controller, setController] = useState(() =>
    activeTablesCode.isLoaded ? container.get(ActiveTablesControllerKey) : null,
  );
  useEffect(() => {
    if (controller) return;
    let live = true;
    // it reads every kind of table, so its code is the largest of a table page's: it comes once the
    // page that shows it has drawn itself
    const cancel = whenIdle(() => {
      void activeTablesCode.load().then(() => {
        if (live) setController(container.get(ActiveTablesControllerKey));
      });
    });
    return () => {
      live = false;
      cancel();
    };
  }, [controller, container]);
  return controller;
}

/**
 * Holds the tracker while the view is shown (the tracker counts its holders) and hands each started
 * table to `onStarted` while the view's page is the top page and no opening of its own is pending.
 */
export function useActiveTablesHolder(onStarted: (table: StartedTable, open: OpenOnce) => void): {
  readonly tables: readonly ActiveTable[];
  readonly controller: ActiveTablesController | null;
} {
  const controller = useTrackerController();
  const isTop = useIsTopPage();
  const latest = useRef({ onStarted, isTop });
  latest.current = { onStarted, isTop };
  const pending = useRef(false);

  useEffect(() => {
    if (!controller) return;
    controller.start();
    const open: OpenOnce = (navigate) => {
      if (pending.current) return;
      pending.current = true;
      // two notices in one frame open one table
      requestAnimationFrame(() => (pending.current = false));
      navigate();
    };
    const sub = controller.startedTables.listen((table) => {
      if (latest.current.isTop && !pending.current) latest.current.onStarted(table, open);
    });
    return () => {
      sub.cancel();
      controller.release();
    };
  }, [controller]);

  const subscribe = useCallback(
    (fn: () => void) => (controller ? controller.subscribe(fn) : noSubscription()),
    [controller],
  );
  const read = useCallback(() => controller?.state ?? NONE, [controller]);
  return { tables: useSyncExternalStore(subscribe, read, read), controller };
}

/** Runs a navigation unless one is pending; the pending mark clears after the next frame. */
export type OpenOnce = (navigate: () => void) => void;

/**
 * The in-table bar's holder: the tracker's list, whether the bar pulses (a turn at another table than
 * the one on screen), and a started table opened in place of this one. Started tables are routed by
 * their table id; a notice about the table on screen is ignored.
 */
export function useActiveTablesTopBar(currentTableId: string): {
  readonly tables: readonly ActiveTable[];
  readonly pulsing: boolean;
} {
  const navigator = useNavigator();
  const { tables } = useActiveTablesHolder((started, open) => {
    if (started.gameId === currentTableId || started.tableId === currentTableId) return;
    const route = tableRouteOf(started.game, started.tableId);
    if (route) open(() => navigator.replace(route));
  });
  return { tables, pulsing: tables.some((t) => t.isMyTurn && t.id !== currentTableId) };
}
