/*
 * Words the trump picker in four languages: its title, which depends on whether a contract exists
 * yet, and the accessible label of a suit button.
 */
import type { Suit } from '../../../../../core/games/cards';
import type { AppL10n } from '../../../../../core/l10n/app_l10n';
import { suitName } from '../../../../../shared/ui/suits/suit_names';

/** The picker's title: a plain call for trumps, or the contract they are chosen for. */
export function trumpPickerTitle(l: AppL10n, contract: number): string {
  // Zero and negative numbers both mean no contract, while 5 gives "TRUMPS FOR 5".
  if (contract <= 0) {
    return l.pick({ en: 'NAME TRUMPS', tr: 'KOZ SEÇ', ru: 'ВЫБЕРИТЕ КОЗЫРЬ', de: 'TRUMPF ANSAGEN' });
  }
  const n = contract;
  return l.pick({ en: `TRUMPS FOR ${n}`, tr: `${n} İÇİN KOZ`, ru: `КОЗЫРЬ НА ${n}`, de: `TRUMPF FÜR ${n}` });
}

export function trumpSuitLabel(l: AppL10n, suit: Suit): string {
  const s = suitName(l, suit);
  return l.pick({
    en: `Choose ${s} as trumps`,
    tr: `Koz olarak ${s} seç`,
    ru: `Выбрать козырем ${s}`,
    de: `${s} als Trumpf wählen`,
  });
}
