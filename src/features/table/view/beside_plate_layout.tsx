import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { besidePlatePlacement, type Placed } from './table_screen_geometry';

interface Placement {
  readonly plate: Placed;
  readonly button: Placed;
}

/**
 * The local player's group: the plate centred at the bottom of the area, the button 4 px above it at
 * its right end, never into the reserved margin at the right. Laid out again when a size changes.
 */
export const BesidePlateLayout = memo(function BesidePlateLayout(props: {
  readonly reservedWidth: number;
  readonly plate: ReactNode;
  readonly button: ReactNode | null;
}): ReactNode {
  const area = useRef<HTMLDivElement>(null);
  const plate = useRef<HTMLDivElement>(null);
  const button = useRef<HTMLDivElement>(null);
  const [placed, setPlaced] = useState<Placement | null>(null);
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
      setPlaced((old) =>
        old &&
        old.plate.x === next.plate.x &&
        old.plate.y === next.plate.y &&
        old.button.x === next.button.x &&
        old.button.y === next.button.y
          ? old
          : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(a);
    observer.observe(p);
    if (button.current) observer.observe(button.current);
    return () => observer.disconnect();
  }, [reservedWidth, hasButton]);
  const at = (where: Placed | undefined) =>
    where
      ? { left: where.x, top: where.y, visibility: 'visible' as const }
      : { visibility: 'hidden' as const };
  return (
    <div
      ref={area}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
      data-testid="local-group"
    >
      <div
        ref={plate}
        style={{ position: 'absolute', pointerEvents: 'auto', maxWidth: '100%', ...at(placed?.plate) }}
      >
        {props.plate}
      </div>
      {hasButton ? (
        <div ref={button} style={{ position: 'absolute', pointerEvents: 'auto', ...at(placed?.button) }}>
          {props.button}
        </div>
      ) : null}
    </div>
  );
});
