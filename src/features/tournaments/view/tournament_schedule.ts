import type { AppL10n } from '../../../core/l10n/app_l10n';
import type { Tournament } from '../data/tournament';
import { listTexts, startTbaText } from './tournaments_texts';
import { dayAndTime } from '../../../core/l10n/date_texts';

/**
 * A card's schedule: the round while one is being played, else the start as a day and time counted from
 * `capturedAt` (the server's present, never the phone's clock), else "to be announced".
 */
export function scheduleText(t: Tournament, capturedAt: Date, l10n: AppL10n): string {
  if (t.status === 'inProgress' && t.rounds > 0) return listTexts(l10n).roundOf(t.round, t.rounds);
  if (t.startsAt !== null) return dayAndTime(l10n, t.startsAt, capturedAt);
  return l10n.pick(startTbaText);
}
