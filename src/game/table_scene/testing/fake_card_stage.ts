import type { CardComponent } from '../card_component';
import type { CardStage } from '../table_game';

/** A stage without an engine: pictures are their paths; some paths can be made to fail. */
export class FakeCardStage implements CardStage<string> {
  readonly shown = new Set<CardComponent>();
  readonly loads: string[] = [];
  readonly failing = new Set<string>();
  /** Pictures whose faces were drawn ahead of placing. */
  readonly prepared: string[] = [];
  resumes = 0;

  async loadPicture(path: string): Promise<string> {
    this.loads.push(path);
    await Promise.resolve();
    if (this.failing.has(path)) throw new Error(`no ${path}`);
    return path;
  }
  add(component: CardComponent): void {
    this.shown.add(component);
  }
  prepareFace(picture: string): void {
    this.prepared.push(picture);
  }
  remove(component: CardComponent): void {
    this.shown.delete(component);
  }
  resume(): void {
    this.resumes++;
  }
}
