/*
 * Draws the row of controls above the table and the button that opens the scores. The bar takes
 * its board, table id and controller from the table view and keeps no state of its own; navigation
 * and the reload of running tables go through the router and the service container taken from
 * context. The scores button is a separate component that needs only a board.
 */
import { ChartNoAxesColumn, Info } from 'lucide-react';
import { memo, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useNavigator } from '../../../router/navigation';
import { ZellanRoute } from '../../../router/shell_routes';
import { CircleIconButton } from '../../../shared/ui/layout/bars';
import { DsIconButton } from '../../../shared/ui/press/ds_icon_button';
import { ActiveTablesBarFor } from '../../active_tables/active_tables_bar';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanTableController } from '../state/zellan_table_controller';
import { ZellanTableInfoRoute, ZellanTableInfoRouteArgs } from '../zellan_routes';
import { reloadActiveTables } from '../../active_tables/reload_active_tables';
import { openZellanScores } from './zellan_scores_sheet';
import styles from './zellan_table.module.css';
import { zellanTableTexts } from './zellan_table_texts';

/** Opens the score sheet of the board it was built with. */
export function ZellanScoresButton(props: { readonly board: ZellanBoard }): ReactNode {
  // One text serves twice: as the button's spoken label and as the label passed on to the score
  // sheet, so the two can't drift apart.
  const label = zellanTableTexts(useL10n()).p('scores');
  return (
    <DsIconButton
      icon={ChartNoAxesColumn}
      semanticLabel={label}
      size={40}
      onTap={() => openZellanScores(props.board, label)}
    />
  );
}

/**
 * The table's top bar: home to the Zellan tables (the running tables read again on the way), the
 * player's running tables, "Table info", and the scores once the match is under way.
 */
export const ZellanTableTopBar = memo(function ZellanTableTopBar(props: {
  /**
   * Its status decides whether the scores button shows: every status but `waiting` has it, a
   * finished match included.
   */
  readonly board: ZellanBoard;
  readonly tableId: string;
  /**
   * Not used by the bar itself; it travels in the route arguments, so the info page works with
   * this page's controller and not a fresh one.
   */
  readonly controller: ZellanTableController;
}): ReactNode {
  // `memo` compares these props by identity. A new table state that keeps the same board object
  // doesn't redraw the bar, so a board changed in place would go unnoticed here.
  const { board, tableId, controller } = props;
  const tx = zellanTableTexts(useL10n());
  const navigator = useNavigator();
  const container = useServiceContainer();
  return (
    <header className={styles.topBar} data-testid="zellan-top-bar">
      <CircleIconButton
        spokenLabel={tx.p('backToTables')}
        onTap={() => {
          // Started before the navigation and not awaited, so leaving the page doesn't wait for
          // the answer.
          reloadActiveTables(container);
          navigator.go(ZellanRoute());
        }}
      />
      <div className={styles.topBarMiddle}>
        <ActiveTablesBarFor currentTableId={tableId} />
      </div>
      <div className={styles.topBarAction}>
        <DsIconButton
          icon={Info}
          semanticLabel={tx.p('tableInfo')}
          size={40}
          onTap={() =>
            void navigator.push(ZellanTableInfoRoute(ZellanTableInfoRouteArgs(tableId, controller)))
          }
        />
      </div>
      {board.status !== 'waiting' ? (
        <div className={styles.topBarAction}>
          <ZellanScoresButton board={board} />
        </div>
      ) : null}
    </header>
  );
});
