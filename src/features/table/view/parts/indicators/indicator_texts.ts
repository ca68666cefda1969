import type { Suit } from '../../../../../core/games/cards';
import type { AppL10n } from '../../../../../core/l10n/app_l10n';
import { suitName } from '../../../../../shared/ui/suits/suit_names';

/** The round counter's text: the round, or the round of the total when the total is known. */
export const roundCount = (round: number, totalRounds: number): string =>
  totalRounds < 1 ? String(round) : `${round}/${totalRounds}`;

/** "Round 3/12"; also the scores sheet's round chip. */
export function roundLabel(l: AppL10n, round: number, totalRounds: number): string {
  return l.pick({ en: 'Round ', tr: 'El ', ru: 'Раунд ', de: 'Runde ' }) + roundCount(round, totalRounds);
}

export function trumpIndicatorLabel(l: AppL10n, suit: Suit | null): string {
  if (suit === null) {
    return l.pick({
      en: 'No trumps yet',
      tr: 'Henüz koz yok',
      ru: 'Козырь ещё не выбран',
      de: 'Noch kein Trumpf',
    });
  }
  const s = suitName(l, suit);
  return l.pick({ en: `Trumps are ${s}`, tr: `Koz: ${s}`, ru: `Козырь: ${s}`, de: `Trumpf ist ${s}` });
}

export const gameScoresTitle = (l: AppL10n): string =>
  l.pick({ en: 'Game scores', tr: 'Oyun skorları', ru: 'Счёт игры', de: 'Spielstände' });
