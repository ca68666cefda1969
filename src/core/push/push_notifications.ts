import { HANDLER_PATH } from '../../platform/app_link_paths';
import type { NotificationChannelText } from '../deep_links/notification_sources';
import { PushMessage } from './push_message';
import { PushWire, readNotificationData, wireKind } from './push_wire';
import { drawInTray, trayNotification, type ChannelTexts, type TrayRegistration } from './tray_notification';

// The service worker's side of push. A plain module: no page, no React, nothing that needs a window.

export interface WorkerClient {
  readonly visibilityState?: string;
  readonly focused?: boolean;
  postMessage(message: unknown): void;
  focus?(): Promise<unknown>;
}

/** What the handlers need of the worker's global scope. */
export interface PushWorkerScope {
  readonly clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WorkerClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
  readonly registration: TrayRegistration;
}

const ICON = 'assets/pngicons/app_icon.png';

// English until a page tells the worker the player's language.
let channelTexts: ChannelTexts = {
  messages: { name: 'Messages', description: 'News and anything else we send you that is not a turn.' },
  turn: { name: 'Your turn', description: 'When it is your turn at a table you are sitting at.' },
};

function isChannelText(value: unknown): value is NotificationChannelText {
  if (typeof value !== 'object' || value === null) return false;
  const { name, description } = value as Record<string, unknown>;
  return typeof name === 'string' && typeof description === 'string';
}

/** A page's message to the worker; the channel texts are kept for the pushes that follow. */
export function handleWorkerMessage(data: unknown): void {
  if (wireKind(data) !== PushWire.notificationChannels) return;
  const { messages, turn } = data as { messages?: unknown; turn?: unknown };
  if (isChannelText(messages) && isChannelText(turn)) channelTexts = { messages, turn };
}

/** The push event's payload: its JSON, else its text, else nothing. */
export function pushEventPayload(data: { json(): unknown; text(): string } | null | undefined): unknown {
  if (!data) return null;
  try {
    return data.json();
  } catch {
    return data.text();
  }
}

async function windows(scope: PushWorkerScope): Promise<readonly WorkerClient[]> {
  return scope.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

/**
 * A push that reached the worker. While a page of the app is shown, that page draws it as its own
 * notification; otherwise the worker draws it.
 */
export async function handleBackgroundPush(
  payload: unknown,
  scope: PushWorkerScope,
  now: number = Date.now(),
): Promise<void> {
  const shown = (await windows(scope)).filter((c) => c.visibilityState === 'visible');
  const page = shown.find((c) => c.focused) ?? shown[0];
  if (page) {
    page.postMessage({ kind: PushWire.pushReceived, payload });
    return;
  }
  const notification = trayNotification(PushMessage.fromPayload(payload), channelTexts, 'push', now, ICON);
  if (notification) await drawInTray(scope.registration, notification);
}

/**
 * A tap on one of the app's notifications. A running page is brought forward and handed the link; with
 * none, the app opens at its own link landing, so the link still goes through the app's link rules.
 */
export async function handleNotificationClick(
  notification: { readonly data: unknown; close(): void },
  scope: PushWorkerScope,
): Promise<void> {
  notification.close();
  const { link, source } = readNotificationData(notification.data);
  const open = await windows(scope);
  const page = open.find((c) => c.focused) ?? open[0];
  if (page) {
    await page.focus?.();
    const kind = source === 'local' ? PushWire.notificationTapped : PushWire.pushOpened;
    if (link !== '') page.postMessage({ kind, link });
    return;
  }
  await scope.clients.openWindow(link === '' ? '/' : `${HANDLER_PATH}?link=${encodeURIComponent(link)}`);
}

/** The subscription changed: every page reads its token again. */
export async function handleSubscriptionChange(scope: PushWorkerScope): Promise<void> {
  for (const page of await windows(scope)) page.postMessage({ kind: PushWire.pushTokenChanged });
}

interface ExtendableEventLike {
  waitUntil(work: Promise<unknown>): void;
}

/** The worker's global scope as far as the push handlers listen to it. */
export interface PushWorkerGlobal extends PushWorkerScope {
  addEventListener(type: string, listener: (event: never) => void): void;
}

/** Adds the push, tap, subscription and page-message listeners to the worker. Call once, at its top level. */
export function installPushHandlers(scope: PushWorkerGlobal): void {
  scope.addEventListener(
    'push',
    (event: ExtendableEventLike & { data?: { json(): unknown; text(): string } }) =>
      event.waitUntil(handleBackgroundPush(pushEventPayload(event.data), scope)),
  );
  scope.addEventListener(
    'notificationclick',
    (event: ExtendableEventLike & { notification: { data: unknown; close(): void } }) =>
      event.waitUntil(handleNotificationClick(event.notification, scope)),
  );
  scope.addEventListener('pushsubscriptionchange', (event: ExtendableEventLike) =>
    event.waitUntil(handleSubscriptionChange(scope)),
  );
  scope.addEventListener('message', (event: { data: unknown }) => handleWorkerMessage(event.data));
}
