import type { ReactNode } from 'react';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { KeepScreenAwake } from '../../../game/screen_awake/keep_screen_awake';
import type { PageProps } from '../../../router/route_def';
import { ZellanTableEvent } from '../state/zellan_table_event';
import { ZellanTableControllerKey } from '../zellan_keys';
import type { ZellanTableRouteArgs } from '../zellan_routes';
import styles from './zellan_table.module.css';
import { useZellanTableListeners } from './zellan_table_listeners';
import { ZellanTableView } from './zellan_table_view';

/**
 * One Zellan table, kept awake while shown: a fresh controller per visit, started with the table's id
 * and closed with the page (which ends its table watch and resumes the one of a table page below).
 * The running-tables tracker is held by the top bar's bar of tables.
 */
export default function ZellanTablePage({ args }: PageProps<ZellanTableRouteArgs>): ReactNode {
  return (
    <KeepScreenAwake>
      <ZellanTablePageContent tableId={args.tableId} />
    </KeepScreenAwake>
  );
}

function ZellanTablePageContent(props: { readonly tableId: string }): ReactNode {
  const { tableId } = props;
  const container = useServiceContainer();
  const controller = useScreenController(() => {
    const made = container.get(ZellanTableControllerKey);
    void made.add(ZellanTableEvent.started(tableId));
    return made;
  });
  const state = useControllerState(controller);
  useZellanTableListeners(controller);
  return (
    <div className={styles.page} data-testid="zellan-table-page">
      <ZellanTableView state={state} tableId={tableId} controller={controller} />
    </div>
  );
}
