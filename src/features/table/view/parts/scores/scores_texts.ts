/*
 * Holds the score sheet's wording in four languages, picked through the l10n object. The round
 * label appends the number to the picked word, so 3 reads "Round 3" in English.
 */
import type { AppL10n } from '../../../../../core/l10n/app_l10n';

export const noRoundYet = (l: AppL10n): string =>
  l.pick({
    en: 'No round has finished yet. The table stands where it started.',
    tr: 'Henüz hiçbir tur bitmedi. Masa başladığı yerde duruyor.',
    ru: 'Ни один раунд ещё не завершён. Счёт там же, где и в начале.',
    de: 'Noch keine Runde beendet. Der Tisch steht, wo er begonnen hat.',
  });

/** How a round number of the sheet is read. */
export const roundNumberLabel = (l: AppL10n, n: number): string =>
  l.pick({ en: 'Round ', tr: 'Tur ', ru: 'Раунд ', de: 'Runde ' }) + String(n);
