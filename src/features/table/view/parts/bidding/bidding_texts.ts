import type { AppL10n } from '../../../../../core/l10n/app_l10n';

// The bid panel's words; counted phrases follow each language's plural rules.

/** How a number of the bid grid is read: a bid to make, or one already outbid. */
export function bidCellLabel(l: AppL10n, n: number, allowed: boolean): string {
  if (allowed) {
    return l.plural(n, {
      en: { one: `Bid ${n} trick`, other: `Bid ${n} tricks` },
      tr: { other: `${n} el söyle` },
      ru: {
        one: `Заказать ${n} взятку`,
        few: `Заказать ${n} взятки`,
        many: `Заказать ${n} взяток`,
        other: `Заказать ${n} взятки`,
      },
      de: { one: `${n} Stich bieten`, other: `${n} Stiche bieten` },
    });
  }
  return l.plural(n, {
    en: { one: `${n} trick — already outbid`, other: `${n} tricks — already outbid` },
    tr: { other: `${n} el — üzerine artırıldı` },
    ru: {
      one: `${n} взятка — уже перебито`,
      few: `${n} взятки — уже перебито`,
      many: `${n} взяток — уже перебито`,
      other: `${n} взятки — уже перебито`,
    },
    de: { one: `${n} Stich — schon überboten`, other: `${n} Stiche — schon überboten` },
  });
}

export const passCaption = (l: AppL10n): string => l.pick({ en: 'PASS', tr: 'PAS', ru: 'ПАС', de: 'PASSEN' });

export const passSpoken = (l: AppL10n): string => l.pick({ en: 'Pass', tr: 'Pas', ru: 'Пас', de: 'Passen' });
