/*
 * Lists the conditions of a table as a notice with the buy-in and taken seats, followed by a panel
 * of rows. The rows are built from the table summary in a fixed order, and those that don't apply
 * to the table are left out. The texts come from one function that is exported along with the fee
 * formatter, so other registration views can use the same wording.
 */
import { CalendarClock, Layers, PiggyBank, Repeat, Timer, Trophy, UserPlus } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { startsOnceRegistered } from '../../../core/l10n/plural_messages';
import { currency } from '../../../core/process_values';
import type { DsIcon } from '../../../shared/ui/icon';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { DsListTile, DsPanel, NoticeBox } from '../../../shared/ui/layout/panels';
import { ZellanTableSummary } from '../data/zellan_table_summary';
import styles from './zellan.module.css';

/**
 * Every call picks the plain texts at once for the given language, while texts with numbers are
 * functions that pick when called. Amounts must come in already formatted.
 */
export const registrationTexts = (l: AppL10n) => ({
  tableInfo: l.pick({ en: 'Table info', tr: 'Masa bilgisi', ru: 'О столе', de: 'Tischinfo' }),
  buyInNotice: (a: string) =>
    l.pick({ en: `Buy-in: ${a}`, tr: `Giriş: ${a}`, ru: `Бай-ин: ${a}`, de: `Buy-in: ${a}` }),
  buyIn: (a: string) => l.pick({ en: `Buy-in ${a}`, tr: `Giriş ${a}`, ru: `Бай-ин ${a}`, de: `Buy-in ${a}` }),
  late: l.pick({
    en: 'Late registration is open until the first rebuy, on the score of the player with the most points',
    tr: 'Geç kayıt ilk geri alıma kadar açık; puanın en çok puanı olan oyuncuyla eşit olur',
    ru: 'Доступна поздняя регистрация до первого бай-ина, равная игроку с максимальным количеством очков',
    de: 'Späteinstieg bis zum ersten Rückkauf möglich, mit dem Punktestand des Spielers mit den meisten Punkten',
  }),
  guaranteed: l.pick({
    en: 'Guaranteed prize pool',
    tr: 'Garantili ödül havuzu',
    ru: 'Гарантированный призовой фонд',
    de: 'Garantierter Preistopf',
  }),
  timeToAct: l.pick({ en: 'Time to act', tr: 'Hamle süresi', ru: 'Время на действие', de: 'Bedenkzeit' }),
  seconds: (s: number) => l.pick({ en: `${s}s`, tr: `${s}sn`, ru: `${s}с`, de: `${s}s` }),
  // n is the rebuy from which the stated fee applies, and the fee is a finished text with its
  // percent sign, as rebuyFeeText returns it.
  rebuyFee: (n: number, fee: string) =>
    l.pick({
      en: `From rebuy ${n} on the fee is ${fee}`,
      tr: `${n}. geri alımdan itibaren komisyon ${fee}`,
      ru: `Начиная с ${n}го ре-бая комиссия ${fee}`,
      de: `Ab Rückkauf ${n} sind es ${fee}`,
    }),
  // Two limits are named: the usual number of decks for a hand, and the higher exception for a
  // hand that still lacks a winner.
  decks: (decks: number, max: number) =>
    l.pick({
      en: `One hand runs to ${decks} decks (shuffles) at most. The exception is ${max}, when a winner still has to be decided`,
      tr: `Bir el en fazla ${decks} deste (karma) sürer. İstisna: kazanan belirlenecekse ${max} deste`,
      ru: `1 гейм — максимум до ${decks} колод (шаффлов). Исключение — ${max} колод, когда необходимо определить победителя`,
      de: `Eine Hand läuft über höchstens ${decks} Decks (Mischungen). Ausnahme: ${max}, wenn noch ein Sieger ermittelt werden muss`,
    }),
  register: l.pick({ en: 'REGISTER', tr: 'KAYIT OL', ru: 'ЗАРЕГИСТРИРОВАТЬСЯ', de: 'ANMELDEN' }),
  charge: (a: string) =>
    l.pick({ en: `Charge ${a}?`, tr: `${a} tahsil edilsin mi?`, ru: `Списать ${a}?`, de: `${a} abbuchen?` }),
});

/** The rebuy fee in percent: whole when it is whole, else with one decimal. */
export function rebuyFeeText(bps: number): string {
  // Basis points to percent: 500 gives 5 and reads 5%, 250 gives 2.5%, and 1234 gives 12.34, which
  // is shortened to 12.3%.
  const percent = bps / 100;
  return `${Number.isInteger(percent) ? percent : percent.toFixed(1)}%`;
}

interface Row {
  readonly icon: DsIcon;
  readonly title: string;
  /**
   * Left out for rows whose title already says everything.
   */
  readonly value?: string;
}

/**
 * The order of the pushes is the order on screen. Titles also serve as React keys in the card, so
 * two rows must not end up with the same title.
 */
function rows(l10n: AppL10n, t: ZellanTableSummary): Row[] {
  const texts = registrationTexts(l10n);
  const out: Row[] = [{ icon: CalendarClock, title: startsOnceRegistered(l10n, t.size) }];
  if (t.late) out.push({ icon: UserPlus, title: texts.late });
  out.push({ icon: PiggyBank, title: texts.buyIn(formatAmountWithUnit(currency, t.buyIn.cents)) });
  // The full prize pool is preferred when the table states one; zero means it is not given, and
  // the current pool is shown in its place.
  const pool = t.fullPrizePool.cents > 0 ? t.fullPrizePool : t.prizePool;
  out.push({ icon: Trophy, title: texts.guaranteed, value: formatAmount(currency, pool.cents) });
  out.push({ icon: Timer, title: texts.timeToAct, value: texts.seconds(t.turnSeconds) });
  // Both numbers are needed for the sentence: without a rate there is no fee to name, and without
  // a starting rebuy there is no number to count from.
  if (t.rebuyRakeBps > 0 && t.rebuyDiscountFrom > 0)
    out.push({ icon: Repeat, title: texts.rebuyFee(t.rebuyDiscountFrom, rebuyFeeText(t.rebuyRakeBps)) });
  // A zero in either deck count drops the row, since the sentence names both limits.
  if (t.decks > 0 && t.maxDecks > 0) out.push({ icon: Layers, title: texts.decks(t.decks, t.maxDecks) });
  return out;
}

/** What a table offers: its buy-in and seats, start, late registration, pool, turn time, rebuys, decks. */
export function ZellanInfoCard(props: { readonly table: ZellanTableSummary }): ReactNode {
  const l10n = useL10n();
  const t = props.table;
  const texts = registrationTexts(l10n);
  // The seat chip shows taken seats over the limit that ZellanTableSummary works out. A divider
  // goes before each row but the first, so leaving out optional rows never leaves a stray line at
  // the top or bottom.
  return (
    <>
      <NoticeBox
        text={
          <span className={styles.regNotice}>
            {texts.buyInNotice(formatAmountWithUnit(currency, t.buyIn.cents))}
          </span>
        }
        trailing={
          <span className={styles.seatChip}>
            {t.seated}/{ZellanTableSummary.seatLimit(t)}
          </span>
        }
      />
      <DsPanel>
        {rows(l10n, t).map((row, i) => (
          <Fragment key={row.title}>
            {i > 0 ? <DsDivider inset={76} /> : null}
            <DsListTile icon={row.icon} title={row.title} value={row.value} />
          </Fragment>
        ))}
      </DsPanel>
    </>
  );
}
