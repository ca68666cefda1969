/*
 * Opens one table through its own controller and draws whichever body the controller's state asks
 * for. State flows down to the body, and taps go back up as events on that same controller, which
 * deeper views reach through the scope. Beside the drawing, a separate subscription compares each
 * state with the one before it and turns two kinds of change into effects: a card sound and
 * leaving the page.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { SoundServiceKey } from '../../../game/game_service_keys';
import { KeepScreenAwake } from '../../../game/screen_awake/keep_screen_awake';
import { useNavigator } from '../../../router/navigation';
import { reloadActiveTables } from '../../active_tables/reload_active_tables';
import type { PageProps } from '../../../router/route_def';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import type { TableController } from '../state/table_controller';
import { TableEvent } from '../state/table_event';
import type { TableState } from '../state/table_state';
import { TableControllerKey } from '../table_keys';
import type { TableRouteArgs } from '../table_routes';
import { confirmCancelRegistration, leaveTableScreen } from './leave_table_screen';
import { SeatingCountdownView } from './seating_countdown_view';
import { TableClosedView } from './table_closed_view';
import { TableControllerScope } from './table_controller_scope';
import { TableFailureView } from './table_failure_view';
import { hasJustLeft, offersCancel, playsCardSound, seatingPlayersOf, tableBodyOf } from './table_page_model';
import { TablePlayingView } from './table_playing_view';
import { tableTexts } from './table_texts';
import { WaitingRoomView } from './waiting_room_view';
import styles from './table_page.module.css';

/** One Vallok table from opening to leaving, its screen kept awake while shown. */
export default function TablePage({ args }: PageProps<TableRouteArgs>): ReactNode {
  return (
    <KeepScreenAwake>
      <TablePageContent tableId={args.tableId} />
    </KeepScreenAwake>
  );
}

function TablePageContent(props: { readonly tableId: string }): ReactNode {
  const { tableId } = props;
  const container = useServiceContainer();
  // opened once mounted: a controller made in a render React throws away must stay idle, or it would
  // follow the table beside the shown one
  const controller = useScreenController(
    () => container.get(TableControllerKey),
    (made) => void made.add(TableEvent.started(tableId)),
  );
  const state = useControllerState(controller);
  // Kept apart from the state read above: React may batch several updates into one render, so a
  // change seen only by comparing renders could be missed.
  useTableListeners(controller);
  return (
    <TableControllerScope controller={controller}>
      {/* the shell's main under the pushed table is hidden: the table is the main shown */}
      <main className={styles.page} data-testid="table-page">
        <TableBody state={state} controller={controller} tableId={tableId} />
      </main>
    </TableControllerScope>
  );
}

/** The card sound, and the page leaving once a cancelled registration has left the player seatless. */
function useTableListeners(controller: TableController): void {
  const sounds = useService(SoundServiceKey);
  const navigator = useNavigator();
  const container = useServiceContainer();
  useEffect(() => {
    // Starts from the state at subscription time, so what already held then, such as cards lying
    // on the trick, causes no sound and no leaving.
    let before: TableState = controller.state;
    return controller.subscribe(() => {
      const after = controller.state;
      const previous = before;
      // Moved on before the effects below run: should one of them cause another notification at
      // once, that one is compared with this state and the same change is not acted on twice.
      before = after;
      if (playsCardSound(previous, after)) void sounds.play('cardPlayed');
      // True only on the update where hasLeft goes from false to true, so later updates with it
      // still set do not navigate again.
      if (hasJustLeft(previous, after)) {
        reloadActiveTables(container);
        leaveTableScreen(navigator);
      }
    });
  }, [controller, sounds, navigator, container]);
}

function TableBody(props: {
  readonly state: TableState;
  readonly controller: TableController;
  readonly tableId: string;
}): ReactNode {
  const { state, controller, tableId } = props;
  const l10n = useL10n();
  const navigator = useNavigator();
  const leave = useCallback(() => leaveTableScreen(navigator), [navigator]);
  const retry = useCallback(() => void controller.add(TableEvent.started(tableId)), [controller, tableId]);
  const start = useCallback(() => void controller.add(TableEvent.startRequested()), [controller]);
  const cancel = useCallback(() => void confirmCancelRegistration(controller, l10n), [controller, l10n]);
  const { session, room } = state;
  // Keyed on the two fields it reads, so a countdown tick that changes only startsIn keeps the
  // same players array.
  const seating = useMemo(() => seatingPlayersOf({ session, room }), [session, room]);
  // The chosen body carries its room or session as a non-null value, so the cases below need no
  // null check of their own.
  const body = tableBodyOf(state);
  // There is no default: a kind added to TableBody without a case here would fall out of the
  // switch and return undefined.
  switch (body.kind) {
    case 'failure':
      return <TableFailureView failure={state.failure} onRetry={retry} onBack={leave} />;
    case 'closed':
      return <TableClosedView closure={state.closure} onBack={leave} />;
    // Chosen only when startsIn is not null, so the fallback to 0 is there for the type alone.
    case 'countdown':
      return (
        <SeatingCountdownView
          players={seating}
          shufflingSeats={state.shufflingSeats}
          secondsLeft={state.startsIn ?? 0}
        />
      );
    case 'waiting':
      return (
        <div className={styles.fill}>
          <DsTopBar title={tableTexts(l10n).waitingRoom} onBack={leave} />
          <WaitingRoomView
            room={body.room}
            onStart={start}
            onCancel={offersCancel(state) ? cancel : null}
            isCancelling={state.isCancelling}
            failure={state.failure}
            isConnected={state.isConnected}
          />
        </div>
      );
    // Also reached with status ready and no session, so a missing board shows the spinner.
    case 'loading':
      return (
        <div className={styles.loading} role="progressbar" aria-busy="true" data-testid="table-loading">
          <span className={styles.spinner} />
        </div>
      );
    case 'playing':
      return <TablePlayingView state={state} session={body.session} onHome={leave} />;
  }
}
