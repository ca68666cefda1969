import { memo, type ReactNode } from 'react';
import type { Rect } from '../../../../game/effects/geometry';
import styles from './zellan_hand.module.css';

/** Where a dragged hand card would land: a red glowing frame over the slot; it takes no touches. */
export const ZellanDropSlotHighlight = memo(function ZellanDropSlotHighlight(props: {
  readonly rect: Rect;
}): ReactNode {
  const { rect } = props;
  return (
    <div
      className={styles.dropSlot}
      data-testid="zellan-hand-drop-slot"
      style={{
        width: rect.width,
        height: rect.height,
        transform: `translate(${rect.left}px, ${rect.top}px)`,
      }}
    />
  );
});
