/*
 * Builds the title and text, in the view's language, that tell a user a bonus was added to the
 * balance. The amount is formatted once, before a language is picked, so the four translations
 * show the same string.
 */
import { Gift } from 'lucide-react';
import { formatAmountWithUnit } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { currency } from '../../../core/process_values';
import type { Money } from '../../../core/values/money';

export const WelcomeBonusIcon = Gift;

/** The notice's title and text in the view's language. */
export function welcomeBonusNotice(
  l10n: AppL10n,
  amount: Money,
): { readonly title: string; readonly text: string } {
  // Only the cents come from `amount`; the unit comes from the process-wide `currency`.
  const shown = formatAmountWithUnit(currency, amount.cents);
  return {
    title: l10n.pick({
      en: 'Welcome bonus',
      tr: 'Hoş geldin bonusu',
      ru: 'Приветственный бонус',
      de: 'Willkommensbonus',
    }),
    text: l10n.pick({
      en: `We've added ${shown} to your balance.`,
      tr: `Bakiyene ${shown} ekledik.`,
      ru: `Мы начислили ${shown} на ваш баланс.`,
      de: `Wir haben ${shown} deinem Guthaben gutgeschrieben.`,
    }),
  };
}
