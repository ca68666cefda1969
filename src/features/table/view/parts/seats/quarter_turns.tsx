import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { whenLaidOut } from '../../../../../shared/ui/layout/when_laid_out';

/** The turned box's size and the content's transform, for content of `width` × `height`. */
function turn(turns: 1 | 3, width: number, height: number): { box: [number, number]; transform: string } {
  // Turned about the content's top left corner, then moved back into the swapped box.
  const transform =
    turns === 1 ? `translateX(${height}px) rotate(90deg)` : `translateY(${width}px) rotate(270deg)`;
  return { box: [height, width], transform };
}

/**
 * Turns its content by quarter turns clockwise and takes the turned size in the layout, so that
 * whoever places it places the box that is seen. The content is measured as the page is laid out,
 * before that frame is painted, and the box and turn are set on the elements themselves: no commit
 * forces a layout or renders again for it.
 */
export function QuarterTurns(props: { readonly turns: 0 | 1 | 3; readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const { turns } = props;
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (turns === 0 || !box || !content) return;
    const measure = () => {
      const next = turn(turns, content.offsetWidth, content.offsetHeight);
      box.style.width = `${next.box[0]}px`;
      box.style.height = `${next.box[1]}px`;
      content.style.transform = next.transform;
    };
    return whenLaidOut(measure, content);
  }, [turns]);
  if (turns === 0) return <>{props.children}</>;
  const unmeasured = turn(turns, 0, 0);
  return (
    <div ref={outer} style={{ position: 'relative', width: 0, height: 0 }} data-quarter-turns={turns}>
      <div
        ref={inner}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 'max-content',
          transformOrigin: '0 0',
          transform: unmeasured.transform,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
