import { useEffect, useRef, type ReactNode } from 'react';
import { appLog, errorText } from '../../base/app_log';
import type { AppL10n } from '../l10n/app_l10n';
import { useL10n } from '../l10n/l10n_context';
import { services, type ServiceContainer } from '../services/service_container';
import { useOptionalServiceContainer } from '../services/service_scope';
import { parseDeepLink, type DeepLink } from './deep_link';
import { DeepLinkSource, DeepLinkSourceKey } from './deep_link_source';
import {
  LocalNotificationsServiceKey,
  noLocalNotifications,
  noPushMessages,
  PushMessageSourceKey,
  type LocalNotificationsService,
  type NotificationChannelText,
  type PushMessageSource,
} from './notification_sources';

export interface DeepLinkSources {
  readonly appLinks: DeepLinkSource;
  readonly push: PushMessageSource;
  readonly notifications: LocalNotificationsService;
}

/** The sources registered in the container; push and the tray fall back to doing nothing. */
export function deepLinkSourcesFrom(container: ServiceContainer): DeepLinkSources {
  return {
    appLinks: container.isRegistered(DeepLinkSourceKey)
      ? container.get(DeepLinkSourceKey)
      : new DeepLinkSource(),
    push: container.isRegistered(PushMessageSourceKey) ? container.get(PushMessageSourceKey) : noPushMessages,
    notifications: container.isRegistered(LocalNotificationsServiceKey)
      ? container.get(LocalNotificationsServiceKey)
      : noLocalNotifications,
  };
}

/** The two channel texts in the view's language. */
export function notificationChannelTexts(l10n: AppL10n): {
  readonly messages: NotificationChannelText;
  readonly turn: NotificationChannelText;
} {
  return {
    messages: {
      name: l10n.pick({ en: 'Messages', tr: 'Mesajlar', ru: 'Сообщения', de: 'Nachrichten' }),
      description: l10n.pick({
        en: 'News and anything else we send you that is not a turn.',
        tr: 'Duyurular ve sıran dışında sana gönderdiğimiz her şey.',
        ru: 'Новости и всё, что мы присылаем вам, кроме ходов.',
        de: 'Neuigkeiten und alles andere, was wir dir schicken – nur nicht, dass du am Zug bist.',
      }),
    },
    turn: {
      name: l10n.pick({ en: 'Your turn', tr: 'Sıra sende', ru: 'Ваш ход', de: 'Du bist dran' }),
      description: l10n.pick({
        en: 'When it is your turn at a table you are sitting at.',
        tr: 'Oturduğun bir masada sıra sana geldiğinde.',
        ru: 'Когда за столом, за которым вы сидите, подходит ваш ход.',
        de: 'Wenn du an einem Tisch, an dem du sitzt, am Zug bist.',
      }),
    },
  };
}

/** Runs `fn` once the next frame has been drawn. */
function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(fn, 0));
  else setTimeout(fn, 16);
}

export interface DeepLinkHostProps {
  /** Opens what a link names; the app pushes its page over the current stack, through the guard. */
  readonly onLink: (link: DeepLink) => void;
  /** The link sources; by default those of the app's container. */
  readonly sources?: DeepLinkSources;
  readonly children?: ReactNode;
}

/**
 * Opens links from outside the app: app links, opened push messages and tapped notifications while the app
 * runs, and once per start the link that started it (a push message's link wins over an app link).
 * Place it once, around the routed pages; it lives as long as the app.
 */
export function DeepLinkHost({ onLink, sources, children }: DeepLinkHostProps): ReactNode {
  const l10n = useL10n();
  const mounted = useRef(false);
  const startHandled = useRef(false);
  const onLinkRef = useRef(onLink);
  const sourcesRef = useRef<DeepLinkSources | null>(sources ?? null);
  // Latest values for callbacks that outlive a render.
  useEffect(() => {
    onLinkRef.current = onLink;
    if (sources) sourcesRef.current = sources;
  });
  // the sources are read once, from the container the host first sees
  const containerRef = useRef(useOptionalServiceContainer() ?? services);
  const current = (): DeepLinkSources => (sourcesRef.current ??= deepLinkSourcesFrom(containerRef.current));

  const openLinkRef = useRef((uri: string): void => {
    if (!mounted.current) return;
    const link = parseDeepLink(uri);
    if (link.kind !== 'unknown') onLinkRef.current(link);
  });

  useEffect(() => {
    mounted.current = true;
    const { appLinks, push, notifications } = current();
    const open = (uri: string) => openLinkRef.current(uri);
    const subscriptions = [
      appLinks.links.listen(open),
      push.foregroundMessages.listen((message) => {
        void Promise.resolve(notifications.show(message)).catch((error: unknown) =>
          appLog(`Could not draw a notification: ${errorText(error)}`),
        );
      }),
      push.openedLinks.listen(open),
      notifications.taps.listen(open),
    ];
    return () => {
      mounted.current = false;
      for (const subscription of subscriptions) subscription.cancel();
    };
    // The sources are fixed for the host's life.
  }, []);

  useEffect(() => {
    const { appLinks, push, notifications } = current();
    const texts = notificationChannelTexts(l10n);
    void Promise.resolve(notifications.start(texts.messages, texts.turn)).catch((error: unknown) =>
      appLog(`Could not start the notification tray: ${errorText(error)}`),
    );
    if (startHandled.current) return;
    startHandled.current = true;
    void (async () => {
      let pushLink: string | null = null;
      try {
        pushLink = await push.initialLink();
      } catch (error) {
        appLog(`Could not read the push message that opened the app: ${errorText(error)}`);
      }
      let appLink: string | null = null;
      try {
        appLink = await appLinks.initialLink();
      } catch (error) {
        appLog(`Could not read the link that opened the app: ${errorText(error)}`);
      }
      const link = pushLink ?? appLink;
      if (link) afterNextFrame(() => openLinkRef.current(link));
    })();
    // Runs again on a language change, to rename the channels.
  }, [l10n]);

  return children;
}
