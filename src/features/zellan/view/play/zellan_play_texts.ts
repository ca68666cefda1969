import type { AppL10n } from '../../../../core/l10n/app_l10n';

// The seated player's strip in four languages: the action bar, the own melds, the status line's right
// text. German stands for any other language (the l10n's rule).

export const playTexts = {
  play: { en: 'PLAY', tr: 'OYNA', ru: 'ИГРАТЬ', de: 'SPIELEN' },
  clear: { en: 'Clear', tr: 'Temizle', ru: 'Сброс выбора', de: 'Leeren' },
  throwCard: { en: 'THROW', tr: 'AT', ru: 'СБРОСИТЬ', de: 'ABWERFEN' },
  set: { en: 'SET', tr: 'SET', ru: 'СЕТ', de: 'LEGEN' },
  holdingUnknown: { en: 'Holding …', tr: 'Elinde …', ru: 'На руках …', de: '… auf der Hand' },
} as const;

export const holdingText = (l: AppL10n, points: number | null): string =>
  points === null
    ? l.pick(playTexts.holdingUnknown)
    : l.pick({
        en: `Holding ${points}`,
        tr: `Elinde ${points}`,
        ru: `На руках ${points}`,
        de: `${points} auf der Hand`,
      });

export const takeBackLabel = (l: AppL10n, n: number): string =>
  l.pick({
    en: `Take combination ${n} back`,
    tr: `${n}. kombinasyonu geri al`,
    ru: `Вернуть комбинацию ${n}`,
    de: `Kombination ${n} zurücknehmen`,
  });
