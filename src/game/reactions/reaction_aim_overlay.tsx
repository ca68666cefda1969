/*
 * Runs an aim from the moment the overlay appears until it reports a throw or a cancel; closing it
 * is left to the parent. Pointer events on the box become points in its own coordinates, which set
 * the arrow's end and the highlight in state, and each render then repaints the canvas. Each
 * target also has a real button, whose click throws without a hit test. An idle timer runs
 * alongside and is stopped before a throw or a cancel is reported.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { useL10n } from '../../core/l10n/l10n_context';
import { effectCanvas } from '../effects/effect_run';
import type { Point } from '../effects/geometry';
import { paintAim } from './aim_painter';
import { reactionHitTest, type ReactionTarget } from './reaction_geometry';
import { ReactionImage } from './reaction_image';
import { reactionTexts } from './reaction_texts';
import type { TableReaction } from './table_reaction';
import styles from './reactions.module.css';

/** Untouched this long, the aim gives up. */
export const AIM_IDLE_MS = 10_000;

export interface ReactionAimOverlayProps {
  readonly reaction: TableReaction;
  /** The centre of the player's own plate. */
  readonly origin: Point;
  readonly targets: readonly ReactionTarget[];
  readonly onThrow: (userId: string) => void;
  readonly onCancel: () => void;
}

/**
 * Covers the table while the player aims: the picked reaction on their plate, the targets outlined,
 * an arrow after the finger. Letting go on a player throws; anywhere else, or 10 s untouched, cancels.
 */
export function ReactionAimOverlay(props: ReactionAimOverlayProps) {
  const l10n = useL10n();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [current, setCurrent] = useState<Point | null>(null);
  const [highlighted, setHighlighted] = useState<string | null>(null);
  // A ref, since pressing alone changes nothing on screen and needs no render.
  const down = useRef(false);
  const idle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The idle timer's callback can outlive the render that made it. Reading the props through this
  // ref lets it call the current `onCancel` instead of an old one.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const stopIdle = () => {
    if (idle.current !== null) clearTimeout(idle.current);
    idle.current = null;
  };
  const restartIdle = () => {
    // Clearing first keeps a single timer alive; otherwise an earlier one could still cancel an
    // aim in progress.
    stopIdle();
    idle.current = setTimeout(() => {
      idle.current = null;
      latest.current.onCancel();
    }, AIM_IDLE_MS);
  };

  useEffect(() => {
    // focused, so that Escape (the platform's dismiss) cancels the aim
    boxRef.current?.focus({ preventScroll: true });
    restartIdle();
    // Stops the timer on unmount, so no cancel arrives after the overlay is gone.
    return stopIdle;
    // the idle timer starts once, when the overlay appears
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a target that went away takes its highlight with it
  const shown =
    highlighted !== null && props.targets.some((t) => t.userId === highlighted) ? highlighted : null;

  // Has no dependency list on purpose: it repaints after every render, before the browser shows
  // it, so arrow and highlight keep up with the finger and with moved targets.
  useLayoutEffect(() => {
    const box = boxRef.current;
    const target = effectCanvas(canvasRef.current).begin();
    if (!box || !target) return;
    // No target matches a null `shown`, so this gives -1, which is passed on as null.
    const index = props.targets.findIndex((t) => t.userId === shown);
    paintAim(
      target.ctx,
      target,
      props.origin,
      current,
      props.targets.map((t) => t.rect),
      index < 0 ? null : index,
    );
  });

  const pointAt = (e: PointerEvent): Point => {
    // Client coordinates are shifted by the box's corner to match the space of `origin` and the
    // target rectangles: a touch at x = 120 in a box starting at 20 becomes 100.
    const r = boxRef.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };
  const follow = (p: Point) => {
    // Only a press or a move restarts the wait, so a finger held perfectly still for 10 s cancels
    // too.
    restartIdle();
    setCurrent(p);
    setHighlighted(reactionHitTest(latest.current.targets, p)?.userId ?? null);
  };
  // Null means the browser took the pointer away, which counts as a miss. The hit is tested afresh
  // at the release point, not read from the highlight, which may be from an earlier point.
  const release = (p: Point | null) => {
    down.current = false;
    stopIdle();
    const hit = p === null ? null : reactionHitTest(latest.current.targets, p);
    if (hit !== null) latest.current.onThrow(hit.userId);
    else latest.current.onCancel();
  };

  const size = 36;
  return (
    <div
      ref={boxRef}
      className={styles.aim}
      role="region"
      aria-label={reactionTexts.pointAtAPlayer(l10n)}
      data-testid="reaction-aim"
      tabIndex={-1}
      onKeyDown={(e) => {
        if (e.key === 'Escape') {
          stopIdle();
          props.onCancel();
        }
      }}
      onPointerDown={(e) => {
        down.current = true;
        // With the pointer captured, moves and the release still reach the box when the finger
        // leaves it. The optional call lets environments without this method carry on.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        follow(pointAt(e));
      }}
      onPointerMove={(e) => {
        // Ignores a mouse that merely hovers without a button pressed.
        if (down.current) follow(pointAt(e));
      }}
      onPointerUp={(e) => release(pointAt(e))}
      onPointerCancel={() => release(null)}
    >
      <canvas ref={canvasRef} className={styles.fill} aria-hidden="true" />
      <div
        className={styles.aimPicture}
        style={{ left: props.origin.x - size / 2, top: props.origin.y - size / 2 }}
        aria-hidden="true"
      >
        <ReactionImage reaction={props.reaction} size={size} />
      </div>
      <div className={styles.hintBox}>
        <p className={styles.hint} role="status" aria-live="polite">
          {reactionTexts.pointAtAPlayer(l10n)}
        </p>
      </div>
      {props.targets.map((t) => (
        <button
          key={t.userId}
          type="button"
          className={styles.targetButton}
          style={{ left: t.rect.left, top: t.rect.top, width: t.rect.width, height: t.rect.height }}
          aria-label={reactionTexts.throwAt(l10n, t.name)}
          data-highlighted={t.userId === shown}
          onClick={() => {
            stopIdle();
            props.onThrow(t.userId);
          }}
        />
      ))}
    </div>
  );
}
