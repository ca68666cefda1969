import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** Shows its content on one line, scaled down (never up) to fit the available width instead of being cut. */
export function FitScale(props: {
  readonly children?: ReactNode;
  readonly className?: string;
  readonly style?: CSSProperties;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.scrollWidth;
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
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
      <span
        ref={inner}
        data-scale={scale}
        style={{ whiteSpace: 'nowrap', flex: 'none', transform: scale === 1 ? undefined : `scale(${scale})` }}
      >
        {props.children}
      </span>
    </span>
  );
}
