import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useReducedMotion } from '../../shared/ui/motion/reduced_motion';
import { palette } from '../../shared/ui/palette';
import { effectPalette } from '../../shared/ui/effect_palette';
import { AnchorAboveLayout } from './anchor_above_layout';
import { canRunMotions, runMotions, type StillStyle } from './compositor_motion';
import { confettiSprites, offscreenSprites, type ConfettiSprites } from './confetti_sprites';
import {
  canPaintBurstsOffThread,
  isBurstCanvasLinked,
  linkBurstCanvas,
  type BurstLink,
} from './burst_worker_link';
import { burstCanvasBox } from './burst_painter_host';
import { effectCanvas, overlayArea, useEffectRun, watchOverlayArea } from './effect_run';
import { effectResolution, isSoftwareRenderer, pageRendererName } from '../scene_host/render_resolution';
import {
  JOKER_TITLE_STILL,
  JOKER_TITLE_STILL_FRAME,
  jokerTitleFrame,
  jokerTitleMotions,
  titleCharacters,
  type TitleFrame,
} from './effect_titles';
import type { Point, Rect, Size } from './geometry';
import { jokerBurstBounds, paintJokerBurst } from './joker_burst_painter';
import { JOKER_BURST_MS, jokerBurstScene, type JokerBurstScene } from './joker_burst_scene';
import styles from './effects.module.css';

export interface JokerBurstProps {
  /** The joker's position in the overlay. */
  readonly anchor: Point;
  /** When given, the title sits above it. */
  readonly anchorRect?: Rect | null;
  readonly title: string;
  /** Announced in place of the drawing. */
  readonly label: string;
  readonly onEnd?: () => void;
  /** The same seed always draws the same fireworks and confetti. */
  readonly seed: number;
}

const LETTER_COLOURS = [
  palette.brightRed,
  palette.gold,
  palette.pipGreen,
  effectPalette.fireworkBlue,
  palette.btnAccentBorder,
];

/** One set of confetti bitmaps per canvas density, for the life of the page. */
const sprites = new Map<number, ConfettiSprites>();

function spritesAt(density: number): ConfettiSprites {
  let set = sprites.get(density);
  if (set === undefined) {
    set = confettiSprites(density, offscreenSprites(isSoftwareRenderer(pageRendererName())));
    sprites.set(density, set);
  }
  return set;
}

const placed = new WeakMap<HTMLCanvasElement, string>();

/** Puts the worker's canvas over all the burst will draw, worked out once per size and anchor. */
function placeBurstCanvas(canvas: HTMLCanvasElement, area: Size, at: Point, scene: JokerBurstScene): void {
  const key = `${area.width} ${area.height} ${at.x} ${at.y}`;
  if (placed.get(canvas) === key) return;
  placed.set(canvas, key);
  const box = burstCanvasBox(area, at, scene) ?? { left: 0, top: 0, width: 0, height: 0 };
  canvas.style.width = `${box.width}px`;
  canvas.style.height = `${box.height}px`;
  canvas.style.transform = `translate(${box.left}px, ${box.top}px)`;
}

function titleStyle(f: TitleFrame): StillStyle {
  return { transform: `scale(${f.scale})`, opacity: String(f.opacity) };
}

/**
 * Fireworks and confetti from the joker towards the middle of the screen, with the word popping up
 * near it, for 2.8 s. The host keys each burst; the overlay takes no touches.
 */
export function JokerBurst(props: JokerBurstProps) {
  const reduced = useReducedMotion();
  const scene = useMemo(() => jokerBurstScene(props.seed), [props.seed]);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const titleRef = useRef<HTMLDivElement>(null);
  const titleWritten = useRef({ scale: 0.4, opacity: 0 });
  const titleMoving = useRef(false);
  const { anchor } = props;
  const anchorNow = useRef(anchor);
  useEffect(() => {
    anchorNow.current = anchor;
  });

  // painted away from the main thread where the page can, on a canvas over the whole overlay
  const [offThread] = useState(() => !reduced && canPaintBurstsOffThread());
  const link = useRef<BurstLink | null>(null);

  // handed over before the run's first frame, which is drawn as the burst is added
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!offThread || canvas === null) return;
    const linked = linkBurstCanvas(
      canvas,
      JOKER_BURST_MS,
      effectResolution(),
      isSoftwareRenderer(pageRendererName()),
    );
    link.current = linked;
    return () => {
      linked?.release();
      link.current = null;
    };
  }, [offThread]);

  useEffectRun(JOKER_BURST_MS, props.onEnd, (t) => {
    if (reduced) return;
    const canvas = canvasRef.current;
    const host = canvas?.parentElement ?? null;
    if (link.current !== null) {
      if (host !== null && canvas !== null) {
        const area = overlayArea(host);
        placeBurstCanvas(canvas, area, anchor, scene);
        link.current.frame(t, area, anchor, props.seed);
      }
    } else if (canvas !== null && !isBurstCanvasLinked(canvas)) {
      const target = effectCanvas(canvas).begin((area) => jokerBurstBounds(area, anchor, scene, t));
      if (target) paintJokerBurst(target.ctx, target, anchor, scene, t, spritesAt(effectResolution()));
    }
    const title = titleRef.current;
    if (link.current !== null && canRunMotions(title)) {
      // the worker paints the rest: with the word's motions on the compositor the page needs no more
      // frames, and while the word stands still no animation runs at all
      if (!titleMoving.current) {
        titleMoving.current = true;
        runMotions(
          title,
          jokerTitleMotions(JOKER_BURST_MS),
          performance.now() - t * JOKER_BURST_MS,
          titleStyle(JOKER_TITLE_STILL_FRAME),
          titleStyle(jokerTitleFrame(1)),
        );
      }
      return 1;
    }
    if (title) {
      // while the word stands still nothing is written, so no style is settled again
      const f = jokerTitleFrame(t);
      const written = titleWritten.current;
      if (f.scale !== written.scale) title.style.transform = `scale(${f.scale})`;
      if (f.opacity !== written.opacity) title.style.opacity = String(f.opacity);
      titleWritten.current = f;
    }
    // the worker draws on its own frames: while the word stands still the page needs none
    if (link.current !== null && t >= JOKER_TITLE_STILL.from && t < JOKER_TITLE_STILL.to)
      return JOKER_TITLE_STILL.to;
  });
  // a new overlay size reaches the worker although the page takes no frames for it
  useEffect(() => {
    const host = canvasRef.current?.parentElement;
    const canvas = canvasRef.current;
    if (link.current === null || !host || !canvas) return;
    return watchOverlayArea(host, (area) => {
      placeBurstCanvas(canvas, area, anchorNow.current, scene);
      link.current?.place(area, anchorNow.current);
    });
  }, [offThread, scene]);
  // an anchor that moves while the page takes no frames still reaches the worker
  useEffect(() => {
    const host = canvasRef.current?.parentElement;
    const canvas = canvasRef.current;
    if (link.current === null || !host || !canvas) return;
    const area = overlayArea(host);
    placeBurstCanvas(canvas, area, anchor, scene);
    link.current.place(area, anchor);
  }, [anchor, scene]);

  return (
    <div className={styles.overlay} data-testid="joker-burst">
      {reduced ? null : <canvas ref={canvasRef} className={styles.boundCanvas} aria-hidden="true" />}
      <AnchorAboveLayout anchor={anchor} anchorRect={props.anchorRect ?? null} distance={64}>
        <div
          ref={titleRef}
          className={styles.title}
          style={reduced ? undefined : { opacity: 0, transform: 'scale(0.4)' }}
          aria-hidden="true"
        >
          <p className={styles.jokerWord}>
            {titleCharacters(props.title).map((ch, i) => {
              const colour = LETTER_COLOURS[i % 5]!;
              return (
                <span
                  key={i}
                  style={{ color: colour, textShadow: `0 2px 2px ${palette.black}, 0 0 18px ${colour}` }}
                >
                  {ch}
                </span>
              );
            })}
          </p>
        </div>
      </AnchorAboveLayout>
      <div className={styles.live} role="status" aria-live="polite">
        {props.label}
      </div>
    </div>
  );
}
