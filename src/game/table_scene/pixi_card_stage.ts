import { Assets, Container, Sprite, type Texture } from 'pixi.js';
import { assetUrl } from '../../shared/ui/asset_url';
import type { CardComponent } from './card_component';
import { LOOK_HEIGHT, LOOK_WIDTH, createCardLook, type CardLook, type Surround } from './card_look';
import type { CardStage } from './table_game';

// The content policy lets no worker start from a blob: the pictures decode on the page itself.
Assets.setPreferences({ preferWorkers: false });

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

/** The table game's components as PixiJS display objects, and its pictures through the asset loader. */
export class PixiCardStage implements CardStage<Texture> {
  readonly root = new Container({ sortableChildren: true });
  private readonly nodes = new Map<CardComponent, CardNode>();
  private readonly loadedUrls = new Set<string>();
  private look: CardLook | null = null;
  private disposed = false;

  constructor(private readonly onResume: () => void) {}

  async loadPicture(path: string): Promise<Texture> {
    const url = assetUrl(path);
    const texture = await Assets.load<Texture>(url);
    this.loadedUrls.add(url);
    if (this.disposed) void Assets.unload(url);
    return texture;
  }

  add(component: CardComponent, picture: Texture): void {
    this.look ??= createCardLook();
    const look = this.look;
    const root = new Container();
    const glow = surroundNode(look.glow);
    const shadow = surroundNode(look.shadowInHand);
    const face = new Sprite(look.cardTexture(picture));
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
    for (const url of this.loadedUrls) void Assets.unload(url);
    this.loadedUrls.clear();
    this.look?.destroy();
    this.look = null;
  }
}
