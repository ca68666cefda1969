import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { Result } from '../../../base/result';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useService } from '../../../core/services/service_scope';
import { useNavigator } from '../../../router/navigation';
import type { PageProps } from '../../../router/route_def';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { ZellanRoute } from '../../../router/shell_routes';
import { zellanTableLabel } from '../data/game_titles';
import type { ZellanBoard } from '../data/zellan_board';
import { ZellanRepositoryKey } from '../zellan_keys';
import type { ZellanTableRouteArgs } from '../zellan_routes';
import styles from './zellan.module.css';
import { ZellanFailureView, ZellanLoadingView, ZellanTableClosedView } from './zellan_status_views';

/**
 * The Zellan table's page as far as it goes yet: the board read once, with its loading, failure and
 * closed views, the table's name and its seats.
 */
export default function ZellanTablePage({ args }: PageProps<ZellanTableRouteArgs>): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const repository = useService(ZellanRepositoryKey);
  const [read, setRead] = useState<Result<ZellanBoard> | null>(null);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let live = true;
    setRead(null);
    void repository.fetchBoard(args.tableId).then((r) => live && setRead(r));
    return () => {
      live = false;
    };
  }, [repository, args.tableId, attempt]);

  const back = useCallback(() => {
    if (!navigator.pop()) void navigator.push(ZellanRoute());
  }, [navigator]);

  if (read === null) return <ZellanLoadingView />;
  if (read.kind === 'err')
    return (
      <ZellanFailureView failure={read.failure} onBack={back} onRetry={() => setAttempt((n) => n + 1)} />
    );
  const board = read.value;
  if (board.closedByAdmin) return <ZellanTableClosedView onBack={back} />;
  const size =
    board.lateRegistration && board.lateRegistration.baseSize >= 1
      ? board.lateRegistration.baseSize
      : board.size;
  return (
    <section className={styles.regPage} aria-label={zellanTableLabel(size, board.lateRegistration !== null)}>
      <DsTopBar
        caption={`#${board.number}`}
        title={zellanTableLabel(size, board.lateRegistration !== null)}
        onBack={back}
      />
      <div className={styles.regScroll}>
        {board.isSpectator ? (
          <p className={styles.messageText}>
            {l10n.pick({
              en: 'Observer mode',
              tr: 'İzleyici modu',
              ru: 'Режим наблюдателя',
              de: 'Zuschauermodus',
            })}
          </p>
        ) : null}
        <ul
          className={styles.rows}
          aria-label={l10n.pick({ en: 'Players', tr: 'Oyuncular', ru: 'Игроки', de: 'Spieler' })}
        >
          {board.seats.map((s) => (
            <li key={`${s.seat}-${s.playerId}`} className={styles.row}>
              <span className={styles.label}>{s.name}</span>
            </li>
          ))}
        </ul>
      </div>
    </section>
  );
}
