/*
 * Carries a private room from its settings to its table. A controller made for this screen gets
 * the events of the form and the submit button, and as soon as its state holds a room the form
 * gives way to the card with the room's code. Two effects watch that state: a new room triggers a
 * refresh of the session, and a failure for lack of funds opens the top-up question. The page is
 * left either by going back, which hands the room to the opener, or by opening the table.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService, useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { DsDismissKeyboard } from '../../../shared/ui/inputs/ds_dismiss_keyboard';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { tableRouteOf } from '../../active_tables/state/table_route_of';
import { AuthControllerKey } from '../../auth/session/auth_controller';
import { AuthEvent } from '../../auth/session/auth_state';
import { offerTopUp } from '../../wallet/offer_top_up';
import { CreateRoomControllerKey } from '../my_games_keys';
import type { CreateRoomRouteArgs } from '../my_games_routes';
import { CreateRoomEvent, CreateRoomState } from '../state/create_room_controller';
import { CreateRoomForm } from './create_room_form';
import styles from './my_games.module.css';
import { RoomCodeCard } from './room_code_views';
import { roomTexts } from './room_texts';

/** Sets up a private room; once made, shows its code and leads into its table. */
export default function CreateRoomPage({ args }: PageProps<CreateRoomRouteArgs>): ReactNode {
  const l10n = useL10n();
  const t = roomTexts(l10n);
  const navigator = useNavigator();
  const container = useServiceContainer();
  const controller = useScreenController(() => {
    const made = container.get(CreateRoomControllerKey);
    // Sent before the controller is handed to the page, so the preset variant comes ahead of
    // anything the user does. Without a variant the controller keeps its own starting choice.
    if (args.variant) void made.add(CreateRoomEvent.variantSelected(args.variant));
    return made;
  });
  const state = useControllerState(controller);
  const auth = useService(AuthControllerKey);

  // the room's buy-in was charged: the balance shown everywhere is read again
  const room = state.room;
  // Depends on the room object itself, so ordinary re-renders do not ask for the session again;
  // while there is no room it does nothing.
  useEffect(() => {
    if (room) void auth.add(AuthEvent.sessionRefreshRequested());
  }, [room, auth]);

  // the top-up question once each time the failure turns to a short balance
  const failure = useRef(state.failure);
  useEffect(() => {
    const before = failure.current;
    // Stored before the check and compared by identity. A rerun caused by navigator or l10n finds
    // the same failure object and asks nothing, while a later attempt that fails with a new object
    // asks again.
    failure.current = state.failure;
    if (state.failure?.kind === 'insufficientFunds' && state.failure !== before)
      void offerTopUp({ navigator, l10n });
  }, [state.failure, navigator, l10n]);

  // While the room is being made the top bar gets no back handler and the button shows as busy.
  const submitting = state.status === 'submitting';
  const open = () => {
    if (!room) return;
    const route = tableRouteOf(room.game, room.id);
    // Replaces this page instead of pushing on top of it, so going back from the table does not
    // land on the finished form. Without a route the tap does nothing.
    if (route) navigator.replace(route);
  };
  return (
    <DsDismissKeyboard className={styles.fill}>
      <section className={styles.page} aria-label={room ? t.createdTitle : t.createTitle}>
        <DsTopBar
          title={room ? t.createdTitle : t.createTitle}
          onBack={submitting ? undefined : () => navigator.pop(room)}
        />
        <DsDivider />
        <div className={styles.formScroll}>
          {room ? (
            <RoomCodeCard room={room} onOpen={open} />
          ) : (
            <CreateRoomForm state={state} controller={controller} />
          )}
        </div>
        {room ? null : (
          <div className={styles.submitBar}>
            {state.failure ? (
              <p className={styles.failure} role="alert">
                {failureMessage(state.failure, l10n)}
              </p>
            ) : null}
            <DsButton
              label={t.createRoom}
              variant="primary"
              size="large"
              expand
              busy={submitting}
              onPressed={
                CreateRoomState.canSubmit(state)
                  ? () => void controller.add(CreateRoomEvent.submitted())
                  : undefined
              }
            />
          </div>
        )}
      </section>
    </DsDismissKeyboard>
  );
}
