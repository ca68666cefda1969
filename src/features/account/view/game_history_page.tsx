/*
 * Shows the list of finished games, with one controller as the source of everything on screen. The
 * first load starts with the controller, and its outcome arrives through the state, which picks
 * one of three bodies: a message with retry, a spinner, or the list inside a pull-to-refresh area.
 * The top bar stands outside that choice, so going back works in each of them.
 */
import { RotateCcwClock, Spade } from 'lucide-react';
import type { ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { PageMessage, PageSpinner } from '../../../shared/ui/screen_kit/page_message';
import { PullToRefresh } from '../../../shared/ui/screen_kit/pull_to_refresh';
import { GameHistoryControllerKey } from '../../profile/profile_keys';
import { GameRecordCard } from './game_record_card';
import styles from './account_pages.module.css';

/** The player's finished games, newest as the server orders them, pulled down to refresh. */
export default function GameHistoryPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const controller = useScreenController(
    () => container.get(GameHistoryControllerKey),
    (c) => {
      // The promise is dropped on purpose: the page learns the result from state.status, not from
      // this call.
      void c.load();
    },
  );
  const state = useControllerState(controller);
  const title = l10n.pick({ en: 'Game History', tr: 'Oyun Geçmişi', ru: 'История игр', de: 'Spielverlauf' });
  let body: ReactNode;
  // Failure and loading are picked out by name and any other status falls to the list, so a new
  // status would show the records unless it gets a branch here.
  if (state.status === 'failure') {
    // A missing failure gives an empty sentence, and the || below replaces it with the general
    // text. With ?? the empty string would stay and the message would be blank.
    const sentence = state.failure ? failureMessage(state.failure, l10n) : '';
    body = (
      <PageMessage
        icon={RotateCcwClock}
        message={
          sentence ||
          l10n.pick({
            en: 'Could not load your game history.',
            tr: 'Oyun geçmişiniz yüklenemedi.',
            ru: 'Не удалось загрузить историю игр.',
            de: 'Dein Spielverlauf konnte nicht geladen werden.',
          })
        }
        onRetry={() => void controller.load()}
      />
    );
  } else if (state.status === 'loading') {
    body = <PageSpinner />;
  } else {
    // The empty message sits inside the refresh area as well, so a player with no games can still
    // pull to ask again. Pulling calls refresh(), while the retry button calls load().
    body = (
      <PullToRefresh onRefresh={() => controller.refresh()}>
        {state.records.length === 0 ? (
          <PageMessage
            icon={Spade}
            message={l10n.pick({
              en: 'No finished games yet. Every game you play to the end is kept here.',
              tr: 'Henüz biten oyun yok. Sonuna kadar oynadığınız her oyun burada saklanır.',
              ru: 'Завершённых игр пока нет. Каждая доигранная партия сохраняется здесь.',
              de: 'Noch keine beendeten Spiele. Jedes Spiel, das du zu Ende spielst, wird hier aufbewahrt.',
            })}
          />
        ) : (
          <ul className={styles.recordList}>
            {state.records.map((record) => (
              <li key={record.gameId}>
                <DsPanel inset={12}>
                  <GameRecordCard record={record} />
                </DsPanel>
              </li>
            ))}
          </ul>
        )}
      </PullToRefresh>
    );
  }
  return (
    <section className={styles.page} aria-label={title}>
      <DsTopBar title={title} onBack={() => navigator.pop()} />
      {body}
    </section>
  );
}
