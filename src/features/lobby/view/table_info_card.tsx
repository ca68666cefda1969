/*
 * Builds the card that describes a lobby table, along with the texts, headline and divided list
 * that the registration and prizes pages share. `TableInfoCard` turns the table into tiles,
 * formatting amounts in cents with the shared `currency`, and hands them to `DividedPanel`, which
 * draws the lines between them. Nothing here holds state: texts and rows are built again at each
 * render.
 */
import { Award, CalendarClock, Hourglass, Layers, PiggyBank, Trophy } from 'lucide-react';
import { Fragment, type ReactNode } from 'react';
import { GameVariant } from '../../../core/games/game_variant';
import { formatAmount, formatAmountWithUnit } from '../../../core/format/amount';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { startsOnceRegistered } from '../../../core/l10n/plural_messages';
import { currency } from '../../../core/process_values';
import { IconLabelChip } from '../../../shared/ui/avatars/small_badges';
import { DsDivider } from '../../../shared/ui/home/small_views';
import { DsListTile, DsPanel, NoticeBox } from '../../../shared/ui/layout/panels';
import { GameTable } from '../data/game_table';
import styles from './registration.module.css';

/**
 * Plain entries are picked as the object is built; those that need an amount or a number are
 * functions, because the value can land at a different spot in each language: "Place 2" in
 * English, "2. sıra" in Turkish. Amounts must arrive already formatted.
 */
export const registrationTexts = (l: AppL10n) => ({
  tableInfo: l.pick({ en: 'Table info', tr: 'Masa bilgisi', ru: 'О столе', de: 'Tischinfo' }),
  buyInNotice: (a: string) =>
    l.pick({ en: `Buy-in: ${a}`, tr: `Giriş: ${a}`, ru: `Бай-ин: ${a}`, de: `Buy-in: ${a}` }),
  buyIn: (a: string) => l.pick({ en: `Buy-in ${a}`, tr: `Giriş ${a}`, ru: `Бай-ин ${a}`, de: `Buy-in ${a}` }),
  guaranteed: l.pick({
    en: 'Guaranteed prize pool',
    tr: 'Garantili ödül havuzu',
    ru: 'Гарантированный призовой фонд',
    de: 'Garantierter Preistopf',
  }),
  games: l.pick({ en: 'Games', tr: 'Oyun sayısı', ru: 'Гейм', de: 'Spiele' }),
  unavailable: l.pick({ en: 'Unavailable', tr: 'Bilinmiyor', ru: 'Неизвестно', de: 'Nicht verfügbar' }),
  duration: l.pick({
    en: 'Expected duration',
    tr: 'Tahmini süre',
    ru: 'Ожидаемая длительность',
    de: 'Erwartete Dauer',
  }),
  prizes: l.pick({ en: 'Prizes', tr: 'Ödüller', ru: 'Призы', de: 'Preise' }),
  register: l.pick({ en: 'REGISTER', tr: 'KAYIT OL', ru: 'ЗАРЕГИСТРИРОВАТЬСЯ', de: 'ANMELDEN' }),
  charge: (a: string) =>
    l.pick({ en: `Charge ${a}?`, tr: `${a} tahsil edilsin mi?`, ru: `Списать ${a}?`, de: `${a} abbuchen?` }),
  place: (n: number) => l.pick({ en: `Place ${n}`, tr: `${n}. sıra`, ru: `${n}-е место`, de: `Platz ${n}` }),
});

/** "<variant> · <buy-in>", the line that names a table on its pages. */
export const tableHeadline = (table: GameTable): string =>
  `${GameVariant.label(table.variant)} · ${formatAmount(currency, table.buyIn.cents)}`;

/** Rows with a divider inset 76 px between each two. */
export function DividedPanel(props: { readonly rows: readonly ReactNode[] }) {
  // The index is the key, which suits rows that keep their order while shown. A divider goes
  // before each row except the first, so three rows get two dividers and an empty list gets none.
  return (
    <DsPanel>
      {props.rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <DsDivider inset={76} /> : null}
          {row}
        </Fragment>
      ))}
    </DsPanel>
  );
}

/** What the table is: format, buy-in, prize pool, number of games and the first prize. */
export function TableInfoCard(props: { readonly table: GameTable; readonly onPrizes: () => void }) {
  const l10n = useL10n();
  const t = registrationTexts(l10n);
  const { table } = props;
  // The notice and the buy-in tile share this string, so the two cannot differ.
  const withUnit = formatAmountWithUnit(currency, table.buyIn.cents);
  // Undefined when the table has no prizes; the prizes tile, and with it the way to the prizes
  // page, is then left out.
  const first = table.prizes[0];
  // A round count below 1 counts as unknown, so 0 reads "Unavailable" and not "0".
  const rows: ReactNode[] = [
    <DsListTile
      key="starts"
      icon={CalendarClock}
      title={startsOnceRegistered(l10n, GameVariant.seats(table.variant))}
    />,
    <DsListTile key="buyin" icon={PiggyBank} title={t.buyIn(withUnit)} />,
    <DsListTile
      key="pool"
      icon={Trophy}
      title={t.guaranteed}
      value={formatAmount(currency, GameTable.prizeSum(table).cents)}
    />,
    <DsListTile
      key="games"
      icon={Layers}
      title={t.games}
      value={table.maxRounds < 1 ? t.unavailable : String(table.maxRounds)}
    />,
    <DsListTile key="duration" icon={Hourglass} title={t.duration} value={t.unavailable} />,
  ];
  // Added last, and the only tile with a tap handler. Prizes of 600 and 300 cents show "1 — $6.00"
  // here and $9.00 in the pool tile.
  if (first)
    rows.push(
      <DsListTile
        key="prizes"
        icon={Award}
        title={t.prizes}
        value={`1 — ${formatAmount(currency, first.cents)}`}
        onTap={props.onPrizes}
      />,
    );
  return (
    <>
      <NoticeBox
        text={<span className={styles.noticeGrey}>{t.buyInNotice(withUnit)}</span>}
        trailing={<IconLabelChip label={GameVariant.label(table.variant)} />}
      />
      <DividedPanel rows={rows} />
    </>
  );
}
