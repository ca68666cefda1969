import { memo, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { useReducedMotion } from '../../../../shared/ui/motion/reduced_motion';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanCard } from '../../data/zellan_card';
import { ZellanAnimation } from '../../state/zellan_animation';
import {
  HAND_HEIGHT_SHARE,
  hoveredSlot,
  slotRect,
  zellanHandLayout,
  type ZellanHandLayout,
} from '../../state/zellan_hand_layout';
import { handCanDrop, handCardKeys } from '../../state/zellan_hand_rules';
import { isWildCard } from '../../state/zellan_play_rules';
import { REVEAL_MS } from '../../state/zellan_reveal_timing';
import { useBoxSize } from '../board/use_box_size';
import { zellanCardLabel } from '../board/zellan_board_texts';
import { ZellanCardView } from '../board/zellan_cards';
import { useZellanDragSource, useZellanDropTarget, zellanDragHandleClass } from '../drag/zellan_drag_layer';
import { ZellanCardFlip } from './zellan_card_flip';
import { ZellanDropSlotHighlight } from './zellan_drop_slot_highlight';
import styles from './zellan_hand.module.css';

/*
 * The player's own hand: at most two overlapping rows, taps and drags reported through callbacks, a
 * drop slot marked while a card is dragged over it, and the staggered turn-over after a deal. It keeps
 * no game state: order, selection and flags come in as props.
 *
 *   <ZellanHand handKey={keys.hand} board={board} cards={orderedHand} selection={state.selection}
 *     drawnCard={state.drawnCard} throwing={state.throwing} hiddenIds={incomingCardIds}
 *     revealLimit={dealAnimating ? dealtToMe : null} dealing={dealAnimating}
 *     onRevealDone={…dealShown} onTap={state.dealing === null ? …cardTapped : undefined}
 *     onMove={(card, onto) => …handReordered} />
 *
 * It must sit inside a `ZellanDragLayer` for its cards to be dragged; the hand itself is the drop
 * target named "hand".
 */

export interface ZellanHandProps {
  /** The table's hand key: flights, the deal and the joker bursts measure the hand through it. */
  readonly handKey: RefObject<HTMLDivElement | null>;
  readonly board: ZellanBoard;
  /** The hand in the player's arrangement. */
  readonly cards: readonly ZellanCard[];
  readonly selection: ReadonlySet<string>;
  readonly drawnCard: string | null;
  readonly throwing: string | null;
  /** Cards still flying to the player's seat: their slots stay empty. */
  readonly hiddenIds: ReadonlySet<string>;
  /** While a deal is drawn: how many cards of the hand have landed; none otherwise. */
  readonly revealLimit: number | null;
  readonly dealing: boolean;
  readonly onRevealDone: () => void;
  /** None switches taps off. */
  readonly onTap?: ((card: ZellanCard) => void) | undefined;
  /** The dragged card and the card at the slot it was dropped on. */
  readonly onMove: (card: ZellanCard, onto: ZellanCard) => void;
}

/** The name the hand's drop target is registered under in the drag layer. */
export const HAND_DROP_TARGET = 'hand';

interface Hover {
  readonly cardId: string;
  readonly slot: number;
}

export function ZellanHand(props: ZellanHandProps): ReactNode {
  const { handKey, board, cards, dealing } = props;
  const reduced = useReducedMotion();
  const { width, unsized } = useBoxSize(handKey);
  const layout = useMemo(() => zellanHandLayout(width, cards.length), [width, cards.length]);
  const [reveal] = useState(() => new ZellanAnimation(dealing ? 0 : 1, REVEAL_MS));
  const canDrop = handCanDrop(board, dealing);

  // The reveal follows the deal flag: backs while dealing, one forward run once it ends.
  const shown = useRef(false);
  const wasDealing = useRef(dealing);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      reveal.stop();
    };
  }, [reveal]);
  useEffect(() => {
    if (wasDealing.current === dealing) return;
    wasDealing.current = dealing;
    if (dealing) reveal.set(0);
    else
      reveal.forward(() => {
        if (shown.current) latest.current.onRevealDone();
      }, reduced);
  }, [dealing, reveal, reduced]);

  const [hover, setHover] = useState<Hover | null>(null);
  const hoverRef = useRef<Hover | null>(null);
  const changeHover = (next: Hover | null) => {
    const old = hoverRef.current;
    if (old === next || (old && next && old.cardId === next.cardId && old.slot === next.slot)) return;
    hoverRef.current = next;
    setHover(next);
  };
  useZellanDropTarget(HAND_DROP_TARGET, handKey, {
    accepts: (card) => canDrop && cards.some((c) => c.id === card.id),
    onOver: (card, point) => changeHover({ cardId: card.id, slot: hoveredSlot(layout, point) }),
    onLeave: () => changeHover(null),
    onDrop: (card) => {
      const slot = hoverRef.current?.slot;
      changeHover(null);
      if (slot === undefined || slot >= cards.length) return;
      props.onMove(card, cards[slot]!);
    },
  });

  return (
    <div
      ref={handKey}
      className={styles.hand}
      // before its width is known the box takes its height from the width it will have, so the
      // board above is laid out once at its own size
      style={width > 0 ? { height: layout.height } : { aspectRatio: `1 / ${HAND_HEIGHT_SHARE}` }}
      data-testid="zellan-hand"
      data-unsized={unsized ? '' : undefined}
      data-dealing={dealing ? '' : undefined}
    >
      {width > 0 && cards.length > 0 ? (
        <div className={styles.stack}>
          <HandCards {...props} layout={layout} reveal={reveal} canDrag={canDrop} reduced={reduced} />
          {canDrop && hover ? <ZellanDropSlotHighlight rect={slotRect(layout, hover.slot)} /> : null}
        </div>
      ) : null}
    </div>
  );
}

function HandCards(
  props: ZellanHandProps & {
    readonly layout: ZellanHandLayout;
    readonly reveal: ZellanAnimation;
    readonly canDrag: boolean;
    readonly reduced: boolean;
  },
): ReactNode {
  const { cards, layout, revealLimit, hiddenIds, board } = props;
  const keys = handCardKeys(cards);
  return cards.map((card, k) => {
    if ((revealLimit !== null && k >= revealLimit) || hiddenIds.has(card.id)) return null;
    const thrown = card.id === props.throwing;
    return (
      <HandCard
        key={keys[k]}
        card={card}
        index={k}
        count={cards.length}
        layout={layout}
        wild={isWildCard(board, card)}
        selected={!thrown && props.selection.has(card.id)}
        marked={!thrown && card.id === props.drawnCard}
        thrown={thrown}
        onTap={props.onTap && !thrown ? props.onTap : undefined}
        canDrag={props.canDrag && !thrown}
        reveal={props.reveal}
        reduced={props.reduced}
      />
    );
  });
}

const HandCard = memo(function HandCard(props: {
  readonly card: ZellanCard;
  readonly index: number;
  readonly count: number;
  readonly layout: ZellanHandLayout;
  readonly wild: boolean;
  readonly selected: boolean;
  readonly marked: boolean;
  readonly thrown: boolean;
  readonly onTap: ((card: ZellanCard) => void) | undefined;
  readonly canDrag: boolean;
  readonly reveal: ZellanAnimation;
  readonly reduced: boolean;
}): ReactNode {
  const { card, layout, wild, onTap } = props;
  const l10n = useL10n();
  const w = layout.cardWidth;
  const rect = slotRect(layout, props.index);
  const drag = useZellanDragSource({
    card,
    enabled: props.canDrag,
    lifted: () => <ZellanCardView width={w} card={card} wild={wild} />,
  });
  const lift = props.selected ? -0.14 * layout.cardHeight : 0;
  // the player's own card, face down only until it turns over: spoken as itself, not as the stock
  const label = zellanCardLabel(l10n, card);
  return (
    <div
      className={props.canDrag ? `${styles.slot} ${zellanDragHandleClass}` : styles.slot}
      style={{
        width: w,
        height: layout.cardHeight,
        transform: `translate(${rect.left}px, ${rect.top + lift}px)`,
        transition: props.reduced ? 'none' : undefined,
      }}
      onPointerDown={drag.onPointerDown}
      data-testid="zellan-hand-card"
      data-card-id={card.id}
      data-selected={props.selected ? '' : undefined}
    >
      <ZellanCardFlip
        animation={props.reveal}
        index={props.index}
        count={props.count}
        back={<ZellanCardView width={w} card={null} deck={card.copy} label={label} />}
        front={
          <ZellanCardView
            width={w}
            card={card}
            wild={wild}
            selected={props.selected}
            marked={props.marked}
            dimmed={props.thrown || drag.dragging}
            onTap={onTap ? () => onTap(card) : undefined}
          />
        }
      />
    </div>
  );
});
