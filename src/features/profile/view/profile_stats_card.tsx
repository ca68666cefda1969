/*
 * Draws three tiles in a row: games played, today's winnings or the win rate, and the total won.
 * The second and third each decide for themselves, by whether the statistics carry a money amount,
 * and otherwise fall back to the percentage or a compact count. Money amounts get a separate
 * spoken form that includes the unit.
 */
import { CalendarDays, TrendingUp, Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
import { formatCompactCount } from '../../../core/format/compact_count';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { CurrencyIcon } from '../../../shared/ui/amounts/currency_icon';
import { SuitGlyph } from '../../../shared/ui/avatars/suit_glyph';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { DsPanel, StatTile } from '../../../shared/ui/layout/panels';
import { palette } from '../../../shared/ui/palette';
import type { ProfileStats } from '../data/player_profile';
import styles from './profile_page.module.css';

/** Games, today's winnings or the win rate, and the total won. */
export function ProfileStatsCard(props: { readonly stats: ProfileStats }): ReactNode {
  const l10n = useL10n();
  const { stats } = props;
  const red = palette.brandRed;
  // Shared by both forms of the third tile, so the caption stays the same whichever figure stands
  // above it.
  const totalLabel = l10n.pick({
    en: 'Total Won',
    tr: 'Toplam Kazanç',
    ru: 'Всего выиграно',
    de: 'Gesamtgewinn',
  });
  // The conditions test the money object and not its cents, so an amount of zero still shows as an
  // amount and only a missing one brings the fallback. With the dollar format 1250 cents appear as
  // $12.50, while totalWinnings goes through the count formatter and carries no currency: 1500
  // becomes 1.50K.
  return (
    <DsPanel inset="12px 4px">
      <div className={styles.statsRow}>
        <StatTile
          icon={<Trophy size={20} color={red} />}
          value={String(stats.gamesPlayed)}
          label={l10n.pick({ en: 'Games', tr: 'Oyun', ru: 'Игры', de: 'Spiele' })}
        />
        <DsDivider axis="vertical" />
        {stats.wonToday ? (
          <StatTile
            icon={<CalendarDays size={20} color={red} />}
            value={formatAmount(currency, stats.wonToday.cents)}
            spokenValue={formatAmountWithUnit(currency, stats.wonToday.cents)}
            label={l10n.pick({
              en: 'Won Today',
              tr: 'Bugünkü Kazanç',
              ru: 'Выиграно сегодня',
              de: 'Heute gewonnen',
            })}
          />
        ) : (
          <StatTile
            icon={<TrendingUp size={20} color={red} />}
            value={`${stats.winPercent}%`}
            label={l10n.pick({ en: 'Win Rate', tr: 'Kazanma Oranı', ru: 'Процент побед', de: 'Siegquote' })}
          />
        )}
        <DsDivider axis="vertical" />
        {stats.totalWon ? (
          <StatTile
            icon={<CurrencyIcon size={20} />}
            value={formatAmount(currency, stats.totalWon.cents)}
            spokenValue={formatAmountWithUnit(currency, stats.totalWon.cents)}
            label={totalLabel}
          />
        ) : (
          <StatTile
            icon={<SuitGlyph suit="spades" size={20} colour={red} />}
            value={formatCompactCount(stats.totalWinnings)}
            label={totalLabel}
          />
        )}
      </div>
    </DsPanel>
  );
}
