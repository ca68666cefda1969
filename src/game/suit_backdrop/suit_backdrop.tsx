import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useReducedMotion } from '../../shared/ui/motion/reduced_motion';
import { SuitBackdropModel } from './suit_backdrop_model';
import { SuitMotion, webAnimate, type Animate } from './suit_backdrop_motion';
import { paintSuitSprite, spritePixels, spriteTransform, type BackdropCanvas } from './suit_backdrop_painter';
import styles from './suit_backdrop.module.css';

interface BackdropEnvironment {
  /** Null where elements cannot be animated (jsdom): the symbols then stand still. */
  readonly animate: Animate | null;
  /** A canvas's 2-D context, or null where nothing can be drawn (jsdom). */
  readonly context: (canvas: HTMLCanvasElement) => BackdropCanvas | null;
  readonly pixelRatio: () => number;
}

function browserContext(canvas: HTMLCanvasElement): BackdropCanvas | null {
  if (typeof navigator !== 'undefined' && /jsdom/i.test(navigator.userAgent)) return null;
  return canvas.getContext('2d');
}

const EnvironmentContext = createContext<BackdropEnvironment>({
  animate:
    typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function' ? webAnimate : null,
  context: browserContext,
  pixelRatio: () => (typeof devicePixelRatio === 'number' ? Math.min(devicePixelRatio, 3) : 1),
});

/** Tests put their own animations and canvas contexts below it. */
export const SuitBackdropScope = EnvironmentContext;

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = (): boolean => document.visibilityState !== 'hidden';

/**
 * The drifting suits behind a page's content. Each symbol is filled once on a small canvas of its
 * own, and rises and turns as an animation the compositor plays: the page is asked for no frame at
 * all. The symbols are made once, at the first size, and kept while the view lives. They move only
 * while `active` is true, the browser page is visible and animations are not turned off; otherwise
 * they stand still where they are.
 */
export function SuitBackdrop(props: { readonly active: boolean }): ReactNode {
  const environment = useContext(EnvironmentContext);
  const hostRef = useRef<HTMLDivElement>(null);
  const motionRef = useRef<SuitMotion | null>(null);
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
    let drawable = true;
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
        canvas.style.setProperty('transform', spriteTransform(p));
        paintSuitSprite(ctx, p, pixels);
        sprites.push(canvas);
      }
      host.append(...sprites);
      return true;
    };
    // The first size places the symbols; later sizes leave them where they are.
    const fit = () => {
      model.resize(host.clientWidth, host.clientHeight);
      if (!drawable || sprites.length > 0 || !model.isSeeded) return;
      drawable = makeSprites();
      if (drawable && environment.animate) {
        motionRef.current = new SuitMotion(model, sprites, environment.animate);
        motionRef.current.setPlaying(allowedRef.current);
      }
    };
    fit();
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : null;
    observer?.observe(host);
    return () => {
      observer?.disconnect();
      motionRef.current?.dispose();
      motionRef.current = null;
      for (const sprite of sprites) sprite.remove();
    };
  }, [environment]);

  useEffect(() => {
    motionRef.current?.setPlaying(allowed);
  }, [allowed]);

  return <div ref={hostRef} className={styles.backdrop} aria-hidden="true" data-testid="suit-backdrop" />;
}
