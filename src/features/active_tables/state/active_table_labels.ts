/*
 * Turns one table into the two texts of its chip: a short visible label and a full phrase for
 * screen readers. The short one formats the buy-in through compactAmount and the spoken one
 * through formatAmount, so the same dollar amount can read 5$ in one and $5.00 in the other.
 */
import { formatAmount } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { Currency } from '../../../core/values/currency';
import type { ActiveTable } from '../data/active_table';

const GAME_NAME = { vallok: 'Vallok', zellan: 'Zellan' } as const;
const GAME_MARK = { vallok: 'V', zellan: 'Z' } as const;

/** The chip's amount: whole dollars without cents ("10$", "12.50$"), coins as they are. */
export function compactAmount(cents: number, currency: Currency): string {
  if (currency === 'coin') return formatAmount(currency, cents);
  const sign = cents < 0 ? '-' : '';
  const abs = Math.abs(cents);
  const whole = Math.trunc(abs / 100);
  const rest = abs % 100;
  // 1205 gives whole 12 and rest 5, padded to 12.05$ rather than 12.5$. For -50 the whole part is
  // 0, so only the separate sign keeps the minus: -0.50$.
  return `${sign}${rest === 0 ? whole : `${whole}.${String(rest).padStart(2, '0')}`}$`;
}

/** "V-10$": the game's mark and the buy-in. */
export const activeTableShortLabel = (t: ActiveTable, currency: Currency): string =>
  `${GAME_MARK[t.game]}-${compactAmount(t.buyIn.cents, currency)}`;

/** "Zellan 12, buy-in $5.00, your turn". */
export function activeTableSpokenLabel(t: ActiveTable, l10n: AppL10n, currency: Currency): string {
  const buyIn = l10n.pick({ en: ', buy-in ', tr: ', katılım ', ru: ', бай-ин ', de: ', Buy-in ' });
  const turn = t.isMyTurn
    ? l10n.pick({ en: ', your turn', tr: ', sıra sende', ru: ', ваш ход', de: ', du bist dran' })
    : '';
  return `${GAME_NAME[t.game]} ${t.number}${buyIn}${formatAmount(currency, t.buyIn.cents)}${turn}`;
}
