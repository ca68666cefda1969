import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { whenLaidOut } from '../../shared/ui/layout/when_laid_out';
import { anchorAbovePosition, type AnchorAbove } from './anchor_above';
import styles from './effects.module.css';

/**
 * Places its child, at the child's own size, above the anchor rect or the distance from the anchor
 * towards the middle, 8 px inside the overlay it fills. Laid out again when the rule or a size changes.
 */
export function AnchorAboveLayout(props: AnchorAbove & { readonly children: ReactNode }) {
  const boxRef = useRef<HTMLDivElement>(null);
  const childRef = useRef<HTMLDivElement>(null);
  const { anchor, anchorRect, distance } = props;
  useLayoutEffect(() => {
    const box = boxRef.current;
    const child = childRef.current;
    if (!box || !child) return;
    const place = () => {
      // offset sizes are the untransformed layout, so the title's own scale does not move it
      const p = anchorAbovePosition(
        { anchor, anchorRect, distance },
        { width: box.clientWidth, height: box.clientHeight },
        { width: child.offsetWidth, height: child.offsetHeight },
      );
      child.style.left = `${p.x}px`;
      child.style.top = `${p.y}px`;
    };
    return whenLaidOut(place, box, child);
  }, [anchor, anchorRect, distance]);
  return (
    <div ref={boxRef} className={styles.fill}>
      <div ref={childRef} className={styles.anchored}>
        {props.children}
      </div>
    </div>
  );
}
