import type { ReactNode } from 'react';
import { useL10n } from '../../core/l10n/l10n_context';
import { currency } from '../../core/process_values';
import { useNavigator } from '../../router/navigation';
import { Pressable } from '../../shared/ui/press/pressable';
import styles from './active_tables.module.css';
import type { ActiveTable } from './data/active_table';
import { activeTableShortLabel, activeTableSpokenLabel } from './state/active_table_labels';
import { tableRouteOf } from './state/table_route_of';
import { useActiveTablesTopBar } from './state/use_active_tables';

// Shared with the table screens' top bar, so it lives outside view/.

export interface ActiveTablesBarProps {
  readonly currentTableId: string;
  /** From `useActiveTablesTopBar`. */
  readonly tables: readonly ActiveTable[];
  /** From `useActiveTablesTopBar`: a turn waits at another table. */
  readonly pulsing: boolean;
}

/**
 * The running tables inside a table's top bar: the one on screen marked, a turn at another table
 * pulsing, and a tap on another table putting it in place of this one (back does not return here).
 */
export function ActiveTablesBar(props: ActiveTablesBarProps): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div className={`${styles.row} ${styles.bar}`} data-testid="active-tables-bar">
      {props.tables.map((t) => {
        const isCurrent = t.id === props.currentTableId;
        const waiting = props.pulsing && t.isMyTurn && !isCurrent;
        const route = isCurrent ? null : tableRouteOf(t.game, t.id);
        return (
          <Pressable
            key={`active-tables-bar-${t.id}`}
            testId={`active-tables-bar-${t.id}`}
            className={`${styles.tile} ${isCurrent ? styles.current : ''}`}
            pressedScale={0.96}
            pressed={isCurrent}
            onTap={route ? () => navigator.replace(route) : undefined}
          >
            <span className={styles.srOnly}>{activeTableSpokenLabel(t, l10n, currency)}</span>
            <span aria-hidden="true">{activeTableShortLabel(t, currency)}</span>
            {waiting ? (
              <span
                className={styles.tileWaiting}
                data-testid="active-tables-bar-waiting"
                aria-hidden="true"
              />
            ) : null}
          </Pressable>
        );
      })}
    </div>
  );
}

/** The bar with its holder, for a table screen's top bar: one line to place it. */
export function ActiveTablesBarFor(props: { readonly currentTableId: string }): ReactNode {
  const bar = useActiveTablesTopBar(props.currentTableId);
  return <ActiveTablesBar currentTableId={props.currentTableId} tables={bar.tables} pulsing={bar.pulsing} />;
}
