/*
 * Shows the full prize list of one table: the summed pool in a notice on top, then a row with
 * medal, place name and amount for each prize. The whole table comes in the route arguments, so
 * the page requests nothing itself. Texts and the divided panel come from the info card's module,
 * which keeps the wording of both pages the same.
 */
import type { ReactNode } from 'react';
import { formatAmount } from '../../../core/format/amount';
import { useL10n } from '../../../core/l10n/l10n_context';
import { currency } from '../../../core/process_values';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { PlaceMedal } from '../../../shared/ui/avatars/small_badges';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { NoticeBox } from '../../../shared/ui/layout/panels';
import { GameTable } from '../data/game_table';
import type { TablePrizesRouteArgs } from '../lobby_routes';
import styles from './registration.module.css';
import { DividedPanel, registrationTexts, tableHeadline } from './table_info_card';

/** The prize of each paid place, first place first. */
export default function TablePrizesPage({ args }: PageProps<TablePrizesRouteArgs>): ReactNode {
  const { table } = args;
  const l10n = useL10n();
  const t = registrationTexts(l10n);
  const navigator = useNavigator();
  // Place numbers come from the position in `prizes`: index 0 is place 1, so the list must arrive
  // ordered from first place down. An empty list leaves the panel without rows.
  return (
    <section className={styles.page} aria-label={t.prizes}>
      <DsTopBar caption={tableHeadline(table)} title={t.prizes} onBack={() => navigator.pop()} />
      <div className={styles.scroll}>
        <NoticeBox
          text={<span className={styles.noticeCaps}>{t.guaranteed}</span>}
          trailing={
            <span className={styles.noticeAmount}>
              {formatAmount(currency, GameTable.prizeSum(table).cents)}
            </span>
          }
        />
        <DividedPanel
          rows={table.prizes.map((prize, i) => (
            <div key={i} className={styles.prizeRow}>
              <PlaceMedal place={i + 1} />
              <span className={styles.placeName}>{t.place(i + 1)}</span>
              <span className={styles.prizeValue}>{formatAmount(currency, prize.cents)}</span>
            </div>
          ))}
        />
      </div>
    </section>
  );
}
