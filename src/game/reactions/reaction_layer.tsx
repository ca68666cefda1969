import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { AppL10n } from '../../core/l10n/app_l10n';
import { useL10n } from '../../core/l10n/l10n_context';
import { ReactionButton } from '../../shared/ui/layout/bars';
import { Point, Rect, type Size } from '../effects/geometry';
import { rectRelativeTo } from './measure';
import { ReactionAimOverlay } from './reaction_aim_overlay';
import { ReactionFlightsOverlay, type ReactionFlightsHandle } from './reaction_flights_overlay';
import {
  reactionLandingPoint,
  reactionPickerPosition,
  reactionPickerSize,
  ReactionTarget,
} from './reaction_geometry';
import { precacheReactionImages } from './reaction_image';
import { ReactionPicker } from './reaction_picker';
import type { ReactionStream } from './reaction_service';
import { reactionTexts } from './reaction_texts';
import type { ReceivedReaction, TableReaction } from './table_reaction';
import styles from './reactions.module.css';

/**
 * Finds a seat's view: a ref to the element, or a key the element carries as `data-seat-key`
 * somewhere inside the layer.
 */
export type SeatViewKey = RefObject<Element | null> | string;

/** One seat as the host describes it to the layer. */
export interface ReactionSeat {
  readonly userId: string;
  readonly plateKey: SeatViewKey;
  /** None when the host has no separate face view: the plate is measured instead. */
  readonly faceKey: SeatViewKey | null;
  readonly displayName: string;
  /** Whether others may throw at this player. */
  readonly targetable: boolean;
}

export interface ReactionLayerProps {
  readonly seats: readonly ReactionSeat[];
  /** None when the player may not throw (watching, not seated, the game not running). */
  readonly localUserId: string | null;
  /** The table's relayed reactions; a new stream object is listened to afresh. */
  readonly received: ReactionStream;
  readonly onThrow: (reaction: TableReaction, targetUserId: string) => void;
  /** The reactions offered, in picker order. */
  readonly offered: readonly TableReaction[];
  readonly labelOf: (reaction: TableReaction, l10n: AppL10n) => string;
  /** The table's content, around the "Throw a reaction" button (none when nothing can be thrown). */
  readonly gameArea: (throwButton: ReactNode | null) => ReactNode;
}

export type ReactionLayerMode =
  | { readonly kind: 'idle' }
  | { readonly kind: 'picking'; readonly at: Point }
  | {
      readonly kind: 'aiming';
      readonly reaction: TableReaction;
      readonly origin: Point;
      readonly targets: readonly ReactionTarget[];
    };

const IDLE: ReactionLayerMode = Object.freeze({ kind: 'idle' });

/** Whether the player may throw: seated, and at least one other seat may be thrown at. */
export function canThrow(seats: readonly ReactionSeat[], me: string | null): boolean {
  if (me === null || !seats.some((s) => s.userId === me)) return false;
  return seats.some((s) => s.userId !== me && s.targetable);
}

function resolve(key: SeatViewKey | null, layer: HTMLElement | null): Element | null {
  if (key === null) return null;
  if (typeof key !== 'string') return key.current;
  if (layer === null) return null;
  return layer.querySelector(`[data-seat-key="${CSS.escape(key)}"]`);
}

/**
 * Wraps a table's game area: hands the host the throw button, shows the picker and the aim while
 * the player throws, and flies every reaction the server relays, the player's own included.
 */
export function ReactionLayer(props: ReactionLayerProps) {
  const l10n = useL10n();
  const layerRef = useRef<HTMLDivElement>(null);
  const buttonRef = useRef<HTMLSpanElement>(null);
  const flightsRef = useRef<ReactionFlightsHandle>(null);
  const [state, setState] = useState<ReactionLayerMode>(IDLE);
  const latest = useRef(props);
  // before the layer's other layout work, which measures the seats the host gives now
  useLayoutEffect(() => {
    latest.current = props;
  });

  const able = canThrow(props.seats, props.localUserId);
  // the layer stops at once when it can no longer throw; the stored mode follows after the render
  const mode = able ? state : IDLE;
  useLayoutEffect(() => {
    if (!able && state.kind !== 'idle') setState(IDLE);
  }, [able, state]);

  const measure = {
    rectOf: (key: SeatViewKey | null) => rectRelativeTo(resolve(key, layerRef.current), layerRef.current),
    layerSize: (): Size | null => {
      const el = layerRef.current;
      if (!el || el.getClientRects().length === 0) return null;
      return { width: el.clientWidth, height: el.clientHeight };
    },
    myPlate: (): Rect | null => {
      const { seats, localUserId } = latest.current;
      const mine = seats.find((s) => s.userId === localUserId);
      return mine ? measure.rectOf(mine.plateKey) : null;
    },
    targets: (): ReactionTarget[] => {
      const { seats, localUserId } = latest.current;
      const out: ReactionTarget[] = [];
      for (const s of seats) {
        if (s.userId === localUserId || !s.targetable) continue;
        const rect = measure.rectOf(s.faceKey ?? s.plateKey);
        if (rect !== null) out.push({ userId: s.userId, rect, name: s.displayName });
      }
      return out;
    },
  };

  const close = () => setState(IDLE);

  const openPicker = () => {
    if (mode.kind !== 'idle') return close();
    const button = rectRelativeTo(buttonRef.current, layerRef.current);
    const size = measure.layerSize();
    if (button === null || size === null) return;
    const picker = reactionPickerSize(latest.current.offered.length);
    setState({ kind: 'picking', at: reactionPickerPosition(button, size, picker) });
  };

  const pickReaction = (reaction: TableReaction) => {
    const plate = measure.myPlate();
    const targets = measure.targets();
    if (plate === null || targets.length === 0) return close();
    setState({ kind: 'aiming', reaction, origin: Rect.centre(plate), targets });
  };

  const throwAt = (userId: string) => {
    const picked = state.kind === 'aiming' ? state.reaction : null;
    close();
    if (picked !== null) latest.current.onThrow(picked, userId);
  };

  // While aiming, the seats are measured again after every update of the host and on every resize,
  // so the outlines follow the seats where they are now.
  const remeasure = useRef<() => void>(() => {});
  remeasure.current = () => {
    setState((s) => {
      if (s.kind !== 'aiming') return s;
      const plate = measure.myPlate();
      const targets = measure.targets();
      if (plate === null || targets.length === 0) return IDLE;
      const origin = Rect.centre(plate);
      if (Point.equals(origin, s.origin) && ReactionTarget.sameList(targets, s.targets)) return s;
      return { ...s, origin, targets };
    });
  };
  useLayoutEffect(() => {
    if (mode.kind === 'aiming') remeasure.current();
  });
  const aiming = mode.kind === 'aiming';
  useEffect(() => {
    if (!aiming) return;
    const again = () => remeasure.current();
    window.addEventListener('resize', again);
    window.addEventListener('orientationchange', again);
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(again);
    if (layerRef.current) observer?.observe(layerRef.current);
    return () => {
      window.removeEventListener('resize', again);
      window.removeEventListener('orientationchange', again);
      observer?.disconnect();
    };
  }, [aiming]);

  useEffect(() => {
    precacheReactionImages();
  }, []);

  useEffect(() => {
    const sub = props.received.listen((r) => onReaction(r));
    return () => sub.cancel();
    // onReaction reads the latest inputs; a new stream object is the only reason to listen afresh
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.received]);

  const onReaction = (r: ReceivedReaction) => {
    const layer = layerRef.current;
    if (layer === null || !layer.isConnected) return;
    const { seats } = latest.current;
    const sender = seats.find((s) => s.userId === r.userId) ?? null;
    const target = r.targetUserId === null ? null : (seats.find((s) => s.userId === r.targetUserId) ?? null);
    if (r.targetUserId !== null && target === null) return;
    const landingSeat = target ?? sender;
    if (landingSeat === null) return;
    const size = measure.layerSize();
    const plate = measure.rectOf(landingSeat.plateKey);
    const face = landingSeat.faceKey === null ? plate : measure.rectOf(landingSeat.faceKey);
    if (size === null || plate === null || face === null) return;
    const senderPlate = sender === null ? null : measure.rectOf(sender.plateKey);
    const start =
      target === null || sender === null || sender === target || senderPlate === null
        ? null
        : Rect.centre(senderPlate);
    flightsRef.current?.launch(
      start,
      size,
      r.reaction,
      reactionLandingPoint(plate, face),
      landingSeat.userId,
    );
  };

  const button = able ? (
    <span ref={buttonRef} className={styles.buttonBox}>
      <ReactionButton
        spokenLabel={reactionTexts.throwAReaction(l10n)}
        onTap={openPicker}
        active={mode.kind !== 'idle'}
      />
    </span>
  ) : null;

  return (
    <div ref={layerRef} className={styles.layer} data-testid="reaction-layer" data-mode={mode.kind}>
      {props.gameArea(button)}
      <ReactionFlightsOverlay ref={flightsRef} />
      {mode.kind === 'picking' ? (
        <>
          <div className={styles.barrier} aria-hidden="true" onClick={close} data-testid="reaction-barrier" />
          <div className={styles.picker} style={{ left: mode.at.x, top: mode.at.y }}>
            <ReactionPicker
              reactions={props.offered}
              labelOf={(r) => props.labelOf(r, l10n)}
              onPick={pickReaction}
            />
          </div>
        </>
      ) : null}
      {mode.kind === 'aiming' ? (
        <ReactionAimOverlay
          reaction={mode.reaction}
          origin={mode.origin}
          targets={mode.targets}
          onThrow={throwAt}
          onCancel={close}
        />
      ) : null}
    </div>
  );
}
