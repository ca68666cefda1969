/*
 * Exercises a card's pose animation and the gesture layer that drives its taps and drags.
 * Animation tests call moveTo and then feed seconds to update by hand, so no clock is involved.
 * Gesture tests send pointer events through CardGestures, which finds the card by hit test and
 * calls its drag and tap methods; the card's callbacks record the outcome.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../../core/games/cards';
import { CardComponent, easeOutCubic } from './card_component';
import { CardGestures } from './card_gestures';
import { CardPlacement } from './table_scene_layout';

const size = { width: 60, height: 82 };
/**
 * Centred on (100, 100) and unturned, the card covers x 70 to 130 and y 59 to 141, which the
 * gesture points below rely on.
 */
const card = () => new CardComponent(Card.of('spades', 'ace'), CardPlacement.of(100, 100, 0), size);

describe('the ease-out curve', () => {
  test('starts at 0, ends at 1 exactly and runs ahead of linear', () => {
    expect(easeOutCubic(0)).toBe(0);
    expect(easeOutCubic(1)).toBe(1);
    expect(easeOutCubic(0.5)).toBeGreaterThan(0.5);
    for (let t = 0.1; t < 1; t += 0.1) expect(easeOutCubic(t)).toBeGreaterThan(easeOutCubic(t - 0.1));
  });
});

describe('moveTo', () => {
  test.each([
    { name: '0.4 px away is the same target', dx: 0.4, restarts: false },
    { name: '0.5 px away is a new target', dx: 0.5, restarts: true },
  ])('$name', ({ dx, restarts }) => {
    const c = card();
    c.moveTo(CardPlacement.of(200, 100, 0), size);
    c.update(0.1);
    // Object identity tells the cases apart: a kept flight is the same move object with its
    // elapsed time, a restarted one is a new object.
    const running = c.move;
    c.moveTo(CardPlacement.of(200 + dx, 100, 0), size);
    expect(c.move === running).toBe(!restarts);
    if (restarts) expect(c.move!.fromPosition).toEqual(c.position);
  });

  test('a card already at the target starts no move; an angle 0.001 away does', () => {
    const c = card();
    // Every difference is under its limit: 0.3 and 0.2 px and 0.4 px of width against 0.5, 0.0009
    // rad against 0.001. The limits are strict, so exactly 0.001 below counts as a new pose.
    c.moveTo(CardPlacement.of(100.3, 99.8, 0.0009), { width: 60.4, height: 82 });
    expect(c.move).toBeNull();
    c.moveTo(CardPlacement.of(100, 100, 0.001), size);
    expect(c.move).not.toBeNull();
  });

  test('a zero duration places the card at once', () => {
    const c = card();
    c.moveTo(CardPlacement.of(10, 20, 0.5), { width: 30, height: 41 }, 0);
    expect(c.move).toBeNull();
    expect([c.position, c.angle, c.size]).toEqual([{ x: 10, y: 20 }, 0.5, { width: 30, height: 41 }]);
  });

  test('a full run ends exactly on the target, the angle without a shortest-arc turn', () => {
    const c = card();
    // From 3 to -3 the angle runs back through 0, a turn of 6 rad, although crossing pi would take
    // only about 0.28.
    c.angle = 3;
    c.moveTo(CardPlacement.of(300, 50, -3), { width: 20, height: 27 }, 320);
    c.update(0.16);
    expect(c.angle).toBeLessThan(3);
    expect(c.angle).toBeGreaterThan(-3);
    c.update(0.16);
    expect(c.move).toBeNull();
    expect([c.position, c.angle, c.size]).toEqual([{ x: 300, y: 50 }, -3, { width: 20, height: 27 }]);
    c.update(0.1);
    expect(c.position).toEqual({ x: 300, y: 50 });
  });
});

describe('drags and taps', () => {
  const setup = (draggable: boolean) => {
    const c = card();
    c.draggable = draggable;
    const calls: string[] = [];
    c.onDrag = (_, started, cancelled) => calls.push(started ? 'start' : cancelled ? 'cancel' : 'drop');
    c.onTap = () => calls.push('tap');
    const gestures = new CardGestures(() => [c]);
    return { c, calls, gestures };
  };

  test('an undraggable card reports no drag at all, and a press on it still taps', () => {
    const { calls, gestures } = setup(false);
    gestures.down(1, { x: 100, y: 100 });
    // About 45 px is well past the 6 px slop, so only the draggable flag prevents a drag; the
    // release at (101, 101) is still on the card and taps.
    gestures.move(1, { x: 120, y: 60 });
    gestures.up(1, { x: 101, y: 101 });
    expect(calls).toEqual(['tap']);
  });

  test('a drag that starts mid-flight stops the flight and follows the finger from there', () => {
    const { c, calls, gestures } = setup(true);
    c.moveTo(CardPlacement.of(300, 300, 0), size);
    c.update(0.05);
    // Stays a fixed reference, because the card replaces its position object instead of changing
    // it.
    const from = c.position;
    gestures.down(1, from);
    gestures.move(1, { x: from.x + 10, y: from.y - 20 });
    expect(c.move).toBeNull();
    expect(c.position.x).toBeCloseTo(from.x + 10, 9);
    expect(c.position.y).toBeCloseTo(from.y - 20, 9);
    // The release point differs from the last move, so the card must take up that final stretch
    // before the drop is reported.
    gestures.up(1, { x: from.x + 10, y: from.y - 50 });
    expect(c.position.y).toBeCloseTo(from.y - 50, 9);
    expect(calls).toEqual(['start', 'drop']);
  });

  test.each([
    { name: 'the system cancels', end: (g: CardGestures) => g.cancel() },
    { name: 'a second finger comes down', end: (g: CardGestures) => g.down(2, { x: 5, y: 5 }) },
  ])('a drag ends as a cancel when $name', ({ end }) => {
    const { calls, gestures } = setup(true);
    gestures.down(1, { x: 100, y: 100 });
    gestures.move(1, { x: 100, y: 40 });
    end(gestures);
    // The gesture is already gone, so this late release must add neither a drop nor a tap.
    gestures.up(1, { x: 100, y: 40 });
    expect(calls).toEqual(['start', 'cancel']);
    expect(gestures.isActive).toBe(false);
  });

  test('a press where no card lies is not taken; the top card wins where two overlap', () => {
    const a = card();
    const b = card();
    b.priority = 5;
    const taps: CardComponent[] = [];
    a.onTap = b.onTap = (c) => taps.push(c);
    // The higher card is listed first, so priority, not list order, has to decide.
    const gestures = new CardGestures(() => [b, a]);
    expect(gestures.down(1, { x: 500, y: 500 })).toBe(false);
    expect(gestures.down(1, { x: 100, y: 100 })).toBe(true);
    gestures.up(1, { x: 100, y: 100 });
    expect(taps).toEqual([b]);
  });

  test('a turned card is hit inside its own outline', () => {
    const c = card();
    c.angle = Math.PI / 2;
    // After a quarter turn the half extents swap to 41 px across and 30 px down, so 40 px is
    // inside sideways and outside downwards.
    expect(c.contains({ x: 100 + 40, y: 100 })).toBe(true);
    expect(c.contains({ x: 100, y: 100 + 40 })).toBe(false);
  });
});
