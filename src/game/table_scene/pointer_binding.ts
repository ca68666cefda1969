import type { CardGestures } from './card_gestures';

/**
 * Feeds one surface's pointer input to the card gestures. The canvas and its wrappers take no pointer
 * events, so a press where no card lies reaches the page below untouched. A press on a card is taken
 * (the page gets neither it nor its click) when the element under it lies below the scene: an
 * ancestor of the surface or an element before it in document order (the felt, the seat plates).
 * Elements after it (overlays, dialogs, bars drawn above the table) keep their presses.
 */
export function bindPointer(surface: HTMLElement, gestures: CardGestures): () => void {
  // the first ancestor that takes touches holds the table: no browser panning starts there
  let area: HTMLElement = surface;
  const view = surface.ownerDocument.defaultView;
  while (area.parentElement && view?.getComputedStyle(area).pointerEvents === 'none')
    area = area.parentElement;
  const belowScene = (target: EventTarget | null): boolean =>
    target instanceof Node &&
    (target.contains(surface) ||
      (surface.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_PRECEDING) !== 0);
  const doc = surface.ownerDocument;
  const win = doc.defaultView ?? window;
  let active: number | null = null;
  let swallowClick = false;

  const local = (e: PointerEvent) => {
    const r = surface.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const take = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
  };

  const onDown = (e: PointerEvent) => {
    if (!belowScene(e.target)) return;
    if (active !== null && e.pointerId !== active) {
      gestures.down(e.pointerId, local(e));
      active = null;
      take(e);
      return;
    }
    if (!gestures.down(e.pointerId, local(e))) return;
    active = e.pointerId;
    swallowClick = true;
    take(e);
  };
  const onMove = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    gestures.move(e.pointerId, local(e));
    take(e);
  };
  const onUp = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    gestures.up(e.pointerId, local(e));
    take(e);
  };
  const onCancel = (e: PointerEvent) => {
    if (e.pointerId !== active) return;
    active = null;
    gestures.cancel();
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    take(e);
  };
  // a press elsewhere clears a click that never came
  const onOtherDown = () => {
    if (active === null) swallowClick = false;
  };

  const previousTouchAction = area.style.touchAction;
  area.style.touchAction = 'none';
  const capture = { capture: true, passive: false } as const;
  doc.addEventListener('pointerdown', onOtherDown, true);
  doc.addEventListener('pointerdown', onDown, capture);
  win.addEventListener('pointermove', onMove, capture);
  win.addEventListener('pointerup', onUp, capture);
  win.addEventListener('pointercancel', onCancel, true);
  const onBlur = () => {
    active = null;
    gestures.cancel();
  };
  win.addEventListener('blur', onBlur);
  doc.addEventListener('click', onClick, true);
  const onHidden = () => {
    if (doc.visibilityState === 'hidden') {
      active = null;
      gestures.cancel();
    }
  };
  doc.addEventListener('visibilitychange', onHidden);
  return () => {
    gestures.cancel();
    area.style.touchAction = previousTouchAction;
    doc.removeEventListener('pointerdown', onOtherDown, true);
    doc.removeEventListener('pointerdown', onDown, capture);
    win.removeEventListener('pointermove', onMove, capture);
    win.removeEventListener('pointerup', onUp, capture);
    win.removeEventListener('pointercancel', onCancel, true);
    win.removeEventListener('blur', onBlur);
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('visibilitychange', onHidden);
  };
}
