import { Application, Graphics } from 'pixi.js';
import { paintUnitPath } from '../../shared/ui/suits/suit_paths';
import { SuitBackdropModel } from './suit_backdrop_model';
import type { SuitBackdropScene } from './suit_backdrop_host';

/**
 * The PixiJS side of the backdrop: one graphics object per symbol, moved by the model every frame.
 * Loaded only through a dynamic import, so the engine stays out of the first-load bundle.
 */
export async function createSuitBackdropScene(host: HTMLElement): Promise<SuitBackdropScene> {
  const app = new Application();
  await app.init({
    // WebGL only: no WebGPU and no fallback to it.
    preference: ['webgl'],
    backgroundAlpha: 0,
    antialias: true,
    autoDensity: true,
    resolution: Math.min(window.devicePixelRatio || 1, 2),
    resizeTo: host,
    autoStart: false,
  });
  const model = new SuitBackdropModel();
  const shapes: Graphics[] = [];
  const still = window.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;
  let running = false;
  let destroyed = false;

  const sync = (): void => {
    if (shapes.length === 0 && model.isSeeded) {
      for (const p of model.particles) {
        const g = new Graphics();
        paintUnitPath(g, p.suit, { x: -p.size / 2, y: -p.size / 2, width: p.size, height: p.size });
        g.fill({ color: p.colour, alpha: p.alpha });
        shapes.push(g);
        app.stage.addChild(g);
      }
    }
    model.particles.forEach((p, i) => {
      const g = shapes[i];
      if (!g) return;
      g.position.set(p.x, p.y);
      g.rotation = p.rotation;
    });
  };

  const onResize = (): void => {
    model.resize(app.screen.width, app.screen.height);
    sync();
    if (!running) app.render();
  };
  app.renderer.on('resize', onResize);
  onResize();

  app.ticker.add((ticker) => {
    model.update(ticker.deltaMS / 1000);
    sync();
  });

  app.canvas.style.display = 'block';
  host.appendChild(app.canvas);
  app.render();

  return {
    setRunning(next: boolean): void {
      // With animations turned off by the platform the picture stands still.
      const wanted = next && !still && !destroyed;
      if (wanted === running) return;
      running = wanted;
      if (running) app.start();
      else app.stop();
    },
    destroy(): void {
      if (destroyed) return;
      destroyed = true;
      app.renderer.off('resize', onResize);
      app.destroy({ removeView: true }, { children: true });
    },
  };
}
