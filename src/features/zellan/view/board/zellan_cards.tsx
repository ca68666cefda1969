import { memo } from 'react';
import { Rank, type Card } from '../../../../core/games/cards';
import { useL10n } from '../../../../core/l10n/l10n_context';
import { cardAssetFileName, cardAssetPath } from '../../../../game/table_scene/table_scene_input';
import { assetUrl } from '../../../../shared/ui/asset_url';
import { SuitGlyph } from '../../../../shared/ui/avatars/suit_glyph';
import { palette } from '../../../../shared/ui/palette';
import { Pressable } from '../../../../shared/ui/press/pressable';
import type { ZellanMeld } from '../../data/zellan_board_records';
import type { ZellanCard } from '../../data/zellan_card';
import { CARD_RATIO } from './zellan_board_places';
import { zellanCardLabel } from './zellan_board_texts';
import styles from './zellan_board.module.css';

/** The joker picture of a deck's copy: copies below 2 show joker3, the others joker4. */
export function jokerAssetPath(copy: number): string {
  const index = Math.min(1, Math.max(0, copy - 1));
  return index === 0 ? 'assets/pngicons/cards/joker3.png' : 'assets/pngicons/cards/joker4.png';
}

/** A back for deck 2 is blue; every other deck shows the plain back. */
export const cardBackPath = (deck: number): string =>
  deck === 2 ? 'assets/pngicons/cards/back_blue.png' : 'assets/pngicons/cards/back.png';

export function cardPicturePath(card: ZellanCard | null, deck: number): string {
  if (!card) return cardBackPath(deck);
  if (!card.face) return jokerAssetPath(card.copy);
  return cardAssetPath(cardAssetFileName(card.face));
}

/** The stock's back: the largest picture a table draws as it opens. */
export const STOCK_PICTURE = cardBackPath(1);

/**
 * Asks for the stock's picture once, first and at high priority, as soon as the table's first board
 * is known, so it has come by the time the table shows; the image is held so the stock finds it.
 */
export class ZellanOpeningPictures {
  private image: HTMLImageElement | null = null;

  ask(): void {
    if (this.image || typeof Image === 'undefined') return;
    this.image = new Image();
    this.image.fetchPriority = 'high';
    this.image.src = assetUrl(STOCK_PICTURE);
  }
}

export const ZellanJokerPicture = memo(function ZellanJokerPicture(props: { readonly copy: number }) {
  return (
    <img className={styles.contain} src={assetUrl(jokerAssetPath(props.copy))} alt="" draggable={false} />
  );
});

export const ZellanCardPicture = memo(function ZellanCardPicture(props: {
  readonly card: ZellanCard | null;
  readonly deck: number;
}) {
  return (
    <img
      className={styles.cover}
      src={assetUrl(cardPicturePath(props.card, props.deck))}
      alt=""
      draggable={false}
    />
  );
});

export interface ZellanCardViewProps {
  readonly width: number;
  readonly card: ZellanCard | null;
  readonly wild?: boolean;
  readonly dimmed?: boolean;
  readonly selected?: boolean;
  readonly marked?: boolean;
  readonly onTap?: (() => void) | undefined;
  /** Which back a face-down card shows. */
  readonly deck?: number;
  readonly quarterTurns?: number;
  /** Spoken instead of the card's own label. */
  readonly label?: string;
}

/** One card at any width and turn: 235 wide to 322 high, framed gold when wild. */
export const ZellanCardView = memo(function ZellanCardView(props: ZellanCardViewProps) {
  const l10n = useL10n();
  const { width, quarterTurns = 0 } = props;
  const height = width * CARD_RATIO;
  const lying = quarterTurns % 2 !== 0;
  const box = lying ? { width: height, height: width } : { width, height };
  const label = props.label ?? zellanCardLabel(l10n, props.card);
  const ring = props.selected ? 'selected' : props.marked ? 'marked' : undefined;
  const inner = (
    <span
      className={styles.card}
      style={box}
      data-wild={props.wild ? '' : undefined}
      data-ring={ring}
      data-dimmed={props.dimmed ? '' : undefined}
    >
      <span
        className={styles.cardPicture}
        style={{ width, height, transform: `translate(-50%, -50%) rotate(${quarterTurns * 90}deg)` }}
      >
        <ZellanCardPicture card={props.card} deck={props.deck ?? 1} />
      </span>
    </span>
  );
  if (props.onTap)
    return (
      <Pressable onTap={props.onTap} semanticLabel={label} className={styles.cardPress} style={box}>
        {inner}
      </Pressable>
    );
  return (
    <span role="img" aria-label={label} className={styles.cardBox} style={box}>
      {inner}
    </span>
  );
});

/** A small card of a laid meld: 32 × 42, the card's own face, spoken with the face it stands for. */
export const ZellanMiniCard = memo(function ZellanMiniCard(props: {
  readonly card: ZellanCard;
  readonly shownFace: Card | null;
  readonly wild: boolean;
}) {
  const l10n = useL10n();
  const { card } = props;
  const face = card.face;
  const red = face?.suit === 'hearts' || face?.suit === 'diamonds';
  return (
    <span
      role="img"
      aria-label={zellanCardLabel(l10n, card, props.shownFace)}
      className={styles.mini}
      data-wild={props.wild ? '' : undefined}
    >
      {face ? (
        <span className={styles.miniFace} aria-hidden="true">
          <span className={styles.miniRank} data-red={red ? '' : undefined}>
            {Rank.label(face.rank)}
          </span>
          <SuitGlyph suit={face.suit} size={12} colour={red ? palette.brandRed : palette.canvas} />
        </span>
      ) : (
        <span className={styles.miniJoker} aria-hidden="true">
          <ZellanJokerPicture copy={card.copy} />
        </span>
      )}
    </span>
  );
});

/** What each card of a meld stands for, and whether it plays wild. */
export function meldCardFaces(
  meld: ZellanMeld,
): { card: ZellanCard; shownFace: Card | null; wild: boolean }[] {
  return meld.cards.map((card) => {
    const entry = meld.wilds.find((w) => w.cardId === card.id);
    return { card, shownFace: entry?.represents ?? card.face, wild: entry !== undefined };
  });
}

export const ZellanMeldRow = memo(function ZellanMeldRow(props: { readonly meld: ZellanMeld }) {
  return (
    <span className={styles.meldRow}>
      {meldCardFaces(props.meld).map((m) => (
        <ZellanMiniCard key={m.card.id} card={m.card} shownFace={m.shownFace} wild={m.wild} />
      ))}
    </span>
  );
});
