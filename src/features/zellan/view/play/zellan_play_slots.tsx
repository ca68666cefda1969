/*
 * Connects the seated player's parts of the table to the controller and to the shared body model.
 * Views report gestures through callbacks, the slots turn them into table events, and the results
 * come back as new props. The flights slot tells the model about dealt cards and landings, and the
 * hand slot reads that model to hide cards still on their way and to limit what a running deal
 * reveals. Both therefore have to sit under the same body scope.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useServiceContainer } from '../../../../core/services/service_scope';
import { SoundServiceKey } from '../../../../game/game_service_keys';
import type { ZellanMeld } from '../../data/zellan_board_records';
import type { ZellanCard } from '../../data/zellan_card';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import type { ZellanFlight } from '../../state/zellan_flights';
import { canChangeOwnMelds } from '../../state/zellan_play_rules';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanTableState } from '../../state/zellan_table_state';
import { ZellanDealAnimation } from '../flights/zellan_deal_animation';
import { ZellanFlightLayer } from '../flights/zellan_flight_layer';
import { ZellanHand } from '../hand/zellan_hand';
import type { ZellanSlotProps } from '../zellan_table_slots';
import { ZellanActionBar } from './zellan_action_bar';
import { useZellanBody } from './zellan_body_scope';
import { ZellanOwnMeldsRow } from './zellan_own_melds';
import { ZellanStatusLine } from './zellan_status_line';

// The body's places in the table view: the seated player's own melds, status line, hand and action
// bar, and the flights over the whole column.

export function ZellanOwnMeldsSlot(props: ZellanSlotProps): ReactNode {
  const { controller } = props;
  // Kept stable between renders because the melds row is memoised, and a new function each time
  // would make it draw again for nothing.
  const takeBack = useCallback(
    (meld: ZellanMeld) => void controller.add(ZellanTableEvent.meldRetracted(meld)),
    [controller],
  );
  const extend = useCallback(
    (meld: ZellanMeld, card: ZellanCard) => void controller.add(ZellanTableEvent.meldExtended(meld, card)),
    [controller],
  );
  return (
    <ZellanOwnMeldsRow
      board={props.board}
      changeable={canChangeOwnMelds(props.state)}
      onTakeBack={takeBack}
      onExtend={extend}
    />
  );
}

export function ZellanStatusLineSlot(props: ZellanSlotProps): ReactNode {
  return <ZellanStatusLine state={props.state} board={props.board} />;
}

export function ZellanActionBarSlot(props: ZellanSlotProps): ReactNode {
  const { controller } = props;
  // The event is built during render and the returned handler only sends it. That is fine here
  // because these events carry no arguments that could go out of date.
  const add = (event: ZellanTableEvent) => () => void controller.add(event);
  return (
    <ZellanActionBar
      state={props.state}
      onComeBack={add(ZellanTableEvent.comeBackRequested())}
      onClear={add(ZellanTableEvent.selectionCleared())}
      onThrow={add(ZellanTableEvent.discardRequested())}
      onSet={add(ZellanTableEvent.meldRequested())}
    />
  );
}

export function ZellanHandSlot(props: ZellanSlotProps): ReactNode {
  const { state, board, controller, keys } = props;
  // Reading the body also subscribes this slot to the model, so the hidden ids below, which come
  // from a plain call on the model, are worked out again when its state changes.
  const { model, body } = useZellanBody();
  const tap = useCallback(
    (card: ZellanCard) => void controller.add(ZellanTableEvent.cardTapped(card)),
    [controller],
  );
  const move = useCallback(
    (card: ZellanCard, onto: ZellanCard) => void controller.add(ZellanTableEvent.handReordered(card, onto)),
    [controller],
  );
  // For a seated player the deal counts as shown only when the hand has finished its reveal. Until
  // state.dealing is null again the hand gets no tap handler.
  const revealed = useCallback(() => void controller.add(ZellanTableEvent.dealShown()), [controller]);
  return (
    <ZellanHand
      handKey={keys.hand}
      board={board}
      cards={ZellanTableState.orderedHand(state)}
      selection={state.selection}
      drawnCard={state.drawnCard}
      throwing={state.throwing}
      hiddenIds={model.incomingCardIds(ZellanBoardRules.mySeatNumber(board))}
      revealLimit={body.dealAnimating ? body.dealtToMe : null}
      dealing={body.dealAnimating}
      onRevealDone={revealed}
      onTap={state.dealing === null ? tap : undefined}
      onMove={move}
    />
  );
}

/** Over the whole column: the deal while it is drawn, else the cards in flight with their landing sounds. */
export function ZellanFlightsSlot(props: ZellanSlotProps): ReactNode {
  const { board, controller, keys } = props;
  const { model, body } = useZellanBody();
  const services = useServiceContainer();
  const own = ZellanBoardRules.mySeatNumber(board);
  // Lets the landing callback read the newest board without depending on it, so its identity does
  // not change with each board while cards are in the air.
  const boardRef = useRef(board);
  // No dependency list: the ref is renewed after every commit.
  useEffect(() => {
    boardRef.current = board;
  });
  const spectator = board.isSpectator;
  const dealtCard = useCallback((seat: number) => model.dealtCard(seat === own), [model, own]);
  const dealDone = useCallback(() => {
    model.dealDone();
    // a spectator has no hand to turn the deal over: the deal is shown once it is drawn
    if (spectator) void controller.add(ZellanTableEvent.dealShown());
  }, [model, spectator, controller]);
  const landed = useCallback(
    (flight: ZellanFlight) => {
      // The landing is reported before sound is considered, so the model hears of it even where no
      // sound service is registered.
      const sound = model.landed(flight, boardRef.current);
      if (sound && services.isRegistered(SoundServiceKey)) void services.get(SoundServiceKey).play(sound);
    },
    [model, services],
  );
  // This return must stay below the hooks, which have to run in the same order on every render.
  if (body.dealAnimating)
    return <ZellanDealAnimation board={board} keys={keys} onCard={dealtCard} onDone={dealDone} />;
  return <ZellanFlightLayer keys={keys} ownSeat={own} flights={body.flights} onFlightDone={landed} />;
}
