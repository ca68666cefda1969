import { memo, useLayoutEffect, useRef, type ReactNode } from 'react';
import { whenLaidOut } from '../../../shared/ui/layout/when_laid_out';
import { besidePlatePlacement, type Placed } from './table_screen_geometry';

/** Shows `el` at `where`; hidden until placed. */
function place(el: HTMLElement | null, where: Placed): void {
  if (!el) return;
  el.style.left = `${where.x}px`;
  el.style.top = `${where.y}px`;
  el.style.visibility = 'visible';
}

const unplaced = { visibility: 'hidden' } as const;

/**
 * The local player's group: the plate centred at the bottom of the area, the button 4 px above it at
 * its right end, never into the reserved margin at the right. Laid out again when a size changes:
 * measured as the page is laid out and moved on the elements themselves, so no commit forces a
 * layout or renders again for it.
 */
export const BesidePlateLayout = memo(function BesidePlateLayout(props: {
  readonly reservedWidth: number;
  readonly plate: ReactNode;
  readonly button: ReactNode | null;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const plate = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLDivElement>(null);
  const { reservedWidth } = props;
  const hasButton = props.button !== null;
  useLayoutEffect(() => {
    const a = area.current;
    const p = plate.current;
    if (!a || !p) return;
    const measure = () => {
      const b = button.current;
      const next = besidePlatePlacement(
        { width: a.clientWidth, height: a.clientHeight },
        { width: p.offsetWidth, height: p.offsetHeight },
        { width: b?.offsetWidth ?? 0, height: b?.offsetHeight ?? 0 },
        reservedWidth,
      );
      place(p, next.plate);
      place(b, next.button);
    };
    return whenLaidOut(measure, a, p, button.current);
  }, [reservedWidth, hasButton]);
  return (
    <div
      ref={area}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      data-testid="local-group"
    >
      <div ref={plate} style={{ position: 'absolute', pointerEvents: 'auto', maxWidth: '100%', ...unplaced }}>
        {props.plate}
      </div>
      {hasButton ? (
        <div ref={button} style={{ position: 'absolute', pointerEvents: 'auto', ...unplaced }}>
          {props.button}
        </div>
      ) : null}
    </div>
  );
});
