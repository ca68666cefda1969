import { memo, useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService } from '../../../core/services/service_scope';
import { useControllerSelector } from '../../../core/state/react';
import { ReactionLayer } from '../../../game/reactions/reaction_layer';
import { AppPreferencesControllerKey } from '../../settings/app_preferences_controller';
import type { TableSession } from '../data/table_session';
import type { TableState } from '../state/table_state';
import { TableRoute } from '../table_routes';
import { TableActionLayer } from './table_action_layer';
import { TableScreen } from './table_screen';
import { tableScreenGeometry } from './table_screen_geometry';
import { tableActionOf } from './table_screen_model';
import { tableTexts } from './table_texts';
import { ActiveTablesBarFor } from '../../active_tables/active_tables_bar';
import { TableTopBar } from './table_top_bar';
import { useElementSize } from './use_element_size';
import styles from './table_playing.module.css';

/** The in-table top bar and 52 px + 8 px gap above the game area. */
const ABOVE_SCREEN = 52 + 8;

/**
 * The longest a bid or trump choice waits, once asked, for the cards: a scene that never starts
 * locks no one out.
 */
export const CARDS_WAIT_MS = 4000;

/** The running game: the top bar, the game area under it, and the action layer over both. */
export const TablePlayingView = memo(function TablePlayingView(props: {
  readonly state: TableState;
  readonly session: TableSession;
  readonly onHome: () => void;
}): ReactNode {
  const { state, session } = props;
  const l10n = useL10n();
  const prefs = useService(AppPreferencesControllerKey);
  // only the drag setting rebuilds the screen; the others are not its business
  const dragToPlay = useControllerSelector(prefs, (p) => p.dragToPlay);
  // the game area is built once its size is known, in slices after the frame with the top bar
  const [ref, size, measured] = useElementSize<HTMLDivElement>({ inTransition: true });
  // nothing is asked of the player before the hand it is about is on screen
  const [cardsShown, setCardsShown] = useState(false);
  const onCardsShown = useCallback(() => setCardsShown(true), []);
  const asks = tableActionOf(session).kind !== 'none';
  useEffect(() => {
    if (!asks || cardsShown) return;
    const timer = setTimeout(onCardsShown, CARDS_WAIT_MS);
    return () => clearTimeout(timer);
  }, [asks, cardsShown, onCardsShown]);
  const players = session.players.length;
  const panelBox = useMemo(() => {
    if (size.width === 0) return null;
    const table = tableScreenGeometry(size, players).scene;
    const inset = (table.right - table.left) * 0.05;
    return {
      left: table.left + inset,
      top: ABOVE_SCREEN + table.top + inset,
      right: table.right - inset,
      bottom: ABOVE_SCREEN + table.bottom - inset,
    };
  }, [size, players]);
  return (
    <TableActionLayer
      session={session}
      panelBox={panelBox}
      isConnected={state.isConnected}
      asksNothing={!cardsShown}
    >
      <TableTopBar
        tableId={session.tableId}
        homeLabel={tableTexts(l10n).homeLabel}
        onHome={props.onHome}
        title={`${l10n.pick(TableRoute.title)} #${session.tableNumber}`}
        activeTablesBar={<ActiveTablesBarFor currentTableId={session.tableId} />}
      />
      <div className={styles.gap} />
      <div ref={ref} className={styles.column} style={{ overflow: 'hidden' }}>
        {measured ? (
          <TableScreen
            state={state}
            session={session}
            dragToPlay={dragToPlay}
            size={size}
            reactionLayer={ReactionLayer}
            onCardsShown={onCardsShown}
          />
        ) : null}
      </div>
    </TableActionLayer>
  );
});
