/*
 * Gives the caption of the away overlay's button in four languages.
 */
import type { AppL10n } from '../../../../../core/l10n/app_l10n';

export const playLabel = (l: AppL10n): string =>
  l.pick({ en: 'PLAY', tr: 'OYNA', ru: 'ИГРАТЬ', de: 'SPIELEN' });
