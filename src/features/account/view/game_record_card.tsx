/*
 * Turns one game record into the texts and the layout of a history card. The functions take the
 * record and the localisation as arguments, so they work without rendering; GameRecordCard puts
 * their results together. The visible card and the sentence read aloud share the same title and
 * time, which keeps the two in step. The date formatters are the only state kept between calls.
 */
import { Trophy } from 'lucide-react';
import type { ReactNode } from 'react';
import { formatSignedMoney } from '../../../core/format/amount';
import { GameVariant } from '../../../core/games/game_variant';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { PlaceMedal, IconLabelChip } from '../../../shared/ui/avatars/small_badges';
import { palette } from '../../../shared/ui/palette';
import type { GameRecord } from '../../profile/data/game_record';
import { gameKindLabel, zellanTableLabel } from '../../zellan/data/game_titles';
import styles from './account_pages.module.css';
import { pointsShort } from '../../../core/l10n/plural_messages';
import { timeOfDay } from '../../../core/l10n/date_texts';

/**
 * A Vallok game is named by its variant alone, whatever its table size. For the other game a size
 * below 1 means unknown and gives the bare name, while size 4 with lateTable set gives "Zellan
 * 4-Max+".
 */
export function gameRecordTitle(record: GameRecord): string {
  if (record.game === 'vallok') return GameVariant.label(record.variant);
  return record.tableSize < 1
    ? gameKindLabel('zellan')
    : zellanTableLabel(record.tableSize, record.lateTable);
}

/**
 * Building an Intl formatter is costly next to using one, and a list asks for a date on each card,
 * so one is kept for each locale name.
 */
const dateFormats = new Map<string, Intl.DateTimeFormat>();
/** The locale's "yMMMd" date. */
export function mediumDate(date: Date, l10n: AppL10n): string {
  let format = dateFormats.get(l10n.localeName);
  if (!format) {
    format = new Intl.DateTimeFormat(l10n.localeName, { year: 'numeric', month: 'short', day: 'numeric' });
    dateFormats.set(l10n.localeName, format);
  }
  return format.format(date);
}

/**
 * Returns the time alone as well as the full line, because the summary read aloud leaves the
 * duration out. A duration of 510,000 ms is 8.5 minutes, cut to 8, so the line ends in "· 8 min";
 * below one whole minute both values are equal.
 */
export function recordTimeLine(record: GameRecord, l10n: AppL10n): { when: string; line: string } {
  const when = `${mediumDate(record.finishedAt, l10n)} ${timeOfDay(l10n, record.finishedAt)}`;
  const minutes = Math.trunc(record.duration / 60_000);
  if (minutes < 1) return { when, line: when };
  const unit = l10n.pick({ en: ' min', tr: ' dk', ru: ' мин', de: ' Min.' });
  return { when, line: `${when} · ${minutes}${unit}` };
}

export const recordPoints = (score: number, l10n: AppL10n): string => pointsShort(l10n, score);

/**
 * The number of players is the length of the record's list, so place 1 with two players listed
 * reads "Place 1 of 2" in English.
 */
export function recordSummary(record: GameRecord, l10n: AppL10n): string {
  const title = gameRecordTitle(record);
  const { when } = recordTimeLine(record, l10n);
  const n = record.players.length;
  const { place, score } = record;
  return l10n.pick({
    en: `${title}, ${when}. Place ${place} of ${n}. Score ${score}.`,
    tr: `${title}, ${when}. ${n} oyuncu arasında ${place}. sıra. Puan ${score}.`,
    ru: `${title}, ${when}. Место ${place} из ${n}. Очки: ${score}.`,
    de: `${title}, ${when}. Platz ${place} von ${n}. Punkte: ${score}.`,
  });
}

/** One finished game: place, title, time and players, points and a payout above zero. */
export function GameRecordCard(props: { readonly record: GameRecord }): ReactNode {
  const l10n = useL10n();
  const { record } = props;
  // Null means no payout is drawn: a missing, zero or negative amount ends here, while 1250 cents
  // becomes "+$12.50".
  const payout = record.payout && record.payout.cents > 0 ? formatSignedMoney(record.payout) : null;
  // Screen readers get the group's label as one sentence, and the inner part is hidden from them
  // so the pieces are not read again. Text added inside is therefore not heard unless
  // recordSummary says it too.
  return (
    <div className={styles.record} role="group" aria-label={recordSummary(record, l10n)}>
      <div aria-hidden="true" className={styles.recordInner}>
        <PlaceMedal place={record.place} />
        <div className={styles.recordMain}>
          <div className={styles.recordTitleRow}>
            <span className={styles.recordTitle}>{gameRecordTitle(record)}</span>
            {record.won ? (
              <IconLabelChip
                label={l10n.pick({ en: 'Won', tr: 'Kazandınız', ru: 'Победа', de: 'Gewonnen' })}
                colour={palette.gold}
                leading={<Trophy size={12} color={palette.gold} aria-hidden="true" />}
              />
            ) : null}
          </div>
          <span className={styles.grey}>{recordTimeLine(record, l10n).line}</span>
          <span className={styles.players}>{record.players.map((p) => p.name).join(', ')}</span>
        </div>
        <div className={styles.recordEnd}>
          <span className={styles.points}>{recordPoints(record.score, l10n)}</span>
          {payout !== null ? <span className={styles.payout}>{payout}</span> : null}
        </div>
      </div>
    </div>
  );
}
