import type { CardComponent } from './card_component';
import type { Point } from './table_scene_layout';

/** How far (CSS px) a finger moves before a press on a draggable card becomes a drag. */
export const DRAG_SLOP = 6;

interface Gesture {
  readonly pointerId: number;
  readonly component: CardComponent;
  readonly start: Point;
  last: Point;
  dragging: boolean;
}

/**
 * Turns one finger's pointer events into the card's taps and drags. A press where no card lies is
 * not taken (the page below gets it); a second finger, or the system's cancel, ends a drag as a
 * cancel so the card goes back.
 */
export class CardGestures {
  private gesture: Gesture | null = null;

  constructor(private readonly cards: () => Iterable<CardComponent>) {}

  get isActive(): boolean {
    return this.gesture !== null;
  }

  /** The top card under the point, or null. */
  hit(p: Point): CardComponent | null {
    let best: CardComponent | null = null;
    for (const c of this.cards()) {
      if (c.contains(p) && (best === null || c.priority >= best.priority)) best = c;
    }
    return best;
  }

  /** Answers whether the press is taken by the scene. */
  down(pointerId: number, p: Point): boolean {
    if (this.gesture !== null) {
      // a second finger: whatever the first was doing is called off
      this.cancel();
      return true;
    }
    const component = this.hit(p);
    if (component === null) return false;
    this.gesture = { pointerId, component, start: p, last: p, dragging: false };
    return true;
  }

  move(pointerId: number, p: Point): void {
    const g = this.gesture;
    if (g === null || g.pointerId !== pointerId) return;
    if (!g.dragging) {
      if (Math.hypot(p.x - g.start.x, p.y - g.start.y) < DRAG_SLOP || !g.component.draggable) return;
      g.dragging = true;
      g.component.dragStarted();
      // from where the card stands now, the finger's whole way so far
      g.component.dragUpdated({ x: p.x - g.start.x, y: p.y - g.start.y });
      g.last = p;
      return;
    }
    g.component.dragUpdated({ x: p.x - g.last.x, y: p.y - g.last.y });
    g.last = p;
  }

  up(pointerId: number, p: Point): void {
    const g = this.gesture;
    if (g === null || g.pointerId !== pointerId) return;
    if (g.dragging) this.move(pointerId, p);
    this.gesture = null;
    if (g.dragging) {
      g.component.dragEnded(false);
    } else if (g.component.contains(p) || Math.hypot(p.x - g.start.x, p.y - g.start.y) < DRAG_SLOP) {
      g.component.tapped();
    }
  }

  /** The system took the pointer, or a second finger came down. */
  cancel(): void {
    const g = this.gesture;
    this.gesture = null;
    if (g?.dragging) g.component.dragEnded(true);
  }
}
