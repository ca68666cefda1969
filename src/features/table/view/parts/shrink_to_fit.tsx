import { useLayoutEffect, useRef, type ReactNode, type SyntheticEvent } from 'react';
import { showScaled, whenLaidOut } from '../../../../shared/ui/layout/when_laid_out';

/** The scale that fits a box of `content` size into `space`: never above 1, never for an empty space. */
export function fitScale(
  space: { readonly width: number; readonly height: number },
  content: { readonly width: number; readonly height: number },
): number {
  if (space.width <= 0 || space.height <= 0 || content.width <= 0 || content.height <= 0) return 1;
  return Math.min(1, space.width / content.width, space.height / content.height);
}

const swallow = (e: SyntheticEvent) => e.stopPropagation();

/**
 * Fills the space it is given and shows its content centred, scaled down (never up) until it fits
 * both ways. It keeps every tap on it for itself, so nothing under a panel is touched through it.
 */
export function ShrinkToFit(props: {
  readonly children?: ReactNode;
  readonly className: string | undefined;
  readonly contentClassName: string | undefined;
  readonly testId?: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () =>
      showScaled(
        content,
        fitScale(
          { width: box.clientWidth, height: box.clientHeight },
          { width: content.offsetWidth, height: content.offsetHeight },
        ),
      );
    return whenLaidOut(measure, box, content);
  }, []);
  return (
    <div
      ref={outer}
      className={props.className}
      data-testid={props.testId}
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
    >
      <div ref={inner} className={props.contentClassName} data-scale={1}>
        {props.children}
      </div>
    </div>
  );
}
