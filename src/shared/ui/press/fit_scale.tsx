import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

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
    // the scale goes onto the element itself: a transform needs no new layout, and no render
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.scrollWidth;
      const scale = available > 0 && natural > available ? available / natural : 1;
      content.dataset.scale = String(scale);
      content.style.transform = scale === 1 ? '' : `scale(${scale})`;
    };
    if (typeof ResizeObserver === 'undefined') {
      measure();
      return;
    }
    // an observer's first report comes once the page is laid out, before that frame is painted:
    // measuring then forces no layout of its own from the commit that made the content
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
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
