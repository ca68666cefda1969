/*
 * Connects the table's state to three of the board's views. Each slot reads what it needs from the
 * shared slot props and hands it on, and a tap comes back as an event added to the controller. The
 * board area states what the viewer may do by passing or withholding callbacks, so a spectator
 * gets none for drawing, discarding, getting ready or a turn running out.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import type { ZellanCard } from '../../data/zellan_card';
import type { ZellanDrawSource } from '../../data/zellan_enums';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanTableState } from '../../state/zellan_table_state';
import type { ZellanSlotProps } from '../zellan_table_slots';
import { ZellanBoardLayer } from './zellan_board_layer';
import { ZellanSpectatorStatusLine } from './zellan_spectator_status';
import { ZellanTrumpDrawLayer } from './zellan_trump_draw';
import { useZellanBody } from '../play/zellan_body_scope';
import { useGameSounds, usePreloadedCues } from '../moments/use_game_sounds';

// The board's places in the table view: the board area, the spectator's line and the trump draw.

export function ZellanBoardAreaSlot(props: ZellanSlotProps): ReactNode {
  const { state, board, controller, keys } = props;
  const spectator = board.isSpectator;
  // Holds the current way to play the running-out cue, so the callback below can stay the same
  // function while the sounds change. Null means no sound.
  const sound = useRef<(() => void) | null>(null);
  // the body's state: its discard top holds while a card flies onto the pile
  const { model } = useZellanBody();

  // The table's cues load once the board has shown; the own seat's running-out only for a player.
  const sounds = useGameSounds();
  // Runs again when the sounds arrive or change; until then the ref stays null and the cue is
  // silent.
  useEffect(() => {
    sound.current = sounds ? () => void sounds.play('turnRunningOut') : null;
  }, [sounds]);
  usePreloadedCues(
    sounds,
    spectator ? ['cardPlayed', 'wildThrown'] : ['cardPlayed', 'wildThrown', 'turnRunningOut'],
  );

  const draw = useCallback(
    (source: ZellanDrawSource) => void controller.add(ZellanTableEvent.drawRequested(source)),
    [controller],
  );
  const discard = useCallback(
    (card: ZellanCard) => void controller.add(ZellanTableEvent.discardRequested(card)),
    [controller],
  );
  const ready = useCallback(() => void controller.add(ZellanTableEvent.readyRequested()), [controller]);
  // Needs no dependencies because it looks into the ref when called, not when created.
  const runningOut = useCallback(() => sound.current?.(), []);
  // Null when the viewer has no seat, and readyBusy is then false. A busy state from another
  // phase, or after the own seat is ready, does not mark the ready button either.
  const own = ZellanBoardRules.ownSeat(board);
  return (
    <ZellanBoardLayer
      board={board}
      keys={keys}
      dealPending={state.dealing !== null}
      discardTop={model.shownDiscardTop(board)}
      canDraw={!spectator && ZellanTableState.canDraw(state)}
      onDraw={spectator ? undefined : draw}
      onDiscard={!spectator && ZellanTableState.canDiscard(state) ? discard : undefined}
      onReady={!spectator && ZellanTableState.canReady(state) ? ready : undefined}
      readyBusy={!spectator && state.isBusy && board.phase === 'lastCall' && own !== null && !own.ready}
      onOwnTurnRunningOut={spectator ? undefined : runningOut}
      throwButton={props.throwButton}
    />
  );
}

export function ZellanSpectatorStatusSlot(props: ZellanSlotProps): ReactNode {
  return (
    <ZellanSpectatorStatusLine
      board={props.board}
      dealPending={props.state.dealing !== null}
      failure={props.state.failure}
    />
  );
}

export function ZellanTrumpDrawSlot(props: ZellanSlotProps): ReactNode {
  const { controller } = props;
  // Goes to the layer for every viewer, as this slot does not look at who is picking.
  const turn = useCallback(() => void controller.add(ZellanTableEvent.trumpTurnRequested()), [controller]);
  return (
    <ZellanTrumpDrawLayer
      board={props.board}
      busy={props.state.isBusy}
      onDraw={turn}
      panelKey={props.keys.trumpPanel}
    />
  );
}
