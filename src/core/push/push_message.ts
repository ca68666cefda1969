import { isJsonObject, type JsonObject } from '../../base/json';
import { TABLE_ID_PATTERN } from '../deep_links/deep_link';

/** A received push reduced to what the app shows and opens. */
export interface PushMessage {
  readonly title: string | null;
  readonly body: string | null;
  /** A full app link, or null. */
  readonly link: string | null;
  readonly isTurn: boolean;
}

/** A push as it arrives: an optional notification part and the data map. */
export interface RemoteMessage {
  readonly notification: { readonly title: string | null; readonly body: string | null } | null;
  readonly data: JsonObject;
}

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * Reads a push payload as the server sends it: {"notification": {"title", "body"}, "data": {…}}. Anything
 * else counts as a push without a notification part and without data.
 */
export function readRemoteMessage(payload: unknown): RemoteMessage {
  if (!isJsonObject(payload)) return { notification: null, data: {} };
  const part = payload['notification'];
  return {
    notification: isJsonObject(part)
      ? { title: textOrNull(part['title']), body: textOrNull(part['body']) }
      : null,
    data: isJsonObject(payload['data']) ? payload['data'] : {},
  };
}

const GAME_HOSTS: Readonly<Record<string, string>> = { vallok: 'table', zellan: 'zellan' };

/** The app's own link to the table a push names by "gameId" and "game", or null. */
export function gameLinkFromData(data: JsonObject): string | null {
  const gameId = data['gameId'];
  if (typeof gameId !== 'string' || !TABLE_ID_PATTERN.test(gameId)) return null;
  const game = data['game'];
  const host = typeof game === 'string' && Object.hasOwn(GAME_HOSTS, game) ? GAME_HOSTS[game] : undefined;
  return host === undefined ? null : `trumora://${host}/${gameId}`;
}

function parsesAsUri(text: string): boolean {
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The link a push opens: its "link" when that is a text naming a URI (whatever it names: only the app's
 * own link handling ever opens it), else the table of "gameId" and "game". A blank "link" counts as
 * absent, so it cannot hide the table the push names.
 */
export function pushLinkFromData(data: JsonObject): string | null {
  const link = data['link'];
  if (typeof link === 'string' && link.trim() !== '' && parsesAsUri(link.trim())) return link.trim();
  return gameLinkFromData(data);
}

export const PushMessage = Object.freeze({
  fromRemoteMessage(message: RemoteMessage): PushMessage {
    return Object.freeze({
      title: message.notification?.title ?? null,
      body: message.notification?.body ?? null,
      link: pushLinkFromData(message.data),
      isTurn: message.data['type'] === 'turn',
    });
  },
  /** The reduction of a raw payload, as the worker and the page both receive it. */
  fromPayload(payload: unknown): PushMessage {
    return PushMessage.fromRemoteMessage(readRemoteMessage(payload));
  },
  text(m: PushMessage): string {
    return `PushMessage(title: ${m.title}, body: ${m.body}, link: ${m.link}, isTurn: ${m.isTurn})`;
  },
});
