import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import type { Rect } from '../../../../game/effects/geometry';
import { VictoryCelebration } from '../../../../game/effects/victory_celebration';
import { rectRelativeTo } from '../../../../game/reactions/measure';
import type { ZellanBoard } from '../../data/zellan_board';
import { matchWonBetween } from '../../state/zellan_match_end';
import { zellanEndingTexts } from '../ending/zellan_ending_texts';
import type { ZellanTableKeys } from '../zellan_table_keys';
import { useGameSounds, usePreloadedCues } from './use_game_sounds';
import { useShown } from './use_shown';
import styles from './zellan_moments.module.css';

interface Celebration {
  readonly seatRect: Rect;
  readonly name: string;
  readonly titleRect: Rect | null;
}

/**
 * The victory celebration at the winner's seat, the moment a match is won live at this table (a
 * board already over when the table opens gives none). The layer takes no touches.
 */
export function ZellanVictoryLayer(props: {
  readonly board: ZellanBoard;
  readonly keys: ZellanTableKeys;
}): ReactNode {
  const { board, keys } = props;
  const tx = zellanEndingTexts(useL10n());
  const sounds = useGameSounds();
  const stack = useRef<HTMLDivElement>(null);
  const shown = useShown();
  const previous = useRef<ZellanBoard | null>(null);
  const [celebration, setCelebration] = useState<Celebration | null>(null);

  usePreloadedCues(sounds, ['matchWon']);

  useEffect(() => {
    const won = matchWonBetween(previous.current, board);
    previous.current = board;
    if (!won) return;
    void sounds?.play('matchWon');
    // measured after the frame, so the seat and the ending card have their new places
    requestAnimationFrame(() => {
      if (!shown.current) return;
      const seatRect = rectRelativeTo(keys.seat(won.seat).current, stack.current);
      if (!seatRect) return;
      const titleRect = rectRelativeTo(keys.endingCard.current, stack.current);
      setCelebration({ seatRect, name: won.name, titleRect });
    });
  }, [board, keys, sounds, shown]);

  return (
    <div ref={stack} className={styles.effectLayer} data-testid="zellan-victory-layer">
      {celebration ? (
        <VictoryCelebration
          anchorRect={celebration.seatRect}
          titleRect={celebration.titleRect}
          title={tx.p('victory')}
          label={tx.wonTheMatch(celebration.name)}
          seed={0}
          onEnd={() => setCelebration(null)}
        />
      ) : null}
    </div>
  );
}
