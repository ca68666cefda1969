import type { AppL10n } from '../../core/l10n/app_l10n';
import type { TableReaction } from './table_reaction';

export const reactionTexts = {
  throwAReaction: (l: AppL10n) =>
    l.pick({ en: 'Throw a reaction', tr: 'Tepki fırlat', ru: 'Бросить реакцию', de: 'Reaktion werfen' }),
  pointAtAPlayer: (l: AppL10n) =>
    l.pick({
      en: 'Point at a player',
      tr: 'Bir oyuncuyu gösterin',
      ru: 'Укажите на игрока',
      de: 'Zeig auf einen Spieler',
    }),
  /** The name is plain text, set into the label as it stands. */
  throwAt: (l: AppL10n, name: string) =>
    l.pick({
      en: `Throw at ${name}`,
      tr: `${name} oyuncusuna fırlat`,
      ru: `Бросить в ${name}`,
      de: `Auf ${name} werfen`,
    }),
};

/** The spoken name of a reaction that can be thrown at a seat. */
export function tableReactionLabel(reaction: TableReaction, l: AppL10n): string {
  switch (reaction) {
    case 'poop':
      return l.pick({ en: 'Poop', tr: 'Kaka', ru: 'Какашка', de: 'Kacke' });
    case 'donkey':
      return l.pick({ en: 'Donkey', tr: 'Eşek', ru: 'Осёл', de: 'Esel' });
    case 'hoof':
      return l.pick({ en: 'Hoof', tr: 'Toynak', ru: 'Копыто', de: 'Huf' });
  }
}
