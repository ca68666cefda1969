import { useMemo, useRef } from 'react';
import { useReducedMotion } from '../../shared/ui/motion/reduced_motion';
import { CelebrationTitle, celebrationSheen } from '../../shared/ui/time/celebration_title';
import { AnchorAboveLayout } from './anchor_above_layout';
import { paintCelebration } from './celebration_painter';
import { CELEBRATION_MS, celebrationParticles, celebrationRays } from './celebration_scene';
import { effectCanvas, useEffectRun } from './effect_run';
import { celebrationTitleFrame } from './effect_titles';
import { Rect } from './geometry';
import styles from './effects.module.css';

export interface VictoryCelebrationProps {
  /** The winner's seat in the overlay. */
  readonly anchorRect: Rect;
  /** When given, the title sits above it and nothing is drawn inside it. */
  readonly titleRect?: Rect | null;
  readonly title: string;
  /** Announced in place of the drawing. */
  readonly label: string;
  readonly onEnd?: () => void;
  readonly seed?: number;
}

/**
 * A turning sunburst behind the winner's seat, a crown dropping onto it, coins and sparkles raining
 * over the screen and the title with its glint, for 5.2 s. The overlay takes no touches.
 */
export function VictoryCelebration(props: VictoryCelebrationProps) {
  const reduced = useReducedMotion();
  const seed = props.seed ?? 0;
  const particles = useMemo(() => celebrationParticles(seed), [seed]);
  const side = Rect.shortestSide(props.anchorRect);
  const rays = useMemo(() => celebrationRays(side), [side]);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  const { anchorRect } = props;
  const cardRect = props.titleRect ?? null;

  useEffectRun(CELEBRATION_MS, props.onEnd, (t) => {
    if (reduced) return;
    const box = boxRef.current;
    if (box) {
      const f = celebrationTitleFrame(t);
      box.style.transform = `scale(${f.scale})`;
      box.style.opacity = String(f.opacity);
    }
    if (headingRef.current) headingRef.current.style.backgroundImage = celebrationSheen(t);
    const target = effectCanvas(canvasRef.current).begin();
    if (!target) return;
    paintCelebration(target.ctx, target, anchorRect, particles, rays, t);
    // the card under the title holds the player's way on: nothing is drawn over its buttons
    if (cardRect) target.ctx.clearRect(cardRect.left, cardRect.top, cardRect.width, cardRect.height);
  });

  return (
    <div className={styles.overlay} data-testid="victory-celebration">
      {reduced ? null : <canvas ref={canvasRef} className={styles.canvas} aria-hidden="true" />}
      <AnchorAboveLayout
        anchor={Rect.centre(anchorRect)}
        anchorRect={props.titleRect ?? null}
        distance={side / 2 + 64}
      >
        <div
          ref={boxRef}
          className={styles.title}
          style={reduced ? undefined : { opacity: 0, transform: 'scale(0.6)' }}
          aria-hidden="true"
        >
          <CelebrationTitle text={props.title} value={reduced ? 1 : 0} titleRef={headingRef} />
        </div>
      </AnchorAboveLayout>
      <div className={styles.live} role="status" aria-live="polite">
        {props.label}
      </div>
    </div>
  );
}
