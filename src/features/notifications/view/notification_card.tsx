/*
 * Draws one notification as a panel and builds the sentence a screen reader speaks for it. The
 * card works out the relative time once and passes it to the label as well as to the visible line,
 * so both name the same age. The visible texts are hidden from assistive technology, since the
 * group's label already carries them and they would otherwise be read twice.
 */
import type { ReactNode } from 'react';
import type { AppL10n } from '../../../core/l10n/app_l10n';
import { useL10n } from '../../../core/l10n/l10n_context';
import { DsPanel } from '../../../shared/ui/layout/panels';
import { PlayerNotification } from '../data/player_notification';
import styles from './notifications_page.module.css';
import { relativeTime } from '../../../core/l10n/date_texts';

/** What a screen reader says for a card: the title (marked when unread), the body, the time. */
export function notificationLabel(item: PlayerNotification, time: string, l10n: AppL10n): string {
  const unread = l10n.pick({ en: 'Unread: ', tr: 'Okunmamış: ', ru: 'Непрочитанное: ', de: 'Ungelesen: ' });
  const title = PlayerNotification.isUnread(item) ? unread + item.title : item.title;
  // An empty body is dropped before joining, so no stray comma appears: "Unread: Table started, 5m
  // ago".
  return [title, ...(item.body !== '' ? [item.body] : []), time].join(', ');
}

export function NotificationCard(props: {
  readonly item: PlayerNotification;
  readonly capturedAt: Date;
}): ReactNode {
  const l10n = useL10n();
  const { item } = props;
  // Measured from the moment the snapshot was captured, not from the clock at render, so rendering
  // again leaves the text unchanged.
  const time = relativeTime(l10n, item.createdAt, props.capturedAt);
  return (
    <DsPanel inset={14}>
      <div role="group" aria-label={notificationLabel(item, time, l10n)}>
        <div className={styles.firstLine} aria-hidden="true">
          {PlayerNotification.isUnread(item) ? <span className={styles.dot} data-unread="" /> : null}
          <p className={styles.title}>{item.title}</p>
          <span className={styles.time}>{time}</span>
        </div>
        {item.body !== '' ? (
          <p className={styles.body} aria-hidden="true">
            {item.body}
          </p>
        ) : null}
      </div>
    </DsPanel>
  );
}
