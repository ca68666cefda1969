/*
 * Draws the table from one `ZellanBoard` and the measured size of its own container. The size
 * feeds `zellanSeatRing`, whose rectangles place the chairs, the centre and the seats, while
 * `ringSlot` turns a seat number into a chair on that ring. Until there is a width and a height
 * only the empty host div is rendered, since that is the element `useBoxSize` observes. Besides
 * the size, the only state is the picked seat, which swaps the last-call panel for that seat's
 * melds.
 */
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { TableFelt } from '../../../../shared/ui/table/table_felt';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanCard } from '../../data/zellan_card';
import type { ZellanDrawSource } from '../../data/zellan_enums';
import { ZellanBoard as Board } from '../../data/zellan_board';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import { outSeat, pointerSeat, ringSlot, seatPickable, seatTurn } from './zellan_board_places';
import { ZellanLastCallPanel, ZellanSeatMeldsPanel, ZellanStartCountdownPanel } from './zellan_centre_panels';
import { ZellanPiles } from './zellan_piles';
import { seatLabels } from './seat_labels';
import {
  ZellanEmptyChair,
  ZellanSeatSideBox,
  ZellanSeatSlot,
  ZellanStopTag,
  ZellanTurnArrow,
} from './zellan_seats';
import { zellanSeatRing, type Rect } from './zellan_seat_ring';
import { useBoxSize, type BoxSize } from './use_box_size';
import type { ZellanTableKeys } from '../zellan_table_keys';
import styles from './zellan_board.module.css';

export interface ZellanBoardLayerProps {
  readonly board: ZellanBoard;
  /** A deal animation is still due. */
  readonly dealPending: boolean;
  readonly discardTop: ZellanCard | null;
  readonly canDraw: boolean;
  readonly onDraw?: ((source: ZellanDrawSource) => void) | undefined;
  readonly onDiscard?: ((card: ZellanCard) => void) | undefined;
  readonly onReady?: (() => void) | undefined;
  readonly readyBusy: boolean;
  /**
   * Handed only to the seat marked `isSelf`; the other seats get `undefined`.
   */
  readonly onOwnTurnRunningOut?: (() => void) | undefined;
  /** The "Throw a reaction" button, placed beside the own seat. */
  readonly throwButton?: ReactNode;
  /** The first size before the container reports its own (tests, the gallery). */
  readonly initialSize?: BoxSize;
  /**
   * Reaches only the piles, where the labels take height from the cards; the ring does not depend
   * on it.
   */
  readonly textScale?: number;
  readonly keys?: ZellanTableKeys | undefined;
}

/**
 * React adds the pixel unit to a numeric `width` and `height`, but the transform is a string and
 * has to name it.
 */
const place = (r: Rect) => ({
  transform: `translate(${r.left}px, ${r.top}px)`,
  width: r.width,
  height: r.height,
});

/** The felt, the chairs round it, the seats with their labels, the piles and the centre panels. */
export const ZellanBoardLayer = memo(function ZellanBoardLayer(props: ZellanBoardLayerProps) {
  const { board, dealPending } = props;
  const host = useRef<HTMLDivElement>(null);
  const size = useBoxSize(host, props.initialSize);
  const [picked, setPicked] = useState<number | null>(null);
  // A pick holds only during the last call it was made in.
  const pickedSeat = board.phase === 'lastCall' ? picked : null;
  // Setting state during the render cannot loop, as the condition is false once `picked` is null.
  // The line above already hides the old pick in this pass; clearing it keeps it from coming back
  // in the next last call.
  if (picked !== null && board.phase !== 'lastCall') setPicked(null);

  // `board` is a dependency because `chairCount` reads it. The ring is worked out even at 0×0,
  // since hooks must run on every render and `data-chairs` is filled from it.
  const ring = useMemo(
    () => zellanSeatRing(size.width, size.height, ZellanBoardRules.chairCount(board)),
    [size.width, size.height, board],
  );
  // Labels follow the order of `board.seats`, so the loop below reads them by array index, not by
  // seat number.
  const labels = useMemo(() => seatLabels(board.seats.map((s) => s.name)), [board.seats]);
  // Worked out once and passed to every `ringSlot` call, whose default argument would otherwise
  // compute the late chairs again for each seat.
  const slots = ZellanBoardRules.lateChairSlots(board);
  // Without an own seat, `ready` falls back to false and the throw button is not placed.
  const own = Board.ownSeat(board);
  const out = outSeat(board);
  const pointer = pointerSeat(board, dealPending);
  const late = board.lateRegistration;
  // The picked number is looked up on every render and must still be pickable. If that seat leaves
  // or a deal becomes pending, this is null and the last-call panel returns, though the pick
  // itself is kept.
  const pickedPanelSeat =
    pickedSeat === null
      ? null
      : (board.seats.find((s) => s.seat === pickedSeat && seatPickable(board, s, dealPending)) ?? null);
  const centre = ring.centreRect;
  // Without an `initialSize` the first render is at 0×0, from which nothing can be placed.
  const ready = size.width > 0 && size.height > 0;

  return (
    <div
      ref={host}
      className={styles.boardLayer}
      data-testid="zellan-board"
      data-chairs={ring.chairs}
      data-unsized={size.unsized ? '' : undefined}
    >
      {ready ? (
        <>
          <TableFelt inset={ring.rim} />
          <div className={styles.placedBox} style={place(centre)}>
            <ZellanPiles
              board={board}
              width={centre.width}
              height={centre.height}
              canDraw={props.canDraw}
              discardTop={props.discardTop}
              onDraw={props.onDraw}
              onDiscard={props.onDiscard}
              textScale={props.textScale}
              keys={props.keys}
            />
          </div>
          {board.phase === 'lastCall' ? (
            <div className={`${styles.placedBox} ${styles.centreHost}`} style={place(centre)}>
              {pickedPanelSeat ? (
                <ZellanSeatMeldsPanel seat={pickedPanelSeat} onClose={() => setPicked(null)} />
              ) : (
                <ZellanLastCallPanel
                  onReady={props.onReady}
                  busy={props.readyBusy}
                  ready={own?.ready ?? false}
                  spectator={board.isSpectator}
                />
              )}
            </div>
          ) : null}
          {board.status === 'waiting' && late && late.startsIn > 0 ? (
            <div className={`${styles.placedBox} ${styles.centreHost}`} style={place(centre)}>
              <ZellanStartCountdownPanel startsIn={late.startsIn} />
            </div>
          ) : null}
          {out ? <ZellanStopTag ring={ring} chair={ringSlot(board, out.seat, slots)} /> : null}
          {slots.map((slot) => (
            <div key={`chair-${slot}`} className={styles.seatSlot} style={place(ring.seatRect(slot))}>
              <ZellanEmptyChair size={ring.side} chairState={ZellanBoardRules.lateChairState(board, slot)} />
            </div>
          ))}
          {board.seats.map((seat, i) => {
            const turn = seatTurn(board, seat, dealPending);
            // A seat that cannot be picked gets no handler at all. On the others the handler
            // toggles: picking the same seat again sets null and brings the last-call panel back.
            const pickable = seatPickable(board, seat, dealPending);
            return (
              <ZellanSeatSlot
                key={`seat ${seat.seat}`}
                ring={ring}
                chair={ringSlot(board, seat.seat, slots)}
                seat={seat}
                label={labels[i] ?? ''}
                active={turn.active}
                secondsLeft={turn.seconds}
                onShowMelds={
                  pickable ? () => setPicked((p) => (p === seat.seat ? null : seat.seat)) : undefined
                }
                onTurnRunningOut={seat.isSelf ? props.onOwnTurnRunningOut : undefined}
                seatKey={props.keys?.seat(seat.seat)}
              />
            );
          })}
          {pointer !== null ? <ZellanTurnArrow ring={ring} chair={ringSlot(board, pointer, slots)} /> : null}
          {props.throwButton && own ? (
            <ZellanSeatSideBox
              ring={ring}
              chair={ringSlot(board, own.seat, slots)}
              child={props.throwButton}
            />
          ) : null}
        </>
      ) : null}
    </div>
  );
});
