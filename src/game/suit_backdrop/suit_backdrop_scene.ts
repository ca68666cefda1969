import { Graphics, type Container } from 'pixi.js';
import { prefersReducedMotion } from '../../shared/ui/motion/reduced_motion';
import { paintUnitPath } from '../../shared/ui/suits/suit_paths';
import type { Scene } from '../scene_host/scene';
import { SuitBackdropModel } from './suit_backdrop_model';

/**
 * The PixiJS side of the backdrop: one graphics object per symbol, moved by the model every frame.
 * With animations turned off by the platform the picture stands still.
 */
export function createSuitBackdropScene(still: boolean = prefersReducedMotion()): Scene {
  const model = new SuitBackdropModel();
  const shapes: Graphics[] = [];
  let stage: Container | null = null;

  const sync = (): void => {
    if (!stage) return;
    if (shapes.length === 0 && model.isSeeded) {
      for (const p of model.particles) {
        const g = new Graphics();
        paintUnitPath(g, p.suit, { x: -p.size / 2, y: -p.size / 2, width: p.size, height: p.size });
        g.fill({ color: p.colour, alpha: p.alpha });
        shapes.push(g);
        stage.addChild(g);
      }
    }
    model.particles.forEach((p, i) => {
      const g = shapes[i];
      if (!g) return;
      g.position.set(p.x, p.y);
      g.rotation = p.rotation;
    });
  };

  return {
    mount(next, size) {
      stage = next;
      model.resize(size.width, size.height);
      sync();
    },
    resize(size) {
      model.resize(size.width, size.height);
      sync();
    },
    update(dtSeconds) {
      model.update(dtSeconds);
      sync();
    },
    needsFrames: () => !still,
    dispose() {
      // The shapes are the stage's children; the host destroys them.
      shapes.length = 0;
      stage = null;
    },
  };
}
