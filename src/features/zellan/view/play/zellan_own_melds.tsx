import { memo, useRef } from 'react';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { Pressable } from '../../../../shared/ui/press/pressable';
import type { ZellanBoard } from '../../data/zellan_board';
import type { ZellanMeld } from '../../data/zellan_board_records';
import type { ZellanCard } from '../../data/zellan_card';
import { ZellanBoardRules } from '../../state/zellan_board_rules';
import { ZellanMeldRow } from '../board/zellan_cards';
import { useZellanDropTarget } from '../drag/zellan_drag_layer';
import { takeBackLabel } from './zellan_play_texts';
import styles from './zellan_play.module.css';

/** The name a meld's drop target goes by in the drag layer. */
export const meldDropTarget = (meld: ZellanMeld): string => `meld ${meld.id}`;

/** One laid meld: tapped, it goes back to the hand; a hand card dropped on it extends it. */
export const ZellanOwnMeld = memo(function ZellanOwnMeld(props: {
  readonly meld: ZellanMeld;
  /** Its place in the row, from 1. */
  readonly place: number;
  readonly onTakeBack?: ((meld: ZellanMeld) => void) | undefined;
  readonly onExtend?: ((meld: ZellanMeld, card: ZellanCard) => void) | undefined;
}) {
  const l10n = useL10n();
  const { meld, onTakeBack, onExtend } = props;
  const box = useRef<HTMLDivElement>(null);
  const { hovered } = useZellanDropTarget(meldDropTarget(meld), box, {
    // a meld that cannot change now takes no card, so the drag layer does not even measure it
    accepts: () => onExtend !== undefined,
    onDrop: (card) => onExtend?.(meld, card),
  });
  return (
    <div
      ref={box}
      className={styles.meld}
      data-hover={hovered && onExtend ? '' : undefined}
      data-testid="zellan-own-meld"
    >
      {onTakeBack ? (
        <Pressable
          className={styles.meldButton}
          pressedScale={0.96}
          semanticLabel={takeBackLabel(l10n, props.place)}
          onTap={() => onTakeBack(meld)}
        >
          <ZellanMeldRow meld={meld} />
        </Pressable>
      ) : (
        <ZellanMeldRow meld={meld} />
      )}
    </div>
  );
});

/** The player's own melds on the table, between the board and the status line; nothing without any. */
export const ZellanOwnMeldsRow = memo(function ZellanOwnMeldsRow(props: {
  readonly board: ZellanBoard;
  /** The melds may change now (nothing running, no deal to show, a seat still in). */
  readonly changeable: boolean;
  readonly onTakeBack: (meld: ZellanMeld) => void;
  readonly onExtend: (meld: ZellanMeld, card: ZellanCard) => void;
}) {
  const melds = ZellanBoardRules.ownSeat(props.board)?.melds ?? [];
  if (melds.length === 0) return null;
  const { changeable } = props;
  return (
    <div className={styles.meldsRow} data-testid="zellan-own-melds">
      {melds.map((meld, i) => (
        <ZellanOwnMeld
          key={meld.id}
          meld={meld}
          place={i + 1}
          onTakeBack={changeable ? props.onTakeBack : undefined}
          onExtend={changeable ? props.onExtend : undefined}
        />
      ))}
    </div>
  );
});
