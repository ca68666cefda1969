import { whenIdle } from '../../platform/idle_task';
import { assetUrl } from '../../shared/ui/asset_url';
import { yieldToPage } from '../scene_host/yield_to_page';
import type { SceneChannel } from '../scene_host/worker_engine';
import type { CardComponent } from './card_component';
import type { CardPainterMessage, CardPainterReply, CardPose } from './card_messages';
import type { CardStage } from './table_game';

/** The longest a face of the deck waits for idle time: a table that never rests still gets its deck. */
const IDLE_FACE_LIMIT_MS = 500;

/** A picture as the page knows it: a name for the one the painter holds in the worker. */
export type PictureName = number;

/**
 * The table game's components as the painter in the worker draws them: each change is a message,
 * and the pictures are fetched, decoded and drawn there. Messages asked for before the scene is
 * mounted (the opening hand's pictures) wait and go first.
 */
export class RemoteCardStage implements CardStage<PictureName> {
  private channel: SceneChannel | null = null;
  private unlisten: (() => void) | null = null;
  private readonly early: CardPainterMessage[] = [];
  private readonly pictures = new Map<string, Promise<PictureName>>();
  private readonly waiting = new Map<PictureName, { ok: () => void; fail: (e: Error) => void }>();
  private readonly settling = new Map<number, () => void>();
  private readonly ids = new Map<CardComponent, number>();
  private nextPicture = 1;
  private nextCard = 1;
  private nextAsk = 1;
  private disposed = false;

  constructor(private readonly onResume: () => void) {}

  /** The scene is mounted: what waited goes now. */
  attach(channel: SceneChannel): void {
    if (this.disposed) return;
    this.channel = channel;
    this.unlisten = channel.listen((message) => this.receive(message as CardPainterReply));
    for (const message of this.early.splice(0)) channel.send(message);
  }

  prepareLook(): void {
    this.send({ kind: 'look' });
  }

  loadPicture(path: string): Promise<PictureName> {
    // the worker's own address is not the page's: it is given the whole URL
    const url = new URL(assetUrl(path), location.href).href;
    let picture = this.pictures.get(url);
    if (!picture) {
      const name = this.nextPicture++;
      picture = new Promise<PictureName>((resolve, reject) => {
        this.waiting.set(name, { ok: () => resolve(name), fail: reject });
      });
      this.pictures.set(url, picture);
      // a failed picture may be asked for again
      picture.catch(() => this.pictures.delete(url));
      this.send({ kind: 'picture', picture: name, url });
    }
    return picture;
  }

  prepareFace(picture: PictureName): void {
    this.send({ kind: 'face', picture });
  }

  add(component: CardComponent, picture: PictureName): void {
    const card = this.nextCard++;
    this.ids.set(component, card);
    this.send({ kind: 'add', picture, pose: poseOf(card, component) });
  }

  remove(component: CardComponent): void {
    const card = this.ids.get(component);
    if (card === undefined) return;
    this.ids.delete(component);
    this.send({ kind: 'remove', card });
  }

  resume(): void {
    this.drawAll();
    this.onResume();
  }

  /** Sends every component's pose and flags. */
  drawAll(): void {
    if (this.ids.size === 0) return;
    this.send({ kind: 'poses', poses: [...this.ids].map(([component, card]) => poseOf(card, component)) });
  }

  get cardCount(): number {
    return this.ids.size;
  }

  nextTask(): Promise<void> {
    return yieldToPage();
  }

  settle(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    const ask = this.nextAsk++;
    return new Promise((resolve) => {
      this.settling.set(ask, resolve);
      this.send({ kind: 'settle', ask });
    });
  }

  idleTask(): Promise<void> {
    return new Promise((resolve) => whenIdle(resolve, IDLE_FACE_LIMIT_MS));
  }

  /** The painter goes with its engine; pictures still awaited fail, settlings end at once. */
  dispose(): void {
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = null;
    this.channel = null;
    this.early.length = 0;
    this.ids.clear();
    this.pictures.clear();
    for (const { fail } of this.waiting.values()) fail(new Error('the stage is gone'));
    this.waiting.clear();
    for (const resolve of this.settling.values()) resolve();
    this.settling.clear();
  }

  private send(message: CardPainterMessage): void {
    if (this.disposed) return;
    if (this.channel) this.channel.send(message);
    else this.early.push(message);
  }

  private receive(reply: CardPainterReply): void {
    if (reply.kind === 'settled') {
      this.settling.get(reply.ask)?.();
      this.settling.delete(reply.ask);
      return;
    }
    const waiter = this.waiting.get(reply.picture);
    this.waiting.delete(reply.picture);
    if (reply.error === null) waiter?.ok();
    else waiter?.fail(new Error(reply.error));
  }
}

function poseOf(card: number, c: CardComponent): CardPose {
  return {
    card,
    x: c.position.x,
    y: c.position.y,
    angle: c.angle,
    width: c.size.width,
    height: c.size.height,
    priority: c.priority,
    glowing: c.glowing,
    onTable: c.onTable,
  };
}
