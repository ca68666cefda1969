/*
 * Draws what stands at the chairs around the table. The views that need a position take the ring
 * and a chair number, ask the seat ring helpers for a place in board pixels and turn it into CSS;
 * the plates and badges take only a size. A seat slot holds a seat plate, which shows the player's
 * avatar or, once the player has left, a dashed circle with the out badge. An empty chair uses the
 * same dashed circle with an optional state badge.
 */
import { memo, type ReactNode, type RefObject } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { SeatPlateAvatar } from '../../../../shared/ui/avatars/seat_plate_avatar';
import { DashedBox } from '../../../../shared/ui/home/small_views';
import { palette } from '../../../../shared/ui/palette';
import { Pressable } from '../../../../shared/ui/press/pressable';
import { TurnPointer } from '../../../../shared/ui/table/turn_pointer';
import { SpeechBubble } from '../../../../shared/ui/time/speech_bubble';
import type { ZellanSeat } from '../../data/zellan_board_records';
import type { ZellanLateChair } from '../../data/zellan_enums';
import { boardTexts, seatLabel, seatLeftLabel, showCombinations } from './zellan_board_texts';
import { seatSideBox, stopTagPlace, turnArrowPlace, type ZellanSeatRing } from './zellan_seat_ring';
import styles from './zellan_board.module.css';

// The views the board layer puts at the chairs: seats, empty chairs, the turn pointer, the bubble of
// the seat that went out and the place of the reaction button. None keeps game state.

export const ZellanOutBadge = memo(function ZellanOutBadge(props: { readonly size: number }) {
  // The text scales with the badge: on a plate 50 wide the badge is 39, which gives a font size of
  // 11.7.
  const l10n = useL10n();
  return (
    <span
      className={styles.outBadge}
      style={{ width: props.size, height: props.size, fontSize: props.size * 0.3 }}
    >
      <span className={styles.outText}>{l10n.pick(boardTexts.out)}</span>
    </span>
  );
});

/**
 * Exposed as one image with a spoken label, so the name, card count and score are read together. A
 * seat that has left gets its own label, and no active mark, timer or score.
 */
export const ZellanSeatPlate = memo(function ZellanSeatPlate(props: {
  readonly seat: ZellanSeat;
  /**
   * Handed on to the avatar, which is also given the seconds left; this view runs no timer of its
   * own.
   */
  readonly onTurnRunningOut?: (() => void) | undefined;
  /**
   * Initials for the avatar. An empty string is passed on as undefined, which leaves the choice to
   * the avatar.
   */
  readonly label: string;
  readonly active: boolean;
  readonly secondsLeft: number;
  readonly width: number;
}) {
  const l10n = useL10n();
  const { seat, width } = props;
  // Stands after the l10n hook on purpose: hooks must run in the same order on each render, and
  // seat.left can change while the plate is mounted.
  if (seat.left)
    return (
      <span role="img" aria-label={seatLeftLabel(l10n, seat.name)} className={styles.plate}>
        <DashedBox size={width} colour={palette.offline} radius={width / 2}>
          <span className={styles.centred}>
            <ZellanOutBadge size={width * 0.78} />
          </span>
        </DashedBox>
      </span>
    );
  return (
    <span
      role="img"
      aria-label={seatLabel(l10n, seat.name, seat.handCount, seat.score)}
      className={styles.plate}
      data-active={props.active ? '' : undefined}
    >
      <SeatPlateAvatar
        name={seat.name}
        colourKey={seat.playerId}
        size={width}
        initials={props.label === '' ? undefined : props.label}
        number={seat.score}
        active={props.active}
        turnSeconds={props.secondsLeft}
        onRunningOut={props.onTurnRunningOut}
      />
    </span>
  );
});

export const ZellanSeatSlot = memo(function ZellanSeatSlot(props: {
  readonly ring: ZellanSeatRing;
  /**
   * The place in the ring, which sets the position. It is separate from seat.seat, the number
   * written to data-seat, so the two may differ.
   */
  readonly chair: number;
  readonly seat: ZellanSeat;
  readonly label: string;
  readonly active: boolean;
  readonly secondsLeft: number;
  /**
   * When absent, no button is laid over the plate and the seat can't be pressed.
   */
  readonly onShowMelds?: (() => void) | undefined;
  readonly onTurnRunningOut?: (() => void) | undefined;
  /** Flights and reactions find the seat by it. */
  readonly seatKey?: RefObject<HTMLDivElement | null> | undefined;
}) {
  const l10n = useL10n();
  // The rect is already clamped to the board, and its side also becomes the plate's width, so slot
  // and plate keep the same size.
  const r = props.ring.seatRect(props.chair);
  const plate = (
    <ZellanSeatPlate
      seat={props.seat}
      label={props.label}
      active={props.active}
      secondsLeft={props.secondsLeft}
      width={r.width}
      onTurnRunningOut={props.onTurnRunningOut}
    />
  );
  return (
    <div
      className={styles.seatSlot}
      style={{ transform: `translate(${r.left}px, ${r.top}px)`, width: r.width, height: r.height }}
      ref={props.seatKey}
      data-testid="zellan-seat"
      data-seat={props.seat.seat}
    >
      {plate}
      {props.onShowMelds ? (
        // over the plate, not around it: the plate keeps speaking the seat's facts, the button its action
        <Pressable
          onTap={props.onShowMelds}
          semanticLabel={showCombinations(l10n, props.seat.name)}
          className={styles.platePress}
        />
      ) : null}
    </div>
  );
});

/**
 * Hidden from screen readers because the empty chair around it already speaks the same state in
 * its label.
 */
export const ZellanChairBadge = memo(function ZellanChairBadge(props: {
  readonly size: number;
  readonly chairState: ZellanLateChair;
}) {
  const l10n = useL10n();
  // Any state other than 'taken' reads as free, here and in the empty chair's label; a new state
  // would need a change in both places.
  const taken = props.chairState === 'taken';
  return (
    <span
      className={styles.chairBadge}
      data-taken={taken ? '' : undefined}
      style={{ width: props.size, height: props.size, fontSize: props.size * 0.26 }}
      aria-hidden="true"
    >
      <span className={styles.outText}>{l10n.pick(taken ? boardTexts.taken : boardTexts.free)}</span>
    </span>
  );
});

export const ZellanEmptyChair = memo(function ZellanEmptyChair(props: {
  readonly size: number;
  /**
   * Null means there is no state to tell: the chair is then a bare dashed circle, and its label
   * says only that the seat is empty.
   */
  readonly chairState: ZellanLateChair | null;
}) {
  const l10n = useL10n();
  // Kept apart from the badge text because it goes into the spoken label, after the words for an
  // empty seat and a comma.
  const value = props.chairState
    ? l10n.pick(props.chairState === 'taken' ? boardTexts.taken : boardTexts.free)
    : null;
  return (
    <span
      role="img"
      aria-label={value ? `${l10n.pick(boardTexts.emptySeat)}, ${value}` : l10n.pick(boardTexts.emptySeat)}
      className={styles.plate}
      data-testid="zellan-empty-chair"
    >
      <DashedBox size={props.size} colour={palette.text} radius={props.size / 2}>
        {props.chairState ? (
          <span className={styles.centred}>
            <ZellanChairBadge size={props.size * 0.78} chairState={props.chairState} />
          </span>
        ) : null}
      </DashedBox>
    </span>
  );
});

export const ZellanTurnArrow = memo(function ZellanTurnArrow(props: {
  readonly ring: ZellanSeatRing;
  readonly chair: number;
}) {
  // The angle is measured from pointing up, which is why the pointer is drawn with pointsUp: the
  // bottom seat gets angle 0. In the transform the rotation takes effect before the move, so the
  // move stays along the board's own axes; swapped, the arrow would be carried off in the turned
  // direction.
  const place = turnArrowPlace(props.ring, props.chair);
  return (
    <span
      className={styles.turnArrow}
      data-testid="zellan-turn-arrow"
      data-chair={props.chair}
      style={{ transform: `translate(${place.left}px, ${place.top}px) rotate(${place.angle}rad)` }}
    >
      <TurnPointer pointsUp />
    </span>
  );
});

export const ZellanStopTag = memo(function ZellanStopTag(props: {
  readonly ring: ZellanSeatRing;
  readonly chair: number;
}) {
  const l10n = useL10n();
  // The kind decides the layout: a turned bubble for seats at the sides, a level one in a row
  // above or below the others.
  const place = stopTagPlace(props.ring, props.chair);
  const text = l10n.pick(boardTexts.stopTheGame);
  if (place.kind === 'side') {
    // The bubble's anchor is the strip's edge beside the seat; turned, its caret points at the seat.
    const x = place.left !== null ? place.left : props.ring.width - place.right!;
    // Undoes the -1 to 1 scale and gives the seat's centre in pixels: on a board 300 high, alignY
    // 0 becomes 150. Of the inner transform, the shift by half the bubble's width and its full
    // height applies first, then the turn: 90° sends the bubble's upward side to the right for a
    // left seat, -90° to the left for a right seat.
    const y = ((place.alignY + 1) / 2) * props.ring.height;
    return (
      <div
        className={styles.stopAnchor}
        style={{ transform: `translate(${x}px, ${y}px)` }}
        data-testid="zellan-stop-tag"
      >
        <div
          className={styles.stopTurned}
          style={{ transform: `rotate(${place.quarterTurns === 1 ? 90 : -90}deg) translate(-50%, -100%)` }}
        >
          <SpeechBubble text={text} />
        </div>
      </div>
    );
  }
  // Only one edge is set, and the assertions rely on stopTagPlace filling top for 'below' and
  // bottom for 'above'. The same share p is used for left and for the shift back, so a bubble no
  // wider than the row stays inside it: alignX 0 gives 50% and -50%, centred, and alignX 0.8 gives
  // 90% and -90%, close to the right end. The caret is on top when the bubble hangs below its
  // seat.
  const vertical = place.kind === 'below' ? { top: place.top! } : { bottom: place.bottom! };
  return (
    <div className={styles.stopRow} style={vertical} data-testid="zellan-stop-tag">
      <div
        className={styles.stopAligned}
        style={{
          left: `${((place.alignX + 1) / 2) * 100}%`,
          transform: `translateX(${-((place.alignX + 1) / 2) * 100}%)`,
        }}
      >
        <SpeechBubble text={text} caretOnTop={place.kind === 'below'} />
      </div>
    </div>
  );
});

/**
 * Only places its child and doesn't size it: the place is worked out for a box of 36 × 36, so a
 * larger child could reach over the plate or the board's edge.
 */
export const ZellanSeatSideBox = memo(function ZellanSeatSideBox(props: {
  readonly ring: ZellanSeatRing;
  readonly chair: number;
  readonly child: ReactNode;
}) {
  const p = seatSideBox(props.ring, props.chair);
  return (
    <div className={styles.sideBox} style={{ transform: `translate(${p.x}px, ${p.y}px)` }}>
      {props.child}
    </div>
  );
});
