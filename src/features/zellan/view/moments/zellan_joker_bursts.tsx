/*
 * Compares each board with the one before it and, when a joker was turned, plays a cue and adds a
 * burst to a list. Positions are measured one frame later, relative to this component's own layer,
 * and stay fixed for that burst. Each burst removes itself by id when it ends, so several can run
 * side by side.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { Rect, type Point } from '../../../../game/effects/geometry';
import { JokerBurst } from '../../../../game/effects/joker_burst';
import { rectRelativeTo } from '../../../../game/reactions/measure';
import type { ZellanBoard } from '../../data/zellan_board';
import { jokerTurnedBetween } from '../../state/zellan_match_end';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { useGameSounds, usePreloadedCues } from './use_game_sounds';
import { useShown } from './use_shown';
import { zellanMomentTexts } from './zellan_moment_texts';
import styles from './zellan_moments.module.css';

interface Burst {
  readonly id: number;
  readonly centre: Point;
  readonly playerName: string;
  readonly titleRect: Rect | null;
}

/**
 * A joker burst from the picker's seat for every joker the trump draw turns; the player's own title
 * sits above the trump-draw panel. Bursts outlive board changes and go as each one ends.
 */
export function ZellanJokerBursts(props: {
  readonly board: ZellanBoard;
  readonly keys: ZellanTableKeys;
}): ReactNode {
  const { board, keys } = props;
  const tx = zellanMomentTexts(useL10n());
  const sounds = useGameSounds();
  const stack = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const previous = useRef<ZellanBoard | null>(null);
  // Grows with every burst and is never reused while mounted, so it can serve as React key,
  // removal id and effect seed.
  const nextId = useRef(0);
  const [bursts, setBursts] = useState<readonly Burst[]>([]);

  usePreloadedCues(sounds, ['jokerTurned']);

  // The board is remembered before the early return, so the next comparison starts from it even
  // when no joker was turned. A rerun caused by other dependencies then compares the board with
  // itself.
  useEffect(() => {
    const turn = jokerTurnedBetween(previous.current, board);
    previous.current = board;
    if (!turn) return;
    // Not awaited, and played even if the seat cannot be measured afterwards.
    void sounds?.play('jokerTurned');
    // The frame is not cancelled when the board changes again, so a quick update does not lose the
    // burst; the shown check covers an unmount in between.
    requestAnimationFrame(() => {
      if (!shown.current) return;
      const seatRect = rectRelativeTo(keys.seat(turn.picker).current, stack.current);
      if (!seatRect) return;
      // Only the player's own turn measures the trump panel; for others the title rectangle stays
      // null.
      const titleRect = turn.byMe ? rectRelativeTo(keys.trumpPanel.current, stack.current) : null;
      const id = nextId.current++;
      const burst: Burst = { id, centre: Rect.centre(seatRect), playerName: turn.name, titleRect };
      // The updater form works on the current list, as other bursts may have ended or been added
      // since the effect ran.
      setBursts((list) => [...list, burst]);
    });
  }, [board, keys, sounds, shown]);

  return (
    <div ref={stack} className={styles.effectLayer} data-testid="zellan-joker-bursts">
      {bursts.map((b) => (
        <JokerBurst
          key={b.id}
          seed={b.id}
          anchor={b.centre}
          anchorRect={b.titleRect}
          title={tx.p('joker')}
          label={tx.turnedAJoker(b.playerName)}
          onEnd={() => setBursts((list) => list.filter((x) => x.id !== b.id))}
        />
      ))}
    </div>
  );
}
