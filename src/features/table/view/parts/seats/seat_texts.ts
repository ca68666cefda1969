import type { AppL10n } from '../../../../../core/l10n/app_l10n';

// The seat badge's words; counted phrases follow each language's plural rules.

/** The word a pass shows in the seat's bubble. */
export const passWord = (l: AppL10n): string => l.pick({ en: 'Pass', tr: 'Pas', ru: 'Пас', de: 'Passe' });

/** How the tricks chip is read: the tricks taken, or for the declarer taken of bid. */
export function trickCountLabel(l: AppL10n, taken: number, bid: number | null): string {
  const t = taken;
  if (bid === null) {
    return l.plural(t, {
      en: { one: `${t} trick`, other: `${t} tricks` },
      tr: { other: `${t} el` },
      ru: { one: `${t} взятка`, few: `${t} взятки`, many: `${t} взяток`, other: `${t} взятки` },
      de: { one: `${t} Stich`, other: `${t} Stiche` },
    });
  }
  const b = bid;
  return l.plural(b, {
    en: { one: `${t} of ${b} trick`, other: `${t} of ${b} tricks` },
    tr: { other: `${b} elden ${t}` },
    // after "из" the noun takes the genitive: singular for the "one" numbers, plural otherwise
    ru: {
      one: `${t} из ${b} взятки`,
      few: `${t} из ${b} взяток`,
      many: `${t} из ${b} взяток`,
      other: `${t} из ${b} взятки`,
    },
    de: { one: `${t} von ${b} Stich`, other: `${t} von ${b} Stichen` },
  });
}
