/*
 * Draws the middle of the table: the stock with its trump card on the left, the discard pile on
 * the right. ZellanPiles works out one card width from the area, and the layout of both piles
 * follows from it through CARD_RATIO. A tap on the discard pile goes up through onDraw, a card
 * dropped on it through onDiscard. The drop zone is a sibling laid over the piles, not a parent of
 * the discard slot, so its hover flag travels through state in ZellanPiles to make that slot glow.
 */
import { memo, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { DashedBox } from '../../../../shared/ui/home/small_views';
import { palette } from '../../../../shared/ui/palette';
import { Pressable } from '../../../../shared/ui/press/pressable';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanTrump } from '../../data/zellan_board_records';
import type { ZellanCard } from '../../data/zellan_card';
import type { ZellanDrawSource } from '../../data/zellan_enums';
import { CARD_RATIO, discardDropLeft, pileCardWidth } from './zellan_board_places';
import { boardTexts, discardCount, stockLeft, trumpRankLabel } from './zellan_board_texts';
import { ZellanCardView } from './zellan_cards';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { useZellanDropTarget } from '../drag/zellan_drag_layer';
import styles from './zellan_board.module.css';

/** Edge layers under a pile's top card: none for one card, then 1, 2 and 3 as the pile grows. */
/** The name the discard drop zone goes by in the drag layer. */
export const DISCARD_DROP_TARGET = 'discard';

/**
 * Steps at 1, 5 and 19: counts 0 and 1 give 0 layers, 2 to 5 give 1, 6 to 19 give 2, and 20 or
 * more give 3. The thickness hints at the size; the exact number is in the slot's count text.
 */
export const pileLayers = (count: number): number => (count <= 1 ? 0 : count <= 5 ? 1 : count <= 19 ? 2 : 3);

/**
 * Reserves only the top card's width and height. The edges are shifted 2 px right and down per
 * layer, so three layers stick out up to 6 px beyond the reserved box without moving anything
 * around it.
 */
export const ZellanPileStack = memo(function ZellanPileStack(props: {
  readonly count: number;
  readonly width: number;
  readonly height: number;
  readonly top: ReactNode;
}) {
  const layers = pileLayers(props.count);
  const edges: ReactNode[] = [];
  // Counts down so that the deepest edge comes first in the tree and the nearer ones follow it,
  // with the top card last. For 7 cards the edges are pushed at offsets 4 px and then 2 px.
  for (let n = layers; n >= 1; n--)
    edges.push(
      <span
        key={n}
        className={styles.pileEdge}
        data-testid="zellan-pile-edge"
        style={{ width: props.width, height: props.height, left: n * 2, top: n * 2 }}
      />,
    );
  return (
    <span className={styles.pileStack} style={{ width: props.width, height: props.height }}>
      {edges}
      <span className={styles.pileTop}>{props.top}</span>
    </span>
  );
});

export const ZellanEmptyPile = memo(function ZellanEmptyPile(props: {
  readonly cardWidth: number;
  /**
   * Swaps width and height, so the outline matches a card turned on its side, as the stock lies.
   */
  readonly lying?: boolean;
}) {
  const a = props.cardWidth;
  const d = a * CARD_RATIO;
  return (
    <span data-testid="zellan-empty-pile" aria-hidden="true">
      <DashedBox
        width={props.lying ? d : a}
        height={props.lying ? a : d}
        colour={palette.textMuted}
        radius={6}
      />
    </span>
  );
});

/** The trump card upright, the stock lying across its lower half, and a card-sized place for flights. */
export const ZellanStockPile = memo(function ZellanStockPile(props: {
  /**
   * Null shows no trump card but keeps its space, since the box size depends on the card width
   * alone.
   */
  readonly trump: ZellanTrump | null;
  readonly stockCount: number;
  readonly cardWidth: number;
  /**
   * Goes to the upright card-sized box, not to the pile: whoever measures it gets a rect of a by
   * d, centred on the lying stock.
   */
  readonly stockKey?: RefObject<HTMLDivElement | null> | undefined;
}) {
  const l10n = useL10n();
  const a = props.cardWidth;
  // All offsets below come from a and d. If a were 40 and d 60, the box would be 60 × 70, the
  // trump would start at left 10, and the stock would start at top 30 and be 60 wide and 40 high.
  // The flight box would start at left 10 and top 20, so its middle, at height 50, is the stock's
  // middle too.
  const d = a * CARD_RATIO;
  return (
    <div className={styles.stockPile} style={{ width: d, height: d / 2 + a }}>
      {props.trump ? (
        <span
          className={styles.placed}
          style={{ left: (d - a) / 2, top: 0 }}
          data-testid="zellan-trump-indicator"
        >
          <ZellanCardView
            width={a}
            card={props.trump.indicator}
            label={trumpRankLabel(l10n, props.trump.rank)}
          />
        </span>
      ) : null}
      <span className={styles.placed} style={{ left: 0, top: d / 2 }}>
        {props.stockCount < 1 ? (
          <ZellanEmptyPile cardWidth={a} lying />
        ) : (
          <ZellanPileStack
            count={props.stockCount}
            width={d}
            height={a}
            top={<ZellanCardView width={a} card={null} deck={1} quarterTurns={1} />}
          />
        )}
      </span>
      <div
        className={styles.placed}
        ref={props.stockKey}
        style={{ left: (d - a) / 2, top: d / 2 + (a - d) / 2, width: a, height: d }}
      />
    </div>
  );
});

/** A pile with its caption above and its count below; tappable with a red glow when enabled. */
export const ZellanPileSlot = memo(function ZellanPileSlot(props: {
  readonly caption: string | null;
  readonly tapLabel: string;
  readonly countText: string;
  readonly enabled: boolean;
  /**
   * Without it the slot stays untappable even when enabled is true.
   */
  readonly onTap?: (() => void) | undefined;
  readonly pile: ReactNode;
  readonly hovered: boolean;
  /**
   * Sits on the body around the pile, which stays mounted when the pile switches between pressable
   * and plain.
   */
  readonly pileKey?: RefObject<HTMLDivElement | null> | undefined;
  readonly testId?: string;
}) {
  const tappable = props.enabled && props.onTap !== undefined;
  // Two separate reasons to glow: the pile may be tapped, or a dragged card is over it. The second
  // works even when tapping is off.
  const glow = tappable || props.hovered;
  return (
    <div className={styles.pileSlot} data-testid={props.testId}>
      <span className={styles.pileCaption}>{props.caption ?? ''}</span>
      <div className={styles.pileBody} ref={props.pileKey} data-glow={glow ? '' : undefined}>
        {tappable ? (
          <Pressable onTap={props.onTap} semanticLabel={props.tapLabel} className={styles.pilePress}>
            {props.pile}
          </Pressable>
        ) : (
          props.pile
        )}
      </div>
      <span className={styles.pileCaption} data-testid={props.testId ? `${props.testId}-count` : undefined}>
        {props.countText}
      </span>
    </div>
  );
});

/** The discard pile's share of the piles' area where a dragged hand card is thrown away. */
function ZellanDiscardDropZone(props: {
  readonly left: number;
  readonly width: number;
  /**
   * Should keep its identity between renders, as a state setter does: both effects below depend on
   * it and would otherwise run again after each render.
   */
  readonly onHover: (over: boolean) => void;
  readonly onDiscard: (card: ZellanCard) => void;
}): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  // The box ref gives the drag layer the zone's element, and the hook reports back whether a card
  // is over it.
  const { hovered } = useZellanDropTarget(DISCARD_DROP_TARGET, box, {
    onDrop: (card) => props.onDiscard(card),
  });
  const { onHover } = props;
  // Copies the hook's flag to the parent, because the glow is drawn by the discard slot and not by
  // this zone.
  useEffect(() => onHover(hovered), [hovered, onHover]);
  // a zone that goes while a card hovers must not leave the pile lit
  useEffect(() => () => onHover(false), [onHover]);
  return (
    <div
      ref={box}
      className={styles.dropZone}
      style={{ left: props.left, width: props.width }}
      data-testid="zellan-discard-drop"
    />
  );
}

export interface ZellanPilesProps {
  readonly board: ZellanBoard;
  readonly width: number;
  readonly height: number;
  readonly canDraw: boolean;
  /**
   * Decides whether the discard pile is drawn as empty. The count text and the layers come from
   * board.discardCount instead, so the two have to agree.
   */
  readonly discardTop: ZellanCard | null;
  /**
   * Called here with 'discard' only; the stock slot below is fixed as not enabled.
   */
  readonly onDraw?: ((source: ZellanDrawSource) => void) | undefined;
  /**
   * Also switches the drop zone: when it is absent, no zone is mounted and nothing can be dropped
   * here.
   */
  readonly onDiscard?: ((card: ZellanCard) => void) | undefined;
  readonly textScale?: number;
  readonly keys?: ZellanTableKeys | undefined;
}

/**
 * The trump as far as the player may know it: during the draw only once the draw has turned its card,
 * so nothing of it shows or is spoken before.
 */
export function knownTrump(board: ZellanBoard): ZellanTrump | null {
  const { trump, trumpPick } = board;
  // Without a trump pick there is nothing to hide, so the trump is returned as it is, null
  // included.
  if (!trump || !trumpPick) return trump;
  // Compares by card id: with cards 12 and 30 turned, an indicator with id 30 is shown, while one
  // with id 7 still gives null.
  return trumpPick.turned.some((c) => c.id === trump.indicator.id) ? trump : null;
}

/** The stock with the trump card, and the discard pile, side by side in the centre of the table. */
export const ZellanPiles = memo(function ZellanPiles(props: ZellanPilesProps) {
  const l10n = useL10n();
  const { board, width, height, onDraw } = props;
  // True while a dragged card is over the drop zone. The zone sets it back to false when it
  // unmounts.
  const [hover, setHover] = useState(false);
  const c = pileCardWidth(width, height, props.textScale);
  const top = props.discardTop;
  // An empty discard pile can't be tapped even when drawing is allowed.
  const canTap = props.canDraw && top !== null;
  // The zone runs from here to the right edge of the area, so it is wider than the card itself and
  // a drop need not hit the pile exactly.
  const dropLeft = discardDropLeft(width, c);
  return (
    <div className={styles.piles} style={{ width, height }} data-testid="zellan-piles">
      <ZellanPileSlot
        caption={l10n.pick(boardTexts.trump)}
        tapLabel={l10n.pick(boardTexts.trump)}
        countText={stockLeft(l10n, board.stockCount)}
        enabled={false}
        hovered={false}
        testId="zellan-stock"
        pile={
          <ZellanStockPile
            trump={knownTrump(board)}
            stockCount={board.stockCount}
            cardWidth={c}
            stockKey={props.keys?.stock}
          />
        }
      />
      <ZellanPileSlot
        caption={null}
        tapLabel={l10n.pick(boardTexts.discard)}
        countText={discardCount(l10n, board.discardCount)}
        enabled={canTap}
        onTap={onDraw ? () => onDraw('discard') : undefined}
        hovered={hover}
        pileKey={props.keys?.discard}
        testId="zellan-discard"
        pile={
          top === null ? (
            <ZellanEmptyPile cardWidth={c} />
          ) : (
            <ZellanPileStack
              count={board.discardCount}
              width={c}
              height={c * CARD_RATIO}
              top={<ZellanCardView width={c} card={top} />}
            />
          )
        }
      />
      {props.onDiscard ? (
        <ZellanDiscardDropZone
          left={dropLeft}
          width={width - dropLeft}
          onHover={setHover}
          onDiscard={props.onDiscard}
        />
      ) : null}
    </div>
  );
});
