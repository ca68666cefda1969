/*
 * Chooses when the panels and layers for a match's end and its special moments are on screen,
 * handing each the props it needs. The pot split, the ending and the "hand runs on" notice are
 * rendered only while the board or state calls for them. The victory layer is always rendered,
 * because it finds a win by comparing each board with the one before and would lose that memory if
 * it were unmounted.
 */
import type { ReactNode } from 'react';
import { ZellanTableEvent } from '../../state/zellan_table_event';
import { ZellanEndingPanel } from '../ending/zellan_ending_panel';
import { ZellanPotSplitPanel, type ZellanDealReply } from '../split/zellan_pot_split_panel';
import type { ZellanSlotProps } from '../zellan_table_slots';
import { ZellanHandRunsOnNotice } from './zellan_hand_runs_on_notice';
import { ZellanJokerBursts } from './zellan_joker_bursts';
import { ZellanVictoryLayer } from './zellan_victory_layer';

// The table view's places for the end of a match and the moments over the board.

export function ZellanPotSplitSlot(props: ZellanSlotProps): ReactNode {
  const { board, controller, state } = props;
  if (!board.deal || board.isSpectator) return null;
  // The result of add is dropped; the panel follows its answer through new props, such as busy.
  const answer = (r: ZellanDealReply) =>
    void controller.add(ZellanTableEvent.dealAnswered(r.answer, r.shareBps, r.mineBps));
  return <ZellanPotSplitPanel board={board} offer={board.deal} busy={state.isBusy} onAnswer={answer} />;
}

export function ZellanEndingSlot(props: ZellanSlotProps): ReactNode {
  const ending = props.state.ending;
  if (ending === null) return null;
  return (
    <ZellanEndingPanel ending={ending} state={props.state} controller={props.controller} keys={props.keys} />
  );
}

export function ZellanVictorySlot(props: ZellanSlotProps): ReactNode {
  return <ZellanVictoryLayer board={props.board} keys={props.keys} />;
}

export function ZellanJokerBurstsSlot(props: ZellanSlotProps): ReactNode {
  return <ZellanJokerBursts board={props.board} keys={props.keys} />;
}

export function ZellanHandRunsOnSlot(props: ZellanSlotProps): ReactNode {
  return props.board.extended ? <ZellanHandRunsOnNotice isSpectator={props.board.isSpectator} /> : null;
}
