/*
 * Shows the details of one Zellan table and, while it waits for players, the controls to start it
 * or drop the registration. The page draws from the state of a controller handed over in the route
 * arguments: `zellanInfoActions` turns that state into a set of controls, `InfoContent` renders
 * them, and presses go back to the same controller as events. Leaving is handled apart from
 * rendering. A subscription compares each published state with the one before it through
 * `infoPageExit`, then pops the page or moves on to the Zellan route.
 */
import { CalendarX } from 'lucide-react';
import { useEffect, type ReactNode } from 'react';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState } from '../../../core/state/react';
import { useNavigator, usePageEntry } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { ZellanRoute } from '../../../router/shell_routes';
import { showConfirmDialog } from '../../../shared/ui/dialogs/show_confirm_dialog';
import { DsCaption } from '../../../shared/ui/home/small_views';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import type { ZellanBoard } from '../data/zellan_board';
import { ZellanBoardRules } from '../state/zellan_board_rules';
import type { ZellanTableController } from '../state/zellan_table_controller';
import { ZellanTableEvent } from '../state/zellan_table_event';
import { ZellanTableState } from '../state/zellan_table_state';
import type { ZellanTableInfoRouteArgs } from '../zellan_routes';
import { reloadActiveTables } from '../../active_tables/reload_active_tables';
import styles from './zellan_table.module.css';
import { ZellanPlayerList, ZellanTableFacts, ZellanTableHeaderCard } from './zellan_table_info_views';
import { ZellanStartCountdown } from './zellan_start_countdown';
import { zellanTableTexts } from './zellan_table_texts';

/** What the info page does when the table moves on under it. */
export type ZellanInfoPageExit = 'none' | 'close' | 'toLobby';

const hasPlayerSeat = (board: ZellanBoard | null): boolean =>
  board !== null && ZellanBoardRules.hasOwnPlayerSeat(board);

/**
 * The game started or the table went away, or the player's seat went away: the page closes, and a
 * cancelled registration (still waiting, no seat) goes on to the Zellan tab.
 */
export function infoPageExit(before: ZellanTableState, after: ZellanTableState): ZellanInfoPageExit {
  const was = before.board;
  const now = after.board;
  // Both tests are false while `was` is null, so the arrival of the first board never closes the
  // page.
  const stopped = was?.status === 'waiting' && (now === null || now.status !== 'waiting');
  const seatGone = hasPlayerSeat(was) && !hasPlayerSeat(now);
  // A table that goes from playing to finished with the player's seat kept ends here, and so does
  // a waiting board that only gains players.
  if (!stopped && !seatGone) return 'none';
  // Only a lost seat can lead to the lobby, because `stopped` means that the new board is not
  // waiting. Waiting with a seat, then waiting without one, gives 'toLobby'; waiting, then playing
  // or no board at all, gives 'close'.
  return now?.status === 'waiting' && !hasPlayerSeat(now) ? 'toLobby' : 'close';
}

/** What the waiting room offers for a state: the countdown, START with its note, CANCEL. */
export interface ZellanInfoActions {
  readonly countdown: number | null;
  /**
   * Null hides the button, while 'disabled' and 'busy' show it without a press handler.
   */
  readonly start: 'enabled' | 'disabled' | 'busy' | null;
  /** Chairs that START fills with bots, when the note shows. */
  readonly emptyChairs: number | null;
  readonly cancel: boolean;
}

/**
 * The countdown and START exclude each other: one needs `startsIn` above 0, the other exactly 0.
 * With 4 chairs, 3 seated, an own seat, `startsIn` 0, `canStart` true and nothing busy, the result
 * is no countdown, START 'enabled' and 1 empty chair.
 */
export function zellanInfoActions(state: ZellanTableState, board: ZellanBoard): ZellanInfoActions {
  const waiting = board.status === 'waiting';
  const startsIn = ZellanBoardRules.startsIn(board);
  // Includes the waiting test, so START and CANCEL both vanish once the game begins. The countdown
  // does not depend on it and also shows to someone without a seat.
  const own = waiting && ZellanBoardRules.ownSeat(board) !== null;
  const showStart = own && startsIn === 0;
  const empty = board.size - board.seated;
  return {
    countdown: waiting && startsIn > 0 ? startsIn : null,
    start: !showStart ? null : state.isBusy ? 'busy' : board.canStart ? 'enabled' : 'disabled',
    emptyChairs: showStart && board.canStart && empty > 0 ? empty : null,
    cancel: own && ZellanTableState.canCancelRegistration(state),
  };
}

/** Asks before dropping the registration; only Yes sends it. */
export async function confirmZellanCancel(
  controller: Pick<ZellanTableController, 'add'>,
  question: string,
  ask: typeof showConfirmDialog = showConfirmDialog,
): Promise<void> {
  // The event is sent only after the answer has come back true; any refusal leaves the
  // registration as it was.
  if (await ask({ title: question, icon: CalendarX }))
    await controller.add(ZellanTableEvent.cancelRequested());
}

/** "Table info": the header, the players, the facts; while the table fills, the waiting room. */
export default function ZellanTableInfoPage({ args }: PageProps<ZellanTableInfoRouteArgs>): ReactNode {
  const { controller } = args;
  const state = useControllerState(controller);
  const l10n = useL10n();
  const tx = zellanTableTexts(l10n);
  const navigator = useNavigator();
  const container = useServiceContainer();
  const pageId = usePageEntry().entry?.id ?? null;

  useEffect(() => {
    // Starts from the state at the time of subscribing, so only later changes can close the page.
    let before = controller.state;
    return controller.subscribe(() => {
      const after = controller.state;
      const exit = infoPageExit(before, after);
      // Moved forward before the early return and before any navigation, so the next state is
      // compared with this one and the same change cannot trigger a second exit.
      before = after;
      if (exit === 'none') return;
      // Popping while something else lies on top would remove that instead of this page. The move
      // to the lobby below does not depend on this test.
      if (pageId !== null && navigator.isTop(pageId)) navigator.pop();
      if (exit === 'toLobby') {
        reloadActiveTables(container);
        navigator.go(ZellanRoute());
      }
    });
  }, [controller, navigator, container, pageId]);

  // Without a board only the top bar is drawn, so the player can still go back.
  const board = state.board;
  return (
    <section className={styles.infoPage} aria-label={tx.p('tableInfo')} data-testid="zellan-table-info">
      <DsTopBar title={tx.p('tableInfo')} onBack={() => navigator.pop()} />
      {board ? <InfoContent state={state} board={board} controller={controller} /> : null}
    </section>
  );
}

function InfoContent(props: {
  readonly state: ZellanTableState;
  readonly board: ZellanBoard;
  readonly controller: ZellanTableController;
}): ReactNode {
  const { state, board, controller } = props;
  const tx = zellanTableTexts(useL10n());
  // START gets a handler only when it is 'enabled' and sends its event at once, whereas CANCEL
  // goes through the confirmation first.
  const actions = zellanInfoActions(state, board);
  return (
    <div className={styles.infoScroll}>
      <ZellanTableHeaderCard board={board} />
      <DsCaption text={tx.p(board.status === 'waiting' ? 'waitingForPlayers' : 'players')} />
      <ZellanPlayerList board={board} />
      <ZellanTableFacts board={board} />
      {actions.countdown !== null ? (
        <ZellanStartCountdown seconds={actions.countdown} caption={tx.p('startsIfFull')} />
      ) : null}
      {actions.start !== null || actions.cancel ? (
        <div className={styles.infoActions}>
          {actions.start !== null ? (
            <DsButton
              label={tx.p('start')}
              variant="primary"
              size="large"
              expand
              busy={actions.start === 'busy'}
              onPressed={
                actions.start === 'enabled'
                  ? () => void controller.add(ZellanTableEvent.startRequested())
                  : undefined
              }
            />
          ) : null}
          {actions.emptyChairs !== null ? (
            <p className={styles.emptyChairs}>{tx.emptyChairs(actions.emptyChairs)}</p>
          ) : null}
          {actions.cancel ? (
            <DsButton
              label={tx.p('cancelRegistration')}
              variant="secondary"
              size="large"
              expand
              onPressed={() => void confirmZellanCancel(controller, tx.p('cancelQuestion'))}
            />
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
