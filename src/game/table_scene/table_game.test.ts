/*
 * Drives a real TableGame through loading, new inputs, taps, drags and frames, and checks the
 * cards it puts on a FakeCardStage. The setup helper sizes the scene, awaits the whole load and
 * hands back settle, which passes an input and lets its placing finish, and runFrames, which moves
 * time on. Between those two a test can read a move that is set but not yet advanced. Tests of the
 * loading order build the game themselves through quietGame, with a stage subclass whose promises
 * they release by hand.
 */
import { describe, expect, test } from 'vitest';
import { ManualTimers } from '../../base/testing/manual_timers';
import { Card } from '../../core/games/cards';
import type { SeatPosition } from '../../core/games/seat_position';
import type { CardComponent } from './card_component';
import { TableGame, DROP_ANSWER_MS } from './table_game';
import { TableSceneInput, cardAssetFileName, cardAssetPath } from './table_scene_input';
import { FakeCardStage } from './testing/fake_card_stage';

const c = (token: string) => Card.fromToken(token);
const cards = (...tokens: string[]) => tokens.map(c);
/**
 * The map keeps the order in which the seats are written, and layoutTrick numbers priorities in
 * that order, so the first seat written gets priority 0.
 */
const trick = (entries: Record<string, string>) =>
  new Map(Object.entries(entries).map(([seat, token]) => [seat as SeatPosition, c(token)]));

const W = 390;
const H = 844;

async function setup(input: TableSceneInput, failing: string[] = []) {
  const stage = new FakeCardStage();
  // Failures must be in place before the load: a picture that has once loaded is kept and not
  // asked for again.
  for (const f of failing) stage.failing.add(cardAssetPath(`${f}.png`));
  const calls: string[] = [];
  const timers = new ManualTimers();
  const game = new TableGame(
    input,
    {
      onCardTapped: (card) => calls.push(`tap ${Card.token(card)}`),
      onCardDropped: (card) => calls.push(`drop ${Card.token(card)}`),
      onHandLowered: () => calls.push('lower'),
    },
    stage,
    timers,
  );
  // The size has to come before the load. Without one the layout is not usable, and the first
  // input would be taken without placing a card.
  game.resize({ width: W, height: H });
  await game.load();
  const settle = async (next: TableSceneInput) => {
    game.setInput(next);
    // setInput returns nothing to wait on, so a few microtask turns let its sync run to the
    // relayout. No frame runs here, so new moves are still at their start.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  const runFrames = (seconds: number) => {
    // Whole steps of 1/60 s, so the time run can pass the time asked for: 0.34 makes 21 steps,
    // 0.35 s in all, enough to end a 320 ms move.
    for (let t = 0; t < seconds; t += 1 / 60) game.update(1 / 60);
  };
  return { game, stage, calls, settle, runFrames, timers };
}

/**
 * Two spades and one card of each other suit, so a lifted spade suit has two cards to raise and
 * three to leave. Their indices 0 to 4 give the resting priorities 4 to 8.
 */
const hand = cards('spade_a', 'spade_10', 'heart_k', 'club_2', 'diamond_q');

/** A game over `stage` whose taps, drops and lowering go nowhere. */
const quietGame = (input: TableSceneInput, stage: FakeCardStage) =>
  new TableGame(input, { onCardTapped() {}, onCardDropped() {}, onHandLowered() {} }, stage);

test('card pictures are named by suit word and rank code', () => {
  expect(cardAssetPath(cardAssetFileName(c('spade_a')))).toBe('assets/pngicons/cards/spade_a.png');
  expect(cardAssetFileName(c('heart_10'))).toBe('heart_10.png');
});

describe('the hand', () => {
  test('dealt at once on load, in hand order of priority, after the whole deck was made ready once', async () => {
    const { game, stage, settle } = await setup(TableSceneInput.of({ hand }));
    // every face is drawn while the table opens: later deals and tricks load nothing
    expect(new Set(stage.loads).size).toBe(52);
    // Comparing sets ignores order: the hand's faces are drawn before it is placed, the rest of
    // the deck's afterwards.
    expect(new Set(stage.prepared)).toEqual(new Set(stage.loads));
    const l = game.sceneLayout;
    const placements = l.handPlacements(5);
    hand.forEach((card, i) => {
      const comp = game.handComponent(card)!;
      expect(comp.isMoving).toBe(false);
      expect(comp.position).toEqual({ x: placements[i]!.x, y: placements[i]!.y });
      // The hand counts from 4 because the trick's four seats take 0 to 3, which keeps the two
      // ranges apart.
      expect(comp.priority).toBe(4 + i);
    });
    expect(game.animating).toBe(false);
    const loads = stage.loads.length;
    await settle(
      TableSceneInput.of({ hand: cards('heart_2', 'club_a'), trick: trick({ left: 'diamond_7' }) }),
    );
    expect(stage.loads).toHaveLength(loads);
  });

  test('a lifted suit raises its playable cards; the rest glow; lowering removes every glow', async () => {
    const { game, settle, runFrames } = await setup(TableSceneInput.of({ hand }));
    const lifted = TableSceneInput.of({
      hand,
      liftedSuit: 'spades',
      playable: cards('spade_a', 'spade_10', 'heart_k'),
    });
    await settle(lifted);
    const l = game.sceneLayout;
    const ace = game.handComponent(c('spade_a'))!;
    // Only the two playable spades are raised, so the ace is place 0 of 2 in the raised row,
    // whatever its index in the hand.
    expect(ace.move!.toPosition).toEqual({ x: l.raisedCardX(0, 2), y: l.raisedPlacement(0, 2).y });
    // A raised card gets 100 on top of its resting priority: 4 + 100.
    expect(ace.priority).toBe(104);
    // The king of hearts glows although it is playable, because it is not of the lifted suit.
    // Glowing means "not raised while a suit is lifted", not "unplayable".
    expect(hand.map((card) => game.handComponent(card)!.glowing)).toEqual([false, false, true, true, true]);
    runFrames(0.4);
    expect(game.animating).toBe(false);
    // The playable cards stay the same, so the glow can only go because no suit is lifted any
    // more.
    await settle(TableSceneInput.of({ hand, playable: lifted.playable }));
    expect(hand.some((card) => game.handComponent(card)!.glowing)).toBe(false);
  });

  test('a card whose picture failed is left out and the next cards take its priorities', async () => {
    const { game, stage, settle } = await setup(TableSceneInput.of({ hand }), ['spade_10']);
    expect(game.handComponent(c('spade_10'))).toBeNull();
    expect(stage.prepared).not.toContain(cardAssetPath('spade_10.png'));
    // A card without a picture is skipped before the priority counter advances, so the king, third
    // in the hand, gets 5 rather than 6. Placements still go by index in the full hand.
    expect(game.handComponent(c('heart_k'))!.priority).toBe(5);
    const tries = () => stage.loads.filter((p) => p.endsWith('spade_10.png')).length;
    const before = tries();
    // The input is a new object with the same cards, so loadCards runs again and has to leave out
    // the key it recorded as failed.
    await settle(TableSceneInput.of({ hand }));
    // never tried again
    expect(tries()).toBe(before);
  });

  test('resizing places every card at once', async () => {
    const { game, settle } = await setup(TableSceneInput.of({ hand }));
    await settle(TableSceneInput.of({ hand: hand.slice(1) }));
    // Taking out the first card shifts the others, so moves are under way when the resize comes.
    // The resize must end them, not aim them anew.
    expect(game.animating).toBe(true);
    game.resize({ width: 800, height: 1000 });
    expect(game.animating).toBe(false);
    // Four cards are left, and the first place now belongs to hand[1].
    const first = game.sceneLayout.handPlacements(4)[0]!;
    expect(game.handComponent(hand[1]!)!.position).toEqual({ x: first.x, y: first.y });
  });
});

describe('taps', () => {
  test.each([
    { name: 'a playable hand card asks to play it', token: 'spade_a', expected: 'tap spade_a' },
    { name: 'an unplayable hand card lowers the hand', token: 'club_2', expected: 'lower' },
  ])('$name', async ({ token, expected }) => {
    const { game, calls } = await setup(TableSceneInput.of({ hand, playable: cards('spade_a') }));
    game.handComponent(c(token))!.tapped();
    expect(calls).toEqual([expected]);
  });

  test('a trick card lowers the hand and is never draggable, even one that came from the hand', async () => {
    const { game, calls, settle } = await setup(TableSceneInput.of({ hand, playable: hand }));
    // The ace leaves the hand and joins the trick in one input. The whole hand was playable, so
    // its component was draggable and had a drag handler, both of which layoutTrick must take
    // away.
    await settle(TableSceneInput.of({ hand: hand.slice(1), trick: trick({ bottom: 'spade_a' }) }));
    const played = game.trickComponent('bottom')!;
    expect(played.draggable).toBe(false);
    expect(played.onDrag).toBeNull();
    played.tapped();
    expect(calls).toEqual(['lower']);
  });
});

describe('the trick', () => {
  test('a card played from the hand keeps its component and flies to its anchor in 320 ms', async () => {
    const { game, settle, stage, runFrames } = await setup(TableSceneInput.of({ hand, playable: hand }));
    const fromHand = game.handComponent(c('spade_a'))!;
    await settle(TableSceneInput.of({ hand: hand.slice(1), trick: trick({ bottom: 'spade_a' }) }));
    const comp = game.trickComponent('bottom')!;
    // Identity matters here: the trick is laid out before the hand and takes the component out of
    // the hand's map. In the other order the hand would remove it from the stage as a leftover and
    // the trick would create a second one.
    expect(comp).toBe(fromHand);
    expect(comp.onTable).toBe(true);
    // Moves hold their duration in seconds, while the game's constants are in milliseconds.
    expect(comp.move!.duration).toBeCloseTo(0.32, 9);
    expect(comp.move!.toSize).toEqual(game.sceneLayout.trickCardSize);
    // Four cards in the hand and one in the trick; a duplicate ace would make six.
    expect(stage.shown.size).toBe(5);
    runFrames(0.35);
    const anchor = game.sceneLayout.trickPlacement('bottom');
    expect(comp.position).toEqual({ x: anchor.x, y: anchor.y });
  });

  test("another seat's card enters at that seat's edge at 34 % size with its fly-in tilt", async () => {
    const { game, settle } = await setup(TableSceneInput.of({ hand }));
    await settle(TableSceneInput.of({ hand, trick: trick({ left: 'heart_2' }) }));
    const comp = game.trickComponent('left')!;
    const l = game.sceneLayout;
    // This seat had no card and the hand does not hold this one, so the component is created at
    // the seat's edge and the move starts from that pose.
    expect(comp.move!.fromPosition).toEqual(l.seatEdgePoint('left'));
    expect(comp.move!.fromAngle).toBe(0.18);
    expect(comp.move!.fromSize).toEqual(l.flyCardSize);
    expect(comp.priority).toBe(0);
  });

  test.each(['bottom', 'left', 'top', 'right'] as const)(
    'a trick collected to %s flies there with the collect tilt in 420 ms, then goes',
    async (winner) => {
      const full = trick({ left: 'heart_2', top: 'heart_5', right: 'heart_9', bottom: 'heart_k' });
      const { game, settle, stage } = await setup(
        TableSceneInput.of({ hand: hand.filter((x) => x.rank !== 'king'), trick: full }),
      );
      // The king is now in the hand as well. The trick keeps its component for that seat, and the
      // hand, finding none in its own map, creates another, which makes five hand cards and four
      // trick cards.
      await settle(TableSceneInput.of({ hand, trick: full, collectingTo: winner }));
      const l = game.sceneLayout;
      for (const seat of ['left', 'top', 'right', 'bottom'] as const) {
        const m = game.trickComponent(seat)!.move!;
        expect(m.toPosition).toEqual(l.seatEdgePoint(winner));
        expect(m.toAngle).toBe(l.collectTilt(winner));
        expect(m.toSize).toEqual(l.flyCardSize);
        expect(m.duration).toBeCloseTo(0.42, 9);
      }
      // The cards go because this input has no trick, not because their flight ended: no frame has
      // run, and layoutTrick removes whatever the new trick does not claim.
      await settle(TableSceneInput.of({ hand }));
      expect(game.components).toHaveLength(hand.length);
      expect(stage.shown.size).toBe(hand.length);
    },
  );

  test('a seat whose card changed gets a fresh component, never the old card re-used', async () => {
    const { game, settle, stage } = await setup(
      TableSceneInput.of({ hand, trick: trick({ top: 'heart_5' }) }),
    );
    const old = game.trickComponent('top')!;
    await settle(TableSceneInput.of({ hand, trick: trick({ top: 'club_9' }) }));
    const now = game.trickComponent('top')!;
    // Components are kept by seat, so the seat alone is not enough to reuse one: the card key must
    // match too. On a mismatch the old component leaves the stage before the new one is created.
    expect(now).not.toBe(old);
    expect(Card.token(now.card)).toBe('club_9');
    expect(stage.shown.has(old)).toBe(false);
  });
});

describe('drag to play', () => {
  // Plays a whole drag in one go. dragUpdated takes a movement, not a position, so the target is
  // given relative to where the card is now.
  const dragTo = (game: TableGame<string>, token: string, to: { x: number; y: number }) => {
    const comp = game.handComponent(c(token))!;
    comp.dragStarted();
    comp.dragUpdated({ x: to.x - comp.position.x, y: to.y - comp.position.y });
    comp.dragEnded(false);
    return comp;
  };

  test('a drop inside the felt reports the card and leaves it where it fell', async () => {
    const { game, calls } = await setup(TableSceneInput.of({ hand, playable: hand }));
    const centre = game.sceneLayout.tableCenter;
    const comp = dragTo(game, 'spade_a', centre);
    expect(calls).toEqual(['drop spade_a']);
    // A drop on the felt returns without a relayout, so nothing moves the card until an input or
    // the timeout does.
    expect(comp.position).toEqual(centre);
    expect(comp.isMoving).toBe(false);
  });

  test.each([
    { name: 'below the felt', at: (r: { right: number; bottom: number }) => ({ x: 100, y: r.bottom + 20 }) },
    { name: 'on its right edge', at: (r: { right: number; bottom: number }) => ({ x: r.right, y: 200 }) },
    { name: 'on its bottom edge', at: (r: { right: number; bottom: number }) => ({ x: 100, y: r.bottom }) },
  ])('a drop $name flies back in 320 ms', async ({ at }) => {
    const { game, calls } = await setup(TableSceneInput.of({ hand, playable: hand }));
    const comp = dragTo(game, 'spade_a', at(game.sceneLayout.tableRect));
    expect(calls).toEqual([]);
    expect(comp.move!.duration).toBeCloseTo(0.32, 9);
    const home = game.sceneLayout.handPlacements(5)[0]!;
    expect(comp.move!.toPosition).toEqual({ x: home.x, y: home.y });
  });

  test('a cancelled drag over the felt is no drop: the card goes home', async () => {
    const { game, calls } = await setup(TableSceneInput.of({ hand, playable: hand }));
    const comp = game.handComponent(c('spade_a'))!;
    comp.dragStarted();
    comp.dragUpdated({ x: 0, y: -400 });
    // The cancelled flag is looked at before the position, so even a card over the felt is sent
    // back by a relayout and no callback is called.
    comp.dragEnded(true);
    expect(calls).toEqual([]);
    expect(comp.isMoving).toBe(true);
    expect(game.animating).toBe(true);
  });

  test('a drop that no new input answers flies back after a while', async () => {
    const { game, calls, timers } = await setup(TableSceneInput.of({ hand, playable: hand }));
    const comp = dragTo(game, 'spade_a', game.sceneLayout.tableCenter);
    expect(calls).toEqual(['drop spade_a']);
    // The timer lays the scene out again only if the pending input is still the one from the time
    // of the drop. None came here, so the card flies back to its place in the hand.
    timers.advance(DROP_ANSWER_MS);
    expect(comp.isMoving).toBe(true);
  });

  // Dragging needs both the setting and a playable card. Each row breaks one of the two; the last
  // has no playable card at all.
  test.each([
    { name: 'drag-to-play off', dragToPlay: false, playable: hand },
    { name: 'an unplayable card', dragToPlay: true, playable: cards('heart_k') },
    { name: 'a trick waiting to be collected (nothing playable)', dragToPlay: true, playable: [] },
  ])('no drag with $name', async ({ dragToPlay, playable }) => {
    const { game } = await setup(TableSceneInput.of({ hand, playable, dragToPlay }));
    expect(game.handComponent(c('spade_a'))!.draggable).toBe(false);
  });

  test('the held card keeps its place through a new input and the engine runs while it is held', async () => {
    const { game, settle } = await setup(TableSceneInput.of({ hand, playable: hand }));
    const comp = game.handComponent(c('club_2'))!;
    comp.dragStarted();
    comp.dragUpdated({ x: 5, y: -50 });
    const held = comp.position;
    // The new input would raise this card, but the hand skips the pose of the held component, so
    // it stays under the finger.
    await settle(TableSceneInput.of({ hand, playable: hand, liftedSuit: 'clubs' }));
    expect(comp.position).toEqual(held);
    // The priority is set before the held card is skipped: index 3 gives 7, and being raised adds
    // 100. This replaces the 1000 it got when the drag began.
    expect(comp.priority).toBe(107);
    expect(game.animating).toBe(true);
  });
});

describe('the engine loop', () => {
  test('pauses once every move has ended; a new input resumes it', async () => {
    const { game, stage, settle, runFrames } = await setup(TableSceneInput.of({ hand }));
    await settle(TableSceneInput.of({ hand: hand.slice(2) }));
    expect(game.animating).toBe(true);
    runFrames(0.34);
    expect(game.animating).toBe(false);
    // Each relayout wakes the engine once, so one input adds exactly one resume.
    const before = stage.resumes;
    await settle(TableSceneInput.of({ hand: hand.slice(3) }));
    expect(stage.resumes).toBe(before + 1);
  });

  test('inputs arriving while pictures load end in a layout of the newest', async () => {
    const { game } = await setup(TableSceneInput.of({ hand: [] }));
    game.setInput(TableSceneInput.of({ hand: cards('spade_2') }));
    const last = TableSceneInput.of({ hand: cards('heart_3', 'heart_4') });
    // This comes in the same turn as the input before it. The first sync then finds that the
    // pending input has changed and goes round again, so the spade is not placed.
    game.setInput(last);
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(game.shownInput).toBe(last);
    expect(game.components.map((x) => Card.token(x.card))).toEqual(['heart_3', 'heart_4']);
  });

  test('the first input is placed as its own pictures arrive; the load ends once the rest of the deck is in', async () => {
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const stage = new (class extends FakeCardStage {
      override async loadPicture(path: string): Promise<string> {
        // The held-back card is not in the hand, so the opening cards are placed while the rest of
        // the deck stays stuck on it.
        if (path.endsWith('heart_2.png')) await gate;
        return super.loadPicture(path);
      }
    })();
    const game = quietGame(TableSceneInput.of({ hand }), stage);
    game.resize({ width: W, height: H });
    const loading = game.load();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(stage.shown.size).toBe(5);
    expect(game.isLoaded).toBe(false);
    // the hand on the stage is told before the deck is in
    await game.placed;
    // a later input is placed at once, not held back until the deck is in
    game.setInput(TableSceneInput.of({ hand: hand.slice(1) }));
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect(stage.shown.size).toBe(4);
    release();
    await loading;
    expect(game.isLoaded).toBe(true);
    expect(stage.prepared).toContain(cardAssetPath('heart_2.png'));
  });

  test("the first input's faces are drawn a task each before it is placed; the deck's one per idle period after", async () => {
    // Each entry resolves one idle period the game is waiting for, so the test decides when the
    // next deck face may be drawn.
    const idle: (() => void)[] = [];
    const log: string[] = [];
    const stage = new (class extends FakeCardStage {
      override add(component: CardComponent): void {
        log.push(`add ${Card.token(component.card)}`);
        super.add(component);
      }
      override prepareFace(picture: string): void {
        // Cuts the folder and the four characters of ".png", leaving a name such as spade_a.
        log.push(`face ${picture.slice(picture.lastIndexOf('/') + 1, -4)}`);
        super.prepareFace(picture);
      }
      nextTask(): Promise<void> {
        log.push('task');
        return Promise.resolve();
      }
      idleTask(): Promise<void> {
        return new Promise((r) => idle.push(r));
      }
    })();
    const game = quietGame(TableSceneInput.of({ hand: hand.slice(0, 2) }), stage);
    game.resize({ width: W, height: H });
    const loading = game.load();
    await game.placed;
    // Both faces are finished before the first add, and each waits for a task of its own. This
    // stage has no settle hook, so nothing stands between the last face and the placing.
    expect(log).toEqual(['task', 'face spade_a', 'task', 'face spade_10', 'add spade_a', 'add spade_10']);
    const ticks = async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    };
    await ticks();
    // The deck is already being fetched, but its first face waits for an idle period, so just the
    // two opening faces are drawn.
    expect(stage.prepared).toHaveLength(2);
    for (let step = 1; step <= 3; step++) {
      idle.shift()!();
      await ticks();
      expect(stage.prepared).toHaveLength(2 + step);
    }
    expect(game.isLoaded).toBe(false);
    // a later trick is placed from pictures already in, its faces drawn as it is placed
    const loads = stage.loads.length;
    // Only the first placing draws faces a task each. This one waits for no idle period, though
    // the deck is still held up by one.
    game.setInput(TableSceneInput.of({ hand: hand.slice(0, 2), trick: trick({ left: 'club_2' }) }));
    await ticks();
    expect(game.trickComponent('left')).not.toBeNull();
    // The picture may or may not be among those the deck has fetched so far, so one request is
    // allowed, but not a second.
    expect(stage.loads.length - loads).toBeLessThanOrEqual(1);
    while (!game.isLoaded) {
      // The queue can be empty between two faces while pictures are still arriving, hence the
      // optional call.
      idle.shift()?.();
      await ticks();
    }
    await loading;
    expect(new Set(stage.prepared).size).toBe(52);
    expect(new Set(stage.loads).size).toBe(52);
  });

  test("the opening cards' pictures are asked for ahead of the load", async () => {
    const stage = new FakeCardStage();
    const game = quietGame(
      TableSceneInput.of({ hand: hand.slice(0, 2), trick: trick({ left: 'club_2' }) }),
      stage,
    );
    game.askOpeningPictures();
    // The hand comes before the trick. Neither a size nor a load is needed, and the requests go
    // out within the call itself, so nothing is awaited.
    expect(stage.loads).toEqual(['spade_a', 'spade_10', 'club_2'].map((c) => cardAssetPath(`${c}.png`)));
  });

  test('the first input is placed only once the GPU has taken its faces', async () => {
    let release = () => {};
    const log: string[] = [];
    const stage = new (class extends FakeCardStage {
      override add(component: CardComponent): void {
        log.push('add');
        super.add(component);
      }
      override prepareFace(picture: string): void {
        log.push('face');
        super.prepareFace(picture);
      }
      settle(): Promise<void> {
        log.push('settle');
        return new Promise((r) => (release = r));
      }
    })();
    const game = quietGame(TableSceneInput.of({ hand: hand.slice(0, 2) }), stage);
    game.resize({ width: W, height: H });
    void game.load();
    for (let i = 0; i < 20; i++) await Promise.resolve();
    // Twenty turns are ample for the placing to happen if it did not wait; the log ending at
    // settle shows that it does.
    expect(log).toEqual(['face', 'face', 'settle']);
    release();
    await game.placed;
    // Read as soon as the placing is told, before the first deck pictures are in and add their own
    // faces to the log.
    expect(log).toEqual(['face', 'face', 'settle', 'add', 'add']);
  });

  test('a game removed while the deck loads draws no more faces', async () => {
    const idle: (() => void)[] = [];
    const stage = new (class extends FakeCardStage {
      idleTask(): Promise<void> {
        return new Promise((r) => idle.push(r));
      }
    })();
    const game = quietGame(TableSceneInput.of({ hand }), stage);
    game.resize({ width: W, height: H });
    const loading = game.load();
    await game.placed;
    for (let i = 0; i < 10; i++) await Promise.resolve();
    idle.shift()!();
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Six by now: the five faces of the hand and one for the idle period just released.
    const drawn = stage.prepared.length;
    game.remove();
    // The load is already waiting in this idle period, so it has to be released for the load to
    // end. The game checks for removal again after the wait, before drawing.
    idle.shift()!();
    await loading;
    expect(stage.prepared).toHaveLength(drawn);
    expect(game.isLoaded).toBe(false);
  });

  test('a zero-sized scene places nothing', async () => {
    const stage = new FakeCardStage();
    const game = quietGame(TableSceneInput.of({ hand }), stage);
    // No resize came first, so the layout is still the empty one. The load runs to its end all the
    // same, and relayout skips both the trick and the hand.
    await game.load();
    expect(stage.shown.size).toBe(0);
  });
});
