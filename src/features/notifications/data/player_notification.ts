import { isJsonObject, parseIsoDate, readInt, readString, type JsonObject } from '../../../base/json';

/** One message the server keeps for the player; `readAt` none: unread. */
export interface PlayerNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: Date;
  readonly readAt: Date | null;
}

export interface NotificationsSnapshot {
  readonly items: readonly PlayerNotification[];
  /** The server's unread count. */
  readonly unread: number;
  /** When the answer was read; relative times are measured against it so they stay still. */
  readonly capturedAt: Date;
}

export const PlayerNotification = Object.freeze({
  isUnread: (n: PlayerNotification): boolean => n.readAt === null,
  text: (n: PlayerNotification): string =>
    `PlayerNotification(id: ${n.id}, title: ${n.title}, body: ${n.body}, createdAt: ${n.createdAt.toISOString()}, readAt: ${n.readAt?.toISOString() ?? null})`,
});

/** An element without an id or without a readable creation time is dropped; a wrong type fails the answer. */
function readNotification(json: JsonObject): PlayerNotification | null {
  const id = readString(json, 'id', '');
  const title = readString(json, 'title', '');
  const body = readString(json, 'body', '');
  const createdAt = parseIsoDate(readString(json, 'createdAt'));
  const readAt = parseIsoDate(readString(json, 'readAt'));
  if (id === '' || createdAt === null) return null;
  return Object.freeze({ id, title, body, createdAt, readAt });
}

/** GET /mobile/notifications: {"data": [...], "unread": n}. */
export function readNotificationsSnapshot(raw: unknown, now: Date): NotificationsSnapshot {
  const json: JsonObject = isJsonObject(raw) ? raw : {};
  const list = Array.isArray(json['data']) ? (json['data'] as readonly unknown[]) : [];
  const items: PlayerNotification[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    const item = readNotification(element);
    if (item) items.push(item);
  }
  return Object.freeze({
    items: Object.freeze(items),
    unread: readInt(json, 'unread', 0, { cut: true }),
    capturedAt: now,
  });
}
