/*
 * Compares the box's width with the content's unwrapped width and shrinks the content by a
 * transform, without a React render.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { showScaled, whenLaidOut } from '../layout/when_laid_out';

/** Shows its content on one line, scaled down (never up) to fit the available width instead of being cut. */
export function FitScale(props: {
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.scrollWidth;
      // 60 px available for 80 px of content gives 0.75. A box of zero width keeps scale 1, so
      // content is not scaled to nothing.
      showScaled(content, available > 0 && natural > available ? available / natural : 1);
    };
    // Observing both elements catches a resized box and changed content; the returned stop is the
    // effect's cleanup.
    return whenLaidOut(measure, box, content);
  }, []);
  return (
    <span
      ref={outer}
      className={props.className}
      style={{ display: 'flex', justifyContent: 'center', minWidth: 0, overflow: 'hidden', ...props.style }}
    >
      <span ref={inner} data-scale={1} style={{ whiteSpace: 'nowrap', flex: 'none' }}>
        {props.children}
      </span>
    </span>
  );
}
