import { memo, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { Suit } from '../../../core/games/cards';
import type { Rect } from '../../../game/table_scene/table_scene_layout';
import type { TableSession } from '../data/table_session';
import { TableEvent } from '../state/table_event';
import { GameEndOverlay } from './game_end_overlay';
import { ReconnectingNotice } from './room_seats_grid';
import { useTableController } from './table_controller_scope';
import { BidPanel, TrumpPicker } from './table_parts_slot';
import { showsGameEnd, tableActionOf, type TableAction } from './table_screen_model';
import styles from './table_playing.module.css';

/**
 * Over the playing view: the trump picker or the bid panel when the board asks for one (placed over
 * the felt when its box is known), and the end of the game for the players.
 */
export const TableActionLayer = memo(function TableActionLayer(props: {
  readonly session: TableSession;
  /** Where the panels stand, in the layer's coordinates; the whole layer without it. */
  readonly panelBox: Rect | null;
  /** While false, the lost connection is told above everything but the end of the game. */
  readonly isConnected: boolean;
  /** Holds the bid panel and the trump picker back (the cards they are about are not shown yet). */
  readonly asksNothing?: boolean;
  readonly children: ReactNode;
}): ReactNode {
  const controller = useTableController();
  const on = useMemo(
    () => ({
      bid: (tricks: number) => void controller.add(TableEvent.bidPlaced(tricks)),
      pass: () => void controller.add(TableEvent.bidPlaced(0)),
      trump: (suit: Suit) => void controller.add(TableEvent.trumpSelected(suit)),
    }),
    [controller],
  );
  const action: TableAction = props.asksNothing ? { kind: 'none' } : tableActionOf(props.session);
  const box: CSSProperties = props.panelBox
    ? {
        left: props.panelBox.left,
        top: props.panelBox.top,
        width: props.panelBox.right - props.panelBox.left,
        height: props.panelBox.bottom - props.panelBox.top,
      }
    : { inset: 0 };
  return (
    <div className={styles.column}>
      {props.children}
      {action.kind !== 'none' ? (
        <div className={styles.layer}>
          <div className={styles.panelBox} style={box}>
            {action.kind === 'trump' ? (
              <TrumpPicker contract={action.contract} onSelect={on.trump} />
            ) : (
              <BidPanel auction={action.auction} onBid={on.bid} onPass={on.pass} />
            )}
          </div>
        </div>
      ) : null}
      {props.isConnected ? null : (
        <div className={styles.notice}>
          <ReconnectingNotice />
        </div>
      )}
      {/* the card's veil covers the screen itself; dismissed, it leaves nothing in the way */}
      {showsGameEnd(props.session) ? <GameEndOverlay session={props.session} /> : null}
    </div>
  );
});
