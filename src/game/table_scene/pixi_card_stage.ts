import { Container, Sprite, type Texture } from 'pixi.js';
import { whenIdle } from '../../platform/idle_task';
import { assetUrl } from '../../shared/ui/asset_url';
import { yieldToPage } from '../scene_host/yield_to_page';
import type { CardComponent } from './card_component';
import { LOOK_HEIGHT, LOOK_WIDTH, createCardLook, type CardLook, type Surround } from './card_look';
import type { CardStage } from './table_game';

interface CardNode {
  readonly root: Container;
  readonly glow: Container;
  readonly shadow: Container;
  /** The surround the shadow's sprites show now. */
  shadowLook: Surround;
}

/** Fetches started in one task: a request costs the main thread one to a few ms on a slow phone. */
const FETCHES_PER_TASK = 2;

/** The longest a face of the deck waits for idle time: a table that never rests still gets its deck. */
const IDLE_FACE_LIMIT_MS = 500;

function surroundNode(look: Surround): Container {
  const node = new Container();
  for (const piece of look.pieces) {
    const s = new Sprite(piece.texture);
    s.position.set(piece.x, piece.y);
    node.addChild(s);
  }
  return node;
}

/**
 * The table game's components as PixiJS display objects. A card's picture is fetched and decoded off
 * the main thread; its face is drawn and uploaded ahead of placing, a task (or an idle period) each
 * (or, for a card not made ready then, when it is first placed, with every other new card of the deal).
 */
export class PixiCardStage implements CardStage<ImageBitmap> {
  readonly root = new Container({ sortableChildren: true });
  private readonly nodes = new Map<CardComponent, CardNode>();
  private readonly pictures = new Map<string, Promise<ImageBitmap>>();
  private readonly faces = new Map<ImageBitmap, Texture>();
  private readonly decoded = new Set<ImageBitmap>();
  private look: CardLook | null = null;
  private disposed = false;
  /** Fetches not started yet, in the order they were asked for. */
  private readonly waiting: (() => void)[] = [];
  private starting = false;

  constructor(
    private readonly onResume: () => void,
    /** Sends a card's face to the GPU as it is drawn, not in the frame that first shows it. */
    private readonly upload: (texture: Texture) => void = () => {},
    /** Resolves once the GPU has run what was sent to it. */
    private readonly gpuSettled: () => Promise<void> = () => Promise.resolve(),
  ) {}

  /** Draws the glow and the shadows now, while nothing moves, instead of with the first card. */
  prepareLook(): void {
    if (this.disposed || this.look) return;
    const look = createCardLook();
    this.look = look;
    // the strips of a layer share its texture: one upload each
    for (const layer of [look.glow, look.shadowInHand, look.shadowOnTable]) {
      const first = layer.pieces[0];
      if (first) this.upload(first.texture);
    }
  }

  loadPicture(path: string): Promise<ImageBitmap> {
    const url = assetUrl(path);
    let picture = this.pictures.get(url);
    if (!picture) {
      picture = this.decode(url);
      this.pictures.set(url, picture);
      // a failed picture may be asked for again
      picture.catch(() => this.pictures.delete(url));
    }
    return picture;
  }

  /**
   * A few per task, in the order asked, from the task after the first asking: pictures are asked for
   * by tasks that have work of their own (the scene's making, a deal).
   */
  private async startFetches(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      for (;;) {
        await yieldToPage();
        for (let i = 0; i < FETCHES_PER_TASK; i++) this.waiting.shift()?.();
        if (this.waiting.length === 0 || this.disposed) return;
      }
    } finally {
      this.starting = false;
    }
  }

  private async decode(url: string): Promise<ImageBitmap> {
    await new Promise<void>((resolve) => {
      this.waiting.push(resolve);
      void this.startFetches();
    });
    if (this.disposed) throw new Error('the stage is gone');
    const response = await fetch(url);
    if (!response.ok) throw new Error(`card picture ${url}: HTTP ${response.status}`);
    const bitmap = await createImageBitmap(await response.blob());
    if (this.disposed) {
      bitmap.close();
      throw new Error('the stage is gone');
    }
    this.decoded.add(bitmap);
    return bitmap;
  }

  nextTask(): Promise<void> {
    return yieldToPage();
  }

  settle(): Promise<void> {
    return this.disposed ? Promise.resolve() : this.gpuSettled();
  }

  idleTask(): Promise<void> {
    return new Promise((resolve) => whenIdle(resolve, IDLE_FACE_LIMIT_MS));
  }

  prepareFace(picture: ImageBitmap): void {
    if (this.disposed) return;
    this.prepareLook();
    this.face(picture);
  }

  /** The card's face drawn from its picture once; the picture's memory goes once it is drawn. */
  private face(picture: ImageBitmap): Texture {
    let texture = this.faces.get(picture);
    if (texture === undefined) {
      texture = this.look!.cardTexture(picture);
      this.upload(texture);
      this.faces.set(picture, texture);
      this.decoded.delete(picture);
      picture.close();
    }
    return texture;
  }

  add(component: CardComponent, picture: ImageBitmap): void {
    this.prepareLook();
    const look = this.look!;
    const root = new Container();
    const glow = surroundNode(look.glow);
    const shadow = surroundNode(look.shadowInHand);
    const face = new Sprite(this.face(picture));
    face.width = LOOK_WIDTH;
    face.height = LOOK_HEIGHT;
    root.addChild(glow, shadow, face);
    root.pivot.set(LOOK_WIDTH / 2, LOOK_HEIGHT / 2);
    this.root.addChild(root);
    const node: CardNode = { root, glow, shadow, shadowLook: look.shadowInHand };
    this.nodes.set(component, node);
    this.draw(component, node);
  }

  remove(component: CardComponent): void {
    const node = this.nodes.get(component);
    if (!node) return;
    this.nodes.delete(component);
    node.root.destroy({ children: true });
  }

  resume(): void {
    this.drawAll();
    this.onResume();
  }

  /** Copies every component's pose and flags onto its display object. */
  drawAll(): void {
    for (const [component, node] of this.nodes) this.draw(component, node);
  }

  get cardCount(): number {
    return this.nodes.size;
  }

  private draw(c: CardComponent, node: CardNode): void {
    const look = this.look!;
    node.root.position.set(c.position.x, c.position.y);
    node.root.rotation = c.angle;
    node.root.scale.set(c.size.width / LOOK_WIDTH, c.size.height / LOOK_HEIGHT);
    node.root.zIndex = c.priority;
    node.glow.visible = c.glowing;
    const shadow = c.onTable ? look.shadowOnTable : look.shadowInHand;
    if (node.shadowLook !== shadow) {
      node.shadowLook = shadow;
      shadow.pieces.forEach((piece, i) => {
        const sprite = node.shadow.children[i] as Sprite;
        sprite.texture = piece.texture;
        sprite.position.set(piece.x, piece.y);
      });
    }
  }

  /** Takes the cards down, then lets go of the pictures and the look. */
  dispose(): void {
    this.disposed = true;
    this.nodes.clear();
    this.root.destroy({ children: true });
    this.pictures.clear();
    // fetches not started yet end at once, unsent
    for (const start of this.waiting.splice(0)) start();
    for (const bitmap of this.decoded) bitmap.close();
    this.decoded.clear();
    this.faces.clear();
    // the faces go with the look
    this.look?.destroy();
    this.look = null;
  }
}
