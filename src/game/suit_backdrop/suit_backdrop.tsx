import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useReducedMotion } from '../../shared/ui/motion/reduced_motion';
import { animationFrames, BackdropLoop, type FrameSource } from './backdrop_loop';
import { SuitBackdropModel } from './suit_backdrop_model';
import { paintSuitBackdrop, type BackdropCanvas } from './suit_backdrop_painter';
import styles from './suit_backdrop.module.css';

interface BackdropEnvironment {
  readonly frames: FrameSource;
  /** The canvas's 2-D context, or null where nothing can be drawn (jsdom). */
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
  pixelRatio: () => (typeof devicePixelRatio === 'number' ? Math.min(devicePixelRatio, 2) : 1),
});

/** Tests put their own frames and canvas context below it. */
export const SuitBackdropScope = EnvironmentContext;

function subscribeVisibility(onChange: () => void): () => void {
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const pageVisible = (): boolean => document.visibilityState !== 'hidden';

/**
 * The drifting suits behind a page's content, drawn on a plain canvas. The symbols are made once,
 * when the view first mounts, and kept while it lives; frames are asked for only while `active` is
 * true, the browser page is visible and animations are not turned off — otherwise the picture
 * stands still and no frame is pending.
 */
export function SuitBackdrop(props: { readonly active: boolean }): ReactNode {
  const environment = useContext(EnvironmentContext);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const loopRef = useRef<BackdropLoop | null>(null);
  const visible = useSyncExternalStore(subscribeVisibility, pageVisible, () => true);
  const still = useReducedMotion();
  const allowed = props.active && visible && !still;
  const allowedRef = useRef(allowed);
  allowedRef.current = allowed;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas ? environment.context(canvas) : null;
    if (!canvas || !ctx) return;
    const model = new SuitBackdropModel();
    let scale = 1;
    const draw = () =>
      paintSuitBackdrop(ctx, model.particles, { width: canvas.width, height: canvas.height, scale });
    const fit = () => {
      scale = environment.pixelRatio();
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      const pixelWidth = Math.round(width * scale);
      const pixelHeight = Math.round(height * scale);
      // a new canvas size clears it; an unchanged one keeps the picture
      if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
      if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
      model.resize(width, height);
      draw();
    };
    fit();
    const loop = new BackdropLoop(environment.frames, (dt) => {
      model.update(dt);
      draw();
    });
    loopRef.current = loop;
    loop.setAllowed(allowedRef.current);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(fit) : null;
    observer?.observe(canvas);
    return () => {
      observer?.disconnect();
      loop.dispose();
      loopRef.current = null;
    };
  }, [environment]);

  useEffect(() => {
    loopRef.current?.setAllowed(allowed);
  }, [allowed]);

  return (
    <canvas ref={canvasRef} className={styles.backdrop} aria-hidden="true" data-testid="suit-backdrop" />
  );
}
