import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useReducedMotion } from '../../shared/ui/motion/reduced_motion';
import { animationFrames, BackdropLoop, type FrameSource } from './backdrop_loop';
import { SuitBackdropModel } from './suit_backdrop_model';
import { paintSuitSprite, spritePixels, spriteTransform, type BackdropCanvas } from './suit_backdrop_painter';
import styles from './suit_backdrop.module.css';

interface BackdropEnvironment {
  readonly frames: FrameSource;
  /** A canvas's 2-D context, or null where nothing can be drawn (jsdom). */
  readonly context: (canvas: HTMLCanvasElement) => BackdropCanvas | null;
  readonly pixelRatio: () => number;
}

function browserContext(canvas: HTMLCanvasElement): BackdropCanvas | null {
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return null;
  return canvas.getContext('2d');
}

const EnvironmentContext = createContext<BackdropEnvironment>({
  frames: animationFrames,
  context: browserContext,
  pixelRatio: () => (typeof devicePixelRatio === 'number' ? Math.min(devicePixelRatio, 3) : 1),
});

/** Tests put their own frames and canvas contexts below it. */
export const SuitBackdropScope = EnvironmentContext;

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = (): boolean => document.visibilityState !== 'hidden';

/**
 * The drifting suits behind a page's content. Each symbol is filled once on a small canvas of its
 * own; a frame only moves and turns those canvases (the compositor does the rest), so a frame costs
 * a few style writes, not a repaint of the page. The symbols are made once, at the first size, and
 * kept while the view lives. Frames are asked for only while `active` is true, the browser page is
 * visible and animations are not turned off; otherwise the picture stands still and no frame is pending.
 */
export function SuitBackdrop(props: { readonly active: boolean }): ReactNode {
  const environment = useContext(EnvironmentContext);
  const hostRef = useRef<HTMLDivElement>(null);
  const loopRef = useRef<BackdropLoop | null>(null);
  // false where nothing can be drawn: then no frame is ever asked for
  const drawableRef = useRef(true);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const still = useReducedMotion();
  const allowed = props.active && visible && !still;
  const allowedRef = useRef(allowed);
  allowedRef.current = allowed;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const model = new SuitBackdropModel();
    const sprites: HTMLCanvasElement[] = [];
    const place = () =>
      model.particles.forEach((p, i) => sprites[i]?.style.setProperty('transform', spriteTransform(p)));
    const makeSprites = (): boolean => {
      const scale = environment.pixelRatio();
      for (const p of model.particles) {
        const canvas = document.createElement('canvas');
        const ctx = environment.context(canvas);
        if (!ctx) return false;
        const pixels = spritePixels(p, scale);
        canvas.width = pixels;
        canvas.height = pixels;
        canvas.className = styles.symbol ?? '';
        canvas.style.setProperty('width', `${p.size}px`);
        canvas.style.setProperty('height', `${p.size}px`);
        paintSuitSprite(ctx, p, pixels);
        sprites.push(canvas);
      }
      host.append(...sprites);
      return true;
    };
    drawableRef.current = true;
    const fit = () => {
      model.resize(host.clientWidth, host.clientHeight);
      if (drawableRef.current && sprites.length === 0 && model.isSeeded) drawableRef.current = makeSprites();
      if (!drawableRef.current) loopRef.current?.setAllowed(false);
      place();
    };
    fit();
    const loop = new BackdropLoop(environment.frames, (dt) => {
      model.update(dt);
      place();
    });
    loopRef.current = loop;
    loop.setAllowed(allowedRef.current && drawableRef.current);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : null;
    observer?.observe(host);
    return () => {
      observer?.disconnect();
      loop.dispose();
      loopRef.current = null;
      for (const sprite of sprites) sprite.remove();
    };
  }, [environment]);

  useEffect(() => {
    loopRef.current?.setAllowed(allowed && drawableRef.current);
  }, [allowed]);

  return <div ref={hostRef} className={styles.backdrop} aria-hidden="true" data-testid="suit-backdrop" />;
}
