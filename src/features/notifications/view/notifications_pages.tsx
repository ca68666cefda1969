/*
 * Shows the player's notifications under a title bar. The page takes its controller from the
 * service container, starts a load once mounted and then follows the controller's state, which
 * picks one of four bodies: a loading view, a failure with a retry button, a note that there is
 * nothing, or the list of cards. The retry calls the same load as mounting does, so its outcome
 * comes back through that state too.
 */
import { BellOff, WifiOff } from 'lucide-react';
import { useEffect, type ReactNode } from 'react';
import { failureMessage } from '../../../core/l10n/failure_message';
import { useL10n } from '../../../core/l10n/l10n_context';
import { useServiceContainer } from '../../../core/services/service_scope';
import { useControllerState, useScreenController } from '../../../core/state/react';
import { useNavigator } from '../../../router/navigation';
import { DsTopBar } from '../../../shared/ui/layout/bars';
import { DsButton } from '../../../shared/ui/press/ds_button';
import { LoadingView } from '../../../shared/ui/screen_kit/load_views';
import { NotificationsControllerKey } from '../notifications_keys';
import { NotificationCard } from './notification_card';
import styles from './notifications_page.module.css';
import { tryAgainTexts } from '../../../shared/ui/screen_kit/screen_texts';

export function NotificationsPage(): ReactNode {
  const l10n = useL10n();
  const navigator = useNavigator();
  const container = useServiceContainer();
  const controller = useScreenController(() => container.get(NotificationsControllerKey));
  const state = useControllerState(controller);
  // Keyed on the controller, so the renders that follow each state change do not start another
  // load. The promise is dropped because the outcome is read from the state.
  useEffect(() => {
    void controller.load();
  }, [controller]);

  const title = l10n.pick({ en: 'Notifications', tr: 'Bildirimler', ru: 'Уведомления', de: 'Mitteilungen' });
  const emptyText = l10n.pick({
    en: 'Nothing yet — anything we send you shows up here.',
    tr: 'Henüz bir şey yok — sana gönderdiğimiz her şey burada görünür.',
    ru: 'Пока пусто — всё, что мы вам отправим, появится здесь.',
    de: 'Noch nichts — alles, was wir dir schicken, erscheint hier.',
  });

  let body: ReactNode;
  // Loading and failure are tested before the snapshot, since a snapshot may be absent in those
  // states too and would then be shown as an empty list.
  if (state.status === 'loading') {
    body = <LoadingView />;
  } else if (state.status === 'failure') {
    body = (
      <div className={styles.centred} role="alert">
        <WifiOff size={40} aria-hidden="true" />
        <p className={styles.message}>{state.failure ? failureMessage(state.failure, l10n) : emptyText}</p>
        <DsButton
          label={l10n.pick(tryAgainTexts)}
          variant="primary"
          size="medium"
          onPressed={() => void controller.load()}
        />
      </div>
    );
  } else if (!state.snapshot || state.snapshot.items.length === 0) {
    body = (
      <div className={styles.centred}>
        <BellOff size={40} aria-hidden="true" />
        <p className={styles.message}>{emptyText}</p>
      </div>
    );
  } else {
    // One capture time serves the whole list, so the cards' ages are comparable with each other.
    const { items, capturedAt } = state.snapshot;
    body = (
      <ul className={styles.list}>
        {items.map((item) => (
          <li key={item.id}>
            <NotificationCard item={item} capturedAt={capturedAt} />
          </li>
        ))}
      </ul>
    );
  }

  // leaving, by this arrow or the browser's Back, closes the controller, which has the session read again
  return (
    <section className={styles.page} aria-label={title}>
      <DsTopBar title={title} onBack={() => navigator.pop()} />
      {body}
    </section>
  );
}
