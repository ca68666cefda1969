import type { AppL10n } from '../../core/l10n/app_l10n';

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
