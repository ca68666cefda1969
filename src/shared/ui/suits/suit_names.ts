import type { Suit } from '../../../core/games/cards';
import type { AppL10n, LanguageTexts } from '../../../core/l10n/app_l10n';

const NAMES: Readonly<Record<Suit, LanguageTexts<string>>> = {
  spades: { en: 'Spades', tr: 'Maça', ru: 'Пики', de: 'Pik' },
  hearts: { en: 'Hearts', tr: 'Kupa', ru: 'Червы', de: 'Herz' },
  diamonds: { en: 'Diamonds', tr: 'Karo', ru: 'Бубны', de: 'Karo' },
  clubs: { en: 'Clubs', tr: 'Sinek', ru: 'Трефы', de: 'Kreuz' },
};

/** A suit's name as the trump picker and the trump indicator say it. */
export const suitName = (l: AppL10n, suit: Suit): string => l.pick(NAMES[suit]);
