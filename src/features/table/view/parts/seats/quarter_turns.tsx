import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/**
 * Turns its content by quarter turns clockwise and takes the turned size in the layout, so that
 * whoever places it places the box that is seen.
 */
export function QuarterTurns(props: { readonly turns: 0 | 1 | 3; readonly children: ReactNode }) {
  const inner = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const { turns } = props;
  useLayoutEffect(() => {
    const content = inner.current;
    if (turns === 0 || !content) return;
    const measure = () => setSize({ width: content.offsetWidth, height: content.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(content);
    return () => observer.disconnect();
  }, [turns]);
  if (turns === 0) return <>{props.children}</>;
  const w = size?.width ?? 0;
  const h = size?.height ?? 0;
  // Turned about the content's top left corner, then moved back into the swapped box.
  const transform = turns === 1 ? `translateX(${h}px) rotate(90deg)` : `translateY(${w}px) rotate(270deg)`;
  return (
    <div style={{ position: 'relative', width: h, height: w }} data-quarter-turns={turns}>
      <div
        ref={inner}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: 'max-content',
          transformOrigin: '0 0',
          transform,
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
