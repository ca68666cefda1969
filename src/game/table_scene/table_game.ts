import { systemTimers, type Timers } from '../../base/timers';
import { Card, RANKS, SUITS } from '../../core/games/cards';
import type { SeatPosition } from '../../core/games/seat_position';
import { CardComponent, MOVE_MS } from './card_component';
import { cardAssetFileName, cardAssetPath, cardKey, type TableSceneInput } from './table_scene_input';
import { TableSceneLayout, rectContains, type CardSize, type CardPlacement } from './table_scene_layout';

/** A collected trick takes a little longer than a card's flight. */
export const COLLECT_MS = 420;

/** A drop that no new input answers within this time flies back: a card never floats. */
export const DROP_ANSWER_MS = 1500;

/** What the game needs of the engine: its components drawn, pictures loaded, the loop woken. */
export interface CardStage<P> {
  /** Loads a picture by full path; rejects when it cannot. */
  loadPicture(path: string): Promise<P>;
  add(component: CardComponent, picture: P): void;
  /** Draws a card's face from its picture ahead of the card's first placing. */
  prepareFace?(picture: P): void;
  /** Resolves in a later task soon, so the faces the table opens with are drawn a task each. */
  nextTask?(): Promise<void>;
  /** Resolves once the faces drawn so far are on the GPU: the frame that first shows them does not wait. */
  settle?(): Promise<void>;
  /** Resolves in the page's idle time, where the rest of the deck's faces are drawn. */
  idleTask?(): Promise<void>;
  remove(component: CardComponent): void;
  /** Something changed: frames are wanted until `animating` says otherwise. */
  resume(): void;
}

/** Pictures of the deck fetched ahead of the faces drawn from them, so few wait decoded at once. */
const DECK_FETCHES_AHEAD = 4;

/** Every card a table can show. */
const DECK: readonly Card[] = SUITS.flatMap((suit) => RANKS.map((rank) => Card.of(suit, rank)));

export interface TableGameCallbacks {
  readonly onCardTapped: (card: Card) => void;
  readonly onCardDropped: (card: Card) => void;
  readonly onHandLowered: () => void;
}

/**
 * The cards of a Vallok table: the hand along the bottom, the raised cards of a lifted suit and the
 * trick on the felt, every change animated. It turns taps and drags into the screen's callbacks and
 * never changes the table itself.
 */
export class TableGame<P> {
  private input: TableSceneInput;
  private pending: TableSceneInput;
  private held: CardComponent | null = null;
  private readonly sprites = new Map<string, P>();
  private readonly failed = new Set<string>();
  private trickCards = new Map<SeatPosition, CardComponent>();
  private handCards = new Map<string, CardComponent>();
  private layout = TableSceneLayout.empty;
  /** The first input is placed: later ones are placed as they come. */
  private placing = false;
  /** ...and every face of the deck is drawn. */
  private loaded = false;
  private removed = false;
  private dropTimer: unknown = null;
  private tellPlaced: () => void = () => {};
  /** Settles once the first input is placed: the hand the table opened with is on the stage. */
  readonly placed = new Promise<void>((resolve) => (this.tellPlaced = resolve));

  constructor(
    initial: TableSceneInput,
    private readonly callbacks: TableGameCallbacks,
    private readonly stage: CardStage<P>,
    private readonly timers: Timers = systemTimers,
  ) {
    this.input = initial;
    this.pending = initial;
  }

  get shownInput(): TableSceneInput {
    return this.input;
  }

  get sceneLayout(): TableSceneLayout {
    return this.layout;
  }

  /** The first input is placed and every face of the deck is drawn. */
  get isLoaded(): boolean {
    return this.loaded;
  }

  /** Every component on the stage, trick first. */
  get components(): readonly CardComponent[] {
    return [...this.trickCards.values(), ...this.handCards.values()];
  }

  trickComponent(seat: SeatPosition): CardComponent | null {
    return this.trickCards.get(seat) ?? null;
  }

  handComponent(card: Card): CardComponent | null {
    return this.handCards.get(cardKey(card)) ?? null;
  }

  /**
   * The engine's load hook: the first input, placed at once as soon as its own pictures are in and
   * their faces drawn (a task each); the rest of the deck's faces then in the page's idle time, a face
   * a step, so that no later deal or trick waits for a picture and the table's page never waits on the
   * whole deck. Ends once the whole deck is ready.
   */
  /**
   * Asks for the pictures of the cards the table opens with, ahead of `load`: they come over the
   * network while the renderer starts.
   */
  askOpeningPictures(): void {
    const { hand, trick } = this.pending;
    for (const card of [...hand, ...trick.values()])
      // a failure is met again, and kept, by the load
      this.stage.loadPicture(cardAssetPath(cardAssetFileName(card))).catch(() => {});
  }

  async load(): Promise<void> {
    await this.sync(true, true);
    if (this.removed) return;
    this.placing = true;
    this.tellPlaced();
    // an input that came as the first was placed
    if (this.pending !== this.input) void this.sync(false);
    await this.loadDeck();
    if (!this.removed) this.loaded = true;
  }

  private async loadDeck(): Promise<void> {
    const rest = DECK.filter((c) => !this.sprites.has(cardKey(c)) && !this.failed.has(cardKey(c)));
    const groups: Card[][] = [];
    for (let i = 0; i < rest.length; i += DECK_FETCHES_AHEAD)
      groups.push(rest.slice(i, i + DECK_FETCHES_AHEAD));
    let fetching: Promise<void> | null = groups.length > 0 ? this.loadCards(groups[0]!) : null;
    for (let g = 0; g < groups.length && fetching !== null; g++) {
      await fetching;
      // the next pictures decode while these faces are drawn
      fetching = g + 1 < groups.length ? this.loadCards(groups[g + 1]!) : null;
      for (const card of groups[g]!) {
        if (this.removed) return;
        const picture = this.sprites.get(cardKey(card));
        if (picture === undefined) continue;
        if (this.stage.idleTask) await this.stage.idleTask();
        if (this.removed) return;
        this.stage.prepareFace?.(picture);
      }
    }
    await fetching;
  }

  setInput(input: TableSceneInput): void {
    this.pending = input;
    if (this.placing) void this.sync(false);
  }

  resize(size: CardSize): void {
    if (!(size.width > 0 && size.height > 0) || this.layout.sameSize(size)) return;
    this.layout = new TableSceneLayout(size, this.input.playerCount);
    if (this.placing) this.relayout(true);
  }

  /** One engine tick: moves advance. */
  update(dtSeconds: number): void {
    for (const c of this.trickCards.values()) c.update(dtSeconds);
    for (const c of this.handCards.values()) c.update(dtSeconds);
  }

  /** A card is held or still moving; otherwise the engine may pause. */
  get animating(): boolean {
    if (this.held !== null) return true;
    for (const c of this.trickCards.values()) if (c.isMoving) return true;
    for (const c of this.handCards.values()) if (c.isMoving) return true;
    return false;
  }

  /** The engine's removal hook. */
  remove(): void {
    this.removed = true;
    if (this.dropTimer !== null) this.timers.clearTimeout(this.dropTimer);
    this.held = null;
    this.trickCards.clear();
    this.handCards.clear();
    this.sprites.clear();
  }

  /** Loads the newest input's pictures and places it; `drawFirst` draws their faces first, a task each. */
  private async sync(instant: boolean, drawFirst = false): Promise<void> {
    let next: TableSceneInput;
    do {
      next = this.pending;
      const shown = [...next.hand, ...next.trick.values()];
      await this.loadCards(shown);
      if (drawFirst) await this.drawFaces(shown);
    } while (next !== this.pending);
    if (this.removed) return;
    this.input = next;
    if (next.playerCount !== this.layout.playerCount)
      this.layout = new TableSceneLayout(this.layout.size, next.playerCount);
    this.relayout(instant);
  }

  private async drawFaces(cards: readonly Card[]): Promise<void> {
    for (const card of cards) {
      const picture = this.sprites.get(cardKey(card));
      if (picture === undefined || this.removed) continue;
      if (this.stage.nextTask) await this.stage.nextTask();
      if (!this.removed) this.stage.prepareFace?.(picture);
    }
    if (this.stage.settle && !this.removed) await this.stage.settle();
  }

  private async loadCards(cards: readonly Card[]): Promise<void> {
    const wanted = new Map<string, Card>();
    for (const c of cards) {
      const key = cardKey(c);
      if (!this.sprites.has(key) && !this.failed.has(key)) wanted.set(key, c);
    }
    await Promise.all(
      [...wanted].map(async ([key, card]) => {
        let picture: P;
        try {
          picture = await this.stage.loadPicture(cardAssetPath(cardAssetFileName(card)));
        } catch {
          // left out of the scene for the rest of the game
          this.failed.add(key);
          return;
        }
        this.sprites.set(key, picture);
      }),
    );
  }

  private relayout(instant: boolean): void {
    if (this.removed) return;
    if (this.layout.isUsable) {
      // the trick first, so a card just played is taken from the hand into the trick
      this.layoutTrick(instant);
      this.layoutHand(instant);
    }
    // after the poses are set, so a picture drawn at once already shows them
    this.stage.resume();
  }

  private create(card: Card, placement: CardPlacement, size: CardSize): CardComponent | null {
    const picture = this.sprites.get(cardKey(card));
    if (picture === undefined) return null;
    const component = new CardComponent(card, placement, size);
    this.stage.add(component, picture);
    return component;
  }

  private layoutTrick(instant: boolean): void {
    const l = this.layout;
    const { trick, collectingTo } = this.input;
    const old = this.trickCards;
    const next = new Map<SeatPosition, CardComponent>();
    let j = 0;
    for (const [seat, card] of trick) {
      let component = old.get(seat) ?? null;
      if (component !== null && cardKey(component.card) !== cardKey(card)) {
        // it shows another card: out of the scene and out of the old map, so it is not reused
        this.stage.remove(component);
        old.delete(seat);
        component = null;
      }
      if (component !== null) old.delete(seat);
      if (component === null) {
        const key = cardKey(card);
        component = this.handCards.get(key) ?? null;
        if (component !== null) this.handCards.delete(key);
      }
      if (component === null) {
        component = instant
          ? this.create(card, l.trickPlacement(seat), l.trickCardSize)
          : this.create(card, TableSceneLayout.at(l.seatEdgePoint(seat), l.flyInTilt(seat)), l.flyCardSize);
        if (component === null) continue;
      }
      if (component === this.held) this.held = null;
      component.priority = j;
      component.glowing = false;
      component.onTable = true;
      component.onTap = () => this.callbacks.onHandLowered();
      component.draggable = false;
      component.onDrag = null;
      // a card taken from the hand mid-drag stops following the finger
      component.dragStart = null;
      next.set(seat, component);
      j += 1;
      if (collectingTo === null)
        this.pose(component, l.trickPlacement(seat), l.trickCardSize, instant, MOVE_MS);
      else
        this.pose(
          component,
          TableSceneLayout.at(l.seatEdgePoint(collectingTo), l.collectTilt(collectingTo)),
          l.flyCardSize,
          instant,
          COLLECT_MS,
        );
    }
    for (const left of old.values()) this.stage.remove(left);
    this.trickCards = next;
  }

  private layoutHand(instant: boolean): void {
    const l = this.layout;
    const { hand, liftedSuit, playable, dragToPlay } = this.input;
    const size = l.handCardSize;
    const rows = l.handPlacements(hand.length);
    const playableKeys = new Set(playable.map(cardKey));
    const raised =
      liftedSuit === null ? [] : hand.filter((c) => c.suit === liftedSuit && playableKeys.has(cardKey(c)));
    const raisedKeys = raised.map(cardKey);
    const old = this.handCards;
    const next = new Map<string, CardComponent>();
    let p = 4;
    hand.forEach((card, i) => {
      const key = cardKey(card);
      const raisedAt = raisedKeys.indexOf(key);
      const placement = raisedAt >= 0 ? l.raisedPlacement(raisedAt, raised.length) : rows[i]!;
      let component = old.get(key) ?? null;
      old.delete(key);
      let created = false;
      if (component === null) {
        component = this.create(card, placement, size);
        if (component === null) return;
        created = true;
      }
      component.priority = raisedAt >= 0 ? p + 100 : p;
      component.glowing = liftedSuit !== null && raisedAt < 0;
      component.onTable = false;
      component.onTap = (c) => this.onCardTap(c);
      component.onDrag = (c, started, cancelled) => this.onCardDrag(c, started, cancelled);
      component.draggable = playableKeys.has(key) && dragToPlay;
      next.set(key, component);
      p += 1;
      if (component === this.held || created) return;
      this.pose(component, placement, size, instant, MOVE_MS);
    });
    for (const left of old.values()) {
      if (left === this.held) this.held = null;
      this.stage.remove(left);
    }
    this.handCards = next;
  }

  private pose(
    c: CardComponent,
    placement: CardPlacement,
    size: CardSize,
    instant: boolean,
    ms: number,
  ): void {
    if (instant) c.placeAt(placement, size);
    else c.moveTo(placement, size, ms);
  }

  private onCardTap(component: CardComponent): void {
    const playable = this.input.playable.some((c) => cardKey(c) === cardKey(component.card));
    if (playable) this.callbacks.onCardTapped(component.card);
    else this.callbacks.onHandLowered();
  }

  private onCardDrag(component: CardComponent, started: boolean, cancelled: boolean): void {
    if (started) {
      this.stage.resume();
      this.held = component;
      component.priority = 1000;
      return;
    }
    if (this.held === component) this.held = null;
    if (!cancelled && rectContains(this.layout.tableRect, component.position)) {
      // stays where it was dropped; the next input moves it
      const shown = this.pending;
      if (this.dropTimer !== null) this.timers.clearTimeout(this.dropTimer);
      this.dropTimer = this.timers.setTimeout(() => {
        this.dropTimer = null;
        if (this.pending === shown) this.relayout(false);
      }, DROP_ANSWER_MS);
      this.callbacks.onCardDropped(component.card);
      return;
    }
    this.relayout(false);
  }
}
