import type { ComponentType, ReactNode } from 'react';
import { ObserverBadge } from '../../../shared/ui/layout/panels';
import type { ZellanBoard } from '../data/zellan_board';
import type { ZellanTableController } from '../state/zellan_table_controller';
import type { ZellanTableState } from '../state/zellan_table_state';
import type { ZellanTableKeys } from './zellan_table_keys';
import {
  ZellanBoardAreaSlot,
  ZellanSpectatorStatusSlot,
  ZellanTrumpDrawSlot,
} from './board/zellan_board_slots';
import {
  ZellanEndingSlot,
  ZellanHandRunsOnSlot,
  ZellanJokerBurstsSlot,
  ZellanPotSplitSlot,
  ZellanVictorySlot,
} from './moments/zellan_moment_slots';
import {
  ZellanLateJoinSlot,
  ZellanLateRegistrationStripSlot,
  ZellanRebuySlot,
} from './notices/zellan_notice_slots';
import {
  ZellanActionBarSlot,
  ZellanFlightsSlot,
  ZellanHandSlot,
  ZellanOwnMeldsSlot,
  ZellanStatusLineSlot,
} from './play/zellan_play_slots';
import styles from './zellan_table.module.css';

/** What every slot of the table view is given. */
export interface ZellanSlotProps {
  readonly state: ZellanTableState;
  readonly board: ZellanBoard;
  readonly controller: ZellanTableController;
  readonly tableId: string;
  readonly keys: ZellanTableKeys;
  /** The reactions layer's "Throw a reaction" button, for the body's slots; none when none is offered. */
  readonly throwButton?: ReactNode;
}

export type ZellanSlot = ComponentType<ZellanSlotProps>;

/**
 * The table view's places, by name. `ZellanTableView` decides when each one shows (the layers' order
 * and conditions live there); a slot only draws its part. The body's column, top to bottom: the board
 * area, then for a seated player the own melds, the status line, the hand and the action bar, or for a
 * spectator the spectator's status line, the observer badge and the late-registration strip; the
 * flights lie over the whole column. The layers over the body, bottom to top: the trump draw, the
 * joker bursts, the split-the-pot panel and the rebuy prompt (players only), the late-join prompt
 * (spectators only), the ending, the "hand runs on" notice and the victory celebration.
 */
export interface ZellanTableSlots {
  readonly boardArea: ZellanSlot;
  readonly ownMelds: ZellanSlot;
  readonly statusLine: ZellanSlot;
  readonly hand: ZellanSlot;
  readonly actionBar: ZellanSlot;
  readonly spectatorStatusLine: ZellanSlot;
  readonly observerBadge: ZellanSlot;
  readonly lateRegistrationStrip: ZellanSlot;
  readonly flights: ZellanSlot;
  readonly trumpDraw: ZellanSlot;
  readonly jokerBursts: ZellanSlot;
  readonly potSplit: ZellanSlot;
  readonly rebuy: ZellanSlot;
  readonly lateJoin: ZellanSlot;
  readonly ending: ZellanSlot;
  readonly handRunsOn: ZellanSlot;
  readonly victory: ZellanSlot;
}

const Observer: ZellanSlot = () => (
  <div className={styles.observerRow}>
    <ObserverBadge />
  </div>
);

/** Every slot with its view. */
export const zellanTableSlots: ZellanTableSlots = Object.freeze({
  boardArea: ZellanBoardAreaSlot,
  ownMelds: ZellanOwnMeldsSlot,
  statusLine: ZellanStatusLineSlot,
  hand: ZellanHandSlot,
  actionBar: ZellanActionBarSlot,
  spectatorStatusLine: ZellanSpectatorStatusSlot,
  observerBadge: Observer,
  lateRegistrationStrip: ZellanLateRegistrationStripSlot,
  flights: ZellanFlightsSlot,
  trumpDraw: ZellanTrumpDrawSlot,
  jokerBursts: ZellanJokerBurstsSlot,
  potSplit: ZellanPotSplitSlot,
  rebuy: ZellanRebuySlot,
  lateJoin: ZellanLateJoinSlot,
  ending: ZellanEndingSlot,
  handRunsOn: ZellanHandRunsOnSlot,
  victory: ZellanVictorySlot,
});
