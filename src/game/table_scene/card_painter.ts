import { Container, Sprite } from 'pixi.js';
import type { ScenePainter } from '../scene_host/scene_worker_host';
import type { WorkerPixiEngine } from '../scene_host/worker_pixi_engine';
import { LOOK_HEIGHT, LOOK_WIDTH, createCardLook, type CardLook, type Surround } from './card_look';
import type { CardPainterMessage, CardPainterReply, CardPose } from './card_messages';

interface CardNode {
  readonly root: Container;
  readonly glow: Container;
  readonly shadow: Container;
  /** The surround the shadow's sprites show now. */
  shadowLook: Surround;
}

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
 * The table's cards as PixiJS display objects, in the scene worker. A card's picture is fetched and
 * decoded here; its face is drawn and uploaded ahead of placing when the page asks (or when it is
 * first placed). Messages that need the renderer wait for it, in order; fetches start at once.
 */
export class CardPainter implements ScenePainter {
  private readonly root = new Container({ sortableChildren: true });
  private engine: WorkerPixiEngine | null = null;
  private readonly waiting: CardPainterMessage[] = [];
  private readonly nodes = new Map<number, CardNode>();
  /** Pictures decoded and not yet drawn into a face: the page places a card only once it is in. */
  private readonly pictures = new Map<number, ImageBitmap>();
  private readonly faces = new Map<number, Sprite['texture']>();
  private look: CardLook | null = null;
  private disposed = false;

  constructor(private readonly reply: (message: CardPainterReply) => void) {}

  receive(raw: unknown): void {
    const message = raw as CardPainterMessage;
    if (this.disposed) return;
    if (message.kind === 'picture') return this.fetchPicture(message.picture, message.url);
    if (this.engine) this.apply(message);
    else this.waiting.push(message);
  }

  attach(engine: WorkerPixiEngine): void {
    if (this.disposed) return;
    this.engine = engine;
    engine.stage.addChild(this.root);
    for (const message of this.waiting.splice(0)) this.apply(message);
  }

  /** In the order sent, each done before the next: a render after them shows them all. */
  private apply(message: CardPainterMessage): void {
    switch (message.kind) {
      case 'look':
        this.prepareLook();
        return;
      case 'face':
        this.face(message.picture);
        return;
      case 'add':
        return this.add(message.picture, message.pose);
      case 'remove': {
        const node = this.nodes.get(message.card);
        if (!node) return;
        this.nodes.delete(message.card);
        node.root.destroy({ children: true });
        return;
      }
      case 'poses':
        for (const pose of message.poses) {
          const node = this.nodes.get(pose.card);
          if (node) this.draw(node, pose);
        }
        return;
      case 'settle':
        void this.engine?.settle().then(() => {
          if (!this.disposed) this.reply({ kind: 'settled', ask: message.ask });
        });
        return;
      case 'picture':
        return;
    }
  }

  private fetchPicture(name: number, url: string): void {
    void (async () => {
      const response = await fetch(url);
      if (!response.ok) throw new Error(`card picture ${url}: HTTP ${response.status}`);
      return createImageBitmap(await response.blob());
    })().then(
      (bitmap) => {
        if (this.disposed) return bitmap.close();
        this.pictures.set(name, bitmap);
        this.reply({ kind: 'picture', picture: name, error: null });
      },
      (error: unknown) => {
        if (!this.disposed)
          this.reply({
            kind: 'picture',
            picture: name,
            error: error instanceof Error ? error.message : String(error),
          });
      },
    );
  }

  /** Draws the glow and the shadows now, while nothing moves, instead of with the first card. */
  private prepareLook(): CardLook {
    if (this.look) return this.look;
    const look = createCardLook();
    this.look = look;
    // the strips of a layer share its texture: one upload each
    for (const layer of [look.glow, look.shadowInHand, look.shadowOnTable]) {
      const first = layer.pieces[0];
      if (first) this.engine?.prepare(first.texture);
    }
    return look;
  }

  /** The card's face drawn from its picture once; the picture's memory goes once it is drawn. */
  private face(name: number): Sprite['texture'] | null {
    let texture = this.faces.get(name);
    const picture = this.pictures.get(name);
    if (texture === undefined && picture) {
      texture = this.prepareLook().cardTexture(picture);
      this.engine?.prepare(texture);
      this.faces.set(name, texture);
      this.pictures.delete(name);
      picture.close();
    }
    return texture ?? null;
  }

  private add(name: number, pose: CardPose): void {
    const texture = this.face(name);
    if (!texture) return;
    const look = this.prepareLook();
    const root = new Container();
    const glow = surroundNode(look.glow);
    const shadow = surroundNode(look.shadowInHand);
    const face = new Sprite(texture);
    face.width = LOOK_WIDTH;
    face.height = LOOK_HEIGHT;
    root.addChild(glow, shadow, face);
    root.pivot.set(LOOK_WIDTH / 2, LOOK_HEIGHT / 2);
    this.root.addChild(root);
    const node: CardNode = { root, glow, shadow, shadowLook: look.shadowInHand };
    this.nodes.set(pose.card, node);
    this.draw(node, pose);
  }

  private draw(node: CardNode, pose: CardPose): void {
    const look = this.look!;
    node.root.position.set(pose.x, pose.y);
    node.root.rotation = pose.angle;
    node.root.scale.set(pose.width / LOOK_WIDTH, pose.height / LOOK_HEIGHT);
    node.root.zIndex = pose.priority;
    node.glow.visible = pose.glowing;
    const shadow = pose.onTable ? look.shadowOnTable : look.shadowInHand;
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
    this.waiting.length = 0;
    this.nodes.clear();
    this.root.destroy({ children: true });
    for (const bitmap of this.pictures.values()) bitmap.close();
    this.pictures.clear();
    this.faces.clear();
    // the faces go with the look
    this.look?.destroy();
    this.look = null;
  }
}
