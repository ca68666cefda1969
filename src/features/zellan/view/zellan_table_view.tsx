import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '../../../router/navigation';
import { ZellanRoute } from '../../../router/shell_routes';
import { zellanTableLabel } from '../data/game_titles';
import type { ZellanBoard } from '../data/zellan_board';
import { ZellanBoardRules } from '../state/zellan_board_rules';
import type { ZellanTableController } from '../state/zellan_table_controller';
import { ZellanTableEvent } from '../state/zellan_table_event';
import type { ZellanTableState } from '../state/zellan_table_state';
import { createZellanTableKeys } from './zellan_table_keys';
import { zellanTableSlots, type ZellanSlotProps, type ZellanTableSlots } from './zellan_table_slots';
import { ZellanTableTopBar } from './zellan_table_top_bar';
import { ZellanReactionsLayer } from './moments/zellan_reactions_layer';
import momentStyles from './moments/zellan_moments.module.css';
import { ZellanBodyScope } from './play/zellan_body_scope';
import styles from './zellan_table.module.css';
import { ZellanFailureView, ZellanLoadingView, ZellanTableClosedView } from './zellan_status_views';
import { ZellanOpening, ZellanOpeningContext } from './board/use_box_size';
import { ZellanOpeningPictures } from './board/zellan_cards';

/** Which whole-page view a state calls for. */
export type ZellanTableBodyKind = 'loading' | 'failure' | 'table';

export function zellanTableBodyOf(state: ZellanTableState): ZellanTableBodyKind {
  if (state.status === 'initial' || state.status === 'loading') return 'loading';
  if (!state.board || state.failure?.kind === 'spectatingDisabled') return 'failure';
  return 'table';
}

/** Which layers over the body a board calls for, bottom to top. */
export function zellanTableLayersOf(
  state: ZellanTableState,
  board: ZellanBoard,
): readonly (keyof ZellanTableSlots)[] {
  const layers: (keyof ZellanTableSlots)[] = [];
  if (board.trumpPick) layers.push('trumpDraw');
  layers.push('jokerBursts');
  if (!board.isSpectator) {
    if (board.deal) layers.push('potSplit');
    if (board.rebuy) layers.push('rebuy');
  }
  if (board.isSpectator && board.lateRegistration && board.lateRegistration.offerSecondsLeft >= 1)
    layers.push('lateJoin');
  if (state.ending !== null) layers.push('ending');
  if (board.extended) layers.push('handRunsOn');
  layers.push('victory');
  return layers;
}

/** Layers keyed so each gets a fresh view when its subject changes. */
function layerKey(layer: keyof ZellanTableSlots, state: ZellanTableState, board: ZellanBoard): string {
  if (layer === 'ending') return `ending-${state.ending ?? ''}`;
  if (layer === 'handRunsOn') return `runs-on-${board.round}`;
  if (layer === 'jokerBursts') return 'joker-bursts';
  if (layer === 'victory') return 'win-burst';
  return layer;
}

/** The page leaves the table; a table opened as the only page leaves for the Zellan tab. */
export function useLeaveZellanTable(): () => void {
  const navigator = useNavigator();
  return useCallback(() => {
    if (!navigator.pop()) navigator.go(ZellanRoute());
  }, [navigator]);
}

/**
 * The whole Zellan table for one state: the loading or failure view, or the top bar over a stack of
 * layers (the body, or the closed view in its place, at the bottom).
 */
export function ZellanTableView(props: {
  readonly state: ZellanTableState;
  readonly tableId: string;
  readonly controller: ZellanTableController;
  readonly slots?: ZellanTableSlots;
}): ReactNode {
  const { state, tableId, controller } = props;
  const slots = props.slots ?? zellanTableSlots;
  const [keys] = useState(createZellanTableKeys);
  const [opening] = useState(() => new ZellanOpening());
  const [pictures] = useState(() => new ZellanOpeningPictures());
  const leave = useLeaveZellanTable();
  const retry = useCallback(
    () => void controller.add(ZellanTableEvent.started(tableId)),
    [controller, tableId],
  );
  // The table's first render is large: it comes as a transition, in slices the page answers between,
  // while the spinner stays; later states, and any state without a table, render at once.
  const now = zellanTableBodyOf(state);
  const deferred = useDeferredValue(now, 'loading');
  const body = now === 'table' && deferred !== 'table' ? 'loading' : now;
  useLayoutEffect(() => {
    if (body === 'table') opening.opened();
  }, [body, opening]);
  useEffect(() => {
    if (state.board) pictures.ask();
  }, [state.board, pictures]);
  switch (body) {
    case 'loading':
      return <ZellanLoadingView />;
    case 'failure':
      return <ZellanFailureView failure={state.failure} onBack={leave} onRetry={retry} />;
    case 'table':
      break;
  }
  const board = state.board!;
  const slotProps: ZellanSlotProps = { state, board, controller, tableId, keys };
  return (
    <ZellanOpeningContext value={opening}>
      <section
        className={styles.tableView}
        aria-label={zellanTableLabel(ZellanBoardRules.baseSize(board), board.lateRegistration !== null)}
        data-testid="zellan-table"
      >
        <ZellanTableTopBar board={board} tableId={tableId} controller={controller} />
        <div className={styles.tableStack}>
          {board.closedByAdmin ? (
            <ZellanTableClosedView onBack={leave} />
          ) : (
            // the reactions layer hands its throw button to the body's slots
            <ZellanReactionsLayer board={board} keys={keys}>
              {(throwButton) => (
                <div className={momentStyles.bodyFill}>
                  <ZellanBodyScope {...slotProps}>
                    <ZellanTableBody slots={slots} {...slotProps} throwButton={throwButton} />
                  </ZellanBodyScope>
                </div>
              )}
            </ZellanReactionsLayer>
          )}
          {zellanTableLayersOf(state, board).map((layer) => {
            const Slot = slots[layer];
            return <Slot key={layerKey(layer, state, board)} {...slotProps} />;
          })}
        </div>
      </section>
    </ZellanOpeningContext>
  );
}

/** The board area over the player's strip or the spectator's, with the flights over the column. */
function ZellanTableBody(props: ZellanSlotProps & { readonly slots: ZellanTableSlots }): ReactNode {
  const { slots, ...slotProps } = props;
  const S = slots;
  return (
    <div className={styles.body} ref={props.keys.layer}>
      <div className={styles.boardArea}>
        <S.boardArea {...slotProps} />
      </div>
      {props.board.isSpectator ? (
        <>
          <S.spectatorStatusLine {...slotProps} />
          <S.observerBadge {...slotProps} />
          {props.board.lateRegistration ? <S.lateRegistrationStrip {...slotProps} /> : null}
        </>
      ) : (
        <>
          <S.ownMelds {...slotProps} />
          <S.statusLine {...slotProps} />
          <S.hand {...slotProps} />
          <S.actionBar {...slotProps} />
        </>
      )}
      <div className={styles.gap} />
      <div className={styles.flights}>
        <S.flights {...slotProps} />
      </div>
    </div>
  );
}
