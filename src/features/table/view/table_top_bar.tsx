import { memo, type ReactNode } from 'react';
import { CircleIconButton } from '../../../shared/ui/layout/bars';
import styles from './table_playing.module.css';

/**
 * The in-table top bar: the round home button, then the active-tables bar for this table filling the
 * rest (given by the caller; the title stands there until one is given), then any extra actions.
 */
export const TableTopBar = memo(function TableTopBar(props: {
  readonly tableId: string;
  readonly homeLabel: string;
  readonly onHome: () => void;
  readonly title: string;
  /** The bar of the player's running tables, made for `tableId`. */
  readonly activeTablesBar?: ReactNode;
  readonly actions?: readonly ReactNode[];
}): ReactNode {
  return (
    <header className={styles.topBar} data-testid="table-top-bar">
      <CircleIconButton spokenLabel={props.homeLabel} onTap={props.onHome} />
      <div className={styles.topBarMiddle}>
        {props.activeTablesBar ?? <h1 className={styles.topBarTitle}>{props.title}</h1>}
      </div>
      {(props.actions ?? []).map((action, i) => (
        <div key={i} className={styles.topBarAction}>
          {action}
        </div>
      ))}
    </header>
  );
});
