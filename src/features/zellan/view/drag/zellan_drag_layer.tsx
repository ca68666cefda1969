import {
  createContext,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal } from 'react-dom';
import type { Point, Size } from '../../../../game/effects/geometry';
import type { ZellanCard } from '../../data/zellan_card';
import {
  hitTarget,
  liftedOrigin,
  passedSlop,
  rectOfBox,
  type ZellanMeasuredTarget,
} from './zellan_drag_session';
import styles from './zellan_drag.module.css';

/*
 * The one drag layer of the Zellan table, on pointer events (touch and mouse alike).
 *
 *   <ZellanDragLayer>…the body column…</ZellanDragLayer>
 *
 *   const drag = useZellanDragSource({ card, enabled, lifted: () => <ZellanCardView …/> });
 *   <div onPointerDown={drag.onPointerDown} className={zellanDragHandleClass}>…</div>
 *   drag.dragging — this source's card is the one lifted (show its place as a ghost)
 *
 *   const { hovered } = useZellanDropTarget('discard', ref, {
 *     accepts: (card) => …,        // optional; a target refusing the card is not even measured
 *     onOver: (card, point) => …,  // optional; the finger in the target's own coordinates, each move
 *     onLeave: () => …,            // optional; the finger left, or the drag was cancelled or ended
 *     onDrop: (card, point) => …,
 *   });
 *
 * A press becomes a drag once the finger has moved a few pixels (a shorter press stays a tap; the
 * click that follows a drag is swallowed). Targets are measured once, when the drag starts; moves only
 * hit-test those rectangles and move the lifted picture by a transform, at most once a frame.
 */

export interface ZellanDropTargetHandlers {
  readonly accepts?: ((card: ZellanCard) => boolean) | undefined;
  readonly onOver?: ((card: ZellanCard, point: Point) => void) | undefined;
  readonly onLeave?: (() => void) | undefined;
  readonly onDrop: (card: ZellanCard, point: Point) => void;
}

export interface ZellanDragSourceOptions {
  readonly card: ZellanCard;
  readonly enabled: boolean;
  /** The picture carried under the finger, laid out at the source's size. */
  readonly lifted: () => ReactNode;
  /** Where the finger went down inside the source, when the drag starts. */
  readonly onDragStart?: ((fingerInCard: Point) => void) | undefined;
  readonly onDragEnd?: (() => void) | undefined;
}

export interface ZellanDragSource {
  readonly onPointerDown: ((event: ReactPointerEvent<HTMLElement>) => void) | undefined;
  readonly dragging: boolean;
}

/** What the layer shows while a card is lifted; replaced only when the drag starts, crosses a target's edge or ends. */
interface DragShown {
  readonly sourceId: string;
  readonly card: ZellanCard;
  readonly over: string | null;
  readonly size: Size;
  readonly lifted: ReactNode;
  readonly origin: Point;
}

interface TargetEntry {
  name: string;
  readonly ref: RefObject<HTMLElement | null>;
  handlers: ZellanDropTargetHandlers;
}

interface Press {
  readonly pointerId: number;
  readonly sourceId: string;
  readonly start: Point;
  readonly fingerInCard: Point;
  readonly size: Size;
  readonly element: HTMLElement;
  readonly options: ZellanDragSourceOptions;
  targets: readonly (ZellanMeasuredTarget & { readonly entry: TargetEntry })[] | null;
  pointer: Point;
}

class DragHub {
  private readonly targets: TargetEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private shown: DragShown | null = null;
  private press: Press | null = null;
  private frame = 0;
  liftedElement: HTMLElement | null = null;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): DragShown | null => this.shown;

  addTarget(entry: TargetEntry): () => void {
    this.targets.push(entry);
    return () => {
      const at = this.targets.indexOf(entry);
      if (at >= 0) this.targets.splice(at, 1);
    };
  }

  begin(sourceId: string, options: ZellanDragSourceOptions, event: ReactPointerEvent<HTMLElement>): void {
    if (this.press || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const box = event.currentTarget.getBoundingClientRect();
    const start = { x: event.clientX, y: event.clientY };
    this.press = {
      pointerId: event.pointerId,
      sourceId,
      start,
      fingerInCard: { x: start.x - box.left, y: start.y - box.top },
      size: { width: box.width, height: box.height },
      element: event.currentTarget,
      options,
      targets: null,
      pointer: start,
    };
    window.addEventListener('pointermove', this.onMove);
    window.addEventListener('pointerup', this.onUp);
    window.addEventListener('pointercancel', this.onCancel);
  }

  private readonly onMove = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    press.pointer = { x: event.clientX, y: event.clientY };
    if (!press.targets) {
      if (!passedSlop(press.start, press.pointer)) return;
      this.lift(press);
    }
    event.preventDefault();
    this.track(press);
    if (!this.frame) this.frame = requestAnimationFrame(this.paint);
  };

  private readonly onUp = (event: PointerEvent): void => {
    const press = this.press;
    if (!press || event.pointerId !== press.pointerId) return;
    if (press.targets) {
      press.pointer = { x: event.clientX, y: event.clientY };
      const hit = hitTarget(press.targets, press.pointer);
      const target = hit ? press.targets.find((t) => t.name === hit.name) : undefined;
      if (hit && target) target.entry.handlers.onDrop(press.options.card, hit.point);
      swallowNextClick();
    }
    this.finish();
  };

  private readonly onCancel = (event: PointerEvent): void => {
    if (this.press && event.pointerId === this.press.pointerId) this.finish();
  };

  /** Measures every target that takes the card: the only layout reads of the whole drag. */
  private lift(press: Press): void {
    const card = press.options.card;
    press.targets = this.targets
      .filter((t) => t.ref.current !== null && (t.handlers.accepts?.(card) ?? true))
      .map((entry) => ({
        name: entry.name,
        rect: rectOfBox(entry.ref.current!.getBoundingClientRect()),
        entry,
      }));
    this.publish({
      sourceId: press.sourceId,
      card,
      over: null,
      size: press.size,
      lifted: press.options.lifted(),
      origin: liftedOrigin(press.pointer, press.fingerInCard),
    });
    // a mouse released outside the window still ends the drag; taken only now, so a tap stays a click
    try {
      press.element.setPointerCapture(press.pointerId);
    } catch {
      // the source has gone or the pointer is no longer active: the window's listeners still hear it
    }
    press.options.onDragStart?.(press.fingerInCard);
  }

  private track(press: Press): void {
    const hit = hitTarget(press.targets ?? [], press.pointer);
    const over = hit?.name ?? null;
    const shown = this.shown;
    if (shown && shown.over !== over) {
      if (shown.over !== null) this.entryNamed(press, shown.over)?.handlers.onLeave?.();
      this.publish({ ...shown, over });
    }
    if (hit) this.entryNamed(press, hit.name)?.handlers.onOver?.(press.options.card, hit.point);
  }

  private entryNamed(press: Press, name: string): TargetEntry | undefined {
    return press.targets?.find((t) => t.name === name)?.entry;
  }

  private readonly paint = (): void => {
    this.frame = 0;
    const press = this.press;
    const el = this.liftedElement;
    if (!press || !el) return;
    const at = liftedOrigin(press.pointer, press.fingerInCard);
    el.style.transform = `translate3d(${at.x}px, ${at.y}px, 0)`;
  };

  /** Clears the press; a lifted card's target hears that the finger left, its source that the drag ended. */
  finish(): void {
    const press = this.press;
    if (!press) return;
    this.press = null;
    window.removeEventListener('pointermove', this.onMove);
    window.removeEventListener('pointerup', this.onUp);
    window.removeEventListener('pointercancel', this.onCancel);
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    if (!press.targets) return;
    const over = this.shown?.over ?? null;
    if (over !== null) this.entryNamed(press, over)?.handlers.onLeave?.();
    this.publish(null);
    press.options.onDragEnd?.();
  }

  private publish(shown: DragShown | null): void {
    this.shown = shown;
    for (const listener of [...this.listeners]) listener();
  }
}

/** After a drag the browser still sends a click to where the finger went up; it is not a tap. */
function swallowNextClick(): void {
  const swallow = (event: MouseEvent) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const HubContext = createContext<DragHub | null>(null);

const noDrag = (): null => null;
const noSubscribe = (): (() => void) => () => {};

/** Hosts the drags of everything inside it and draws the lifted card above the page. */
export function ZellanDragLayer(props: { readonly children: ReactNode }): ReactNode {
  const [hub] = useState(() => new DragHub());
  useEffect(() => () => hub.finish(), [hub]);
  return (
    <HubContext.Provider value={hub}>
      {props.children}
      <ZellanLiftedCard hub={hub} />
    </HubContext.Provider>
  );
}

function ZellanLiftedCard(props: { readonly hub: DragHub }): ReactNode {
  const { hub } = props;
  const shown = useSyncExternalStore(hub.subscribe, hub.snapshot, noDrag);
  if (!shown || typeof document === 'undefined') return null;
  return createPortal(
    <div
      ref={(el) => {
        hub.liftedElement = el;
      }}
      className={styles.lifted}
      data-testid="zellan-drag-lifted"
      style={{
        width: shown.size.width,
        height: shown.size.height,
        transform: `translate3d(${shown.origin.x}px, ${shown.origin.y}px, 0)`,
      }}
    >
      <div className={styles.liftedCard}>{shown.lifted}</div>
    </div>,
    document.body,
  );
}

/** Put on a drag source's element: the browser must not pan or select while a finger drags a card. */
export const zellanDragHandleClass = styles.handle!;

/** A card that can be lifted; outside a `ZellanDragLayer` nothing can be dragged. */
export function useZellanDragSource(options: ZellanDragSourceOptions): ZellanDragSource {
  const hub = useContext(HubContext);
  const sourceId = useId();
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const dragging = useSyncExternalStore(
    hub?.subscribe ?? noSubscribe,
    () => hub?.snapshot()?.sourceId === sourceId,
    () => false,
  );
  const onPointerDown =
    hub && options.enabled
      ? (event: ReactPointerEvent<HTMLElement>) =>
          hub.begin(
            sourceId,
            {
              ...latest.current,
              onDragStart: (p) => latest.current.onDragStart?.(p),
              onDragEnd: () => latest.current.onDragEnd?.(),
            },
            event,
          )
      : undefined;
  return { onPointerDown, dragging };
}

/** A named place a lifted card may be dropped on; `hovered` while a card it takes is over it. */
export function useZellanDropTarget(
  name: string,
  ref: RefObject<HTMLElement | null>,
  handlers: ZellanDropTargetHandlers,
): { readonly hovered: boolean } {
  const hub = useContext(HubContext);
  const [entry] = useState<TargetEntry>(() => ({ name, ref, handlers }));
  useLayoutEffect(() => {
    entry.name = name;
    entry.handlers = handlers;
  });
  useEffect(() => hub?.addTarget(entry), [hub, entry]);
  const hovered = useSyncExternalStore(
    hub?.subscribe ?? noSubscribe,
    () => hub?.snapshot()?.over === name,
    () => false,
  );
  return { hovered };
}
