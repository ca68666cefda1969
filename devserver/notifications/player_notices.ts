import type { JsonObject, JsonValue } from '../core/http';
import { formatDollars } from '../core/money_text';
import type { World } from '../core/world';

/** One message kept for a player. */
export interface Notice {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly createdAt: number;
  readAt: number | null;
}

/** What the stand-in would hand the push service for a player's devices. */
export interface PushPayload {
  readonly notification: { readonly title: string; readonly body: string } | null;
  readonly data: JsonObject;
}

export interface SentPush {
  readonly userId: string;
  /** The devices it was addressed to. */
  readonly tokens: readonly string[];
  readonly payload: PushPayload;
  readonly sentAt: number;
}

/** The events of the stand-in that leave a notice, with what each notice says. */
export type NoticeEvent =
  | {
      readonly kind: 'tableStarted';
      readonly tableId: string;
      readonly game: GameName;
      /** The number on the table's chip; none: the notice names no table. */
      readonly tableNumber: number | null;
    }
  | { readonly kind: 'transferReceived'; readonly fromName: string; readonly amountCents: number }
  | { readonly kind: 'tournamentStarting'; readonly tournamentName: string; readonly minutes: number };

export type GameName = 'vallok' | 'zellan';

/** A table as players know it: by its game and the number on its chip, never by its id. */
export function tableName(game: GameName, number: number | null): string {
  const label = game === 'vallok' ? 'Vallok' : 'Zellan';
  return number === null ? `your ${label} table` : `${label} table ${number}`;
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function noticeText(event: NoticeEvent): { title: string; body: string } {
  switch (event.kind) {
    case 'tableStarted':
      return {
        title: 'Your table has started',
        body: `${capitalised(tableName(event.game, event.tableNumber))} is live — take your seat.`,
      };
    case 'transferReceived':
      return {
        title: 'Money received',
        body: `${event.fromName} sent you ${formatDollars(event.amountCents)}.`,
      };
    case 'tournamentStarting':
      return {
        title: 'Tournament starting',
        body: `${event.tournamentName} starts in ${event.minutes} minutes.`,
      };
  }
}

function pushData(event: NoticeEvent): JsonObject {
  return event.kind === 'tableStarted' ? { gameId: event.tableId, game: event.game } : {};
}

/**
 * Every player's notices and push devices, and the pushes the stand-in would have sent. No push service
 * is reachable from here: a sent push is kept for the tests, which deliver it to the browser themselves.
 */
export class PlayerNotices {
  private readonly notices = new Map<string, Notice[]>();
  private readonly devices = new Map<string, { userId: string; platform: string }>();
  private readonly sent: SentPush[] = [];
  private counter = 0;

  constructor(private readonly world: World) {}

  list(userId: string): readonly Notice[] {
    return this.notices.get(userId) ?? [];
  }

  unread(userId: string): number {
    return this.list(userId).filter((n) => n.readAt === null).length;
  }

  /** Leaves a notice for an event, and a push to the player's devices. */
  record(userId: string, event: NoticeEvent): Notice {
    const text = noticeText(event);
    this.counter += 1;
    const notice: Notice = {
      id: `n${this.counter}${this.world.random.text(6)}`,
      ...text,
      createdAt: this.world.now(),
      readAt: null,
    };
    // newest first, as the list shows them
    this.notices.set(userId, [notice, ...this.list(userId)]);
    this.syncUnread(userId);
    this.push(userId, { notification: text, data: pushData(event) });
    return notice;
  }

  /** A turn alert: no notice, only a push. */
  turn(userId: string, tableId: string, game: GameName, tableNumber: number | null): SentPush {
    return this.push(userId, {
      notification: { title: 'Your turn', body: `It is your turn at ${tableName(game, tableNumber)}.` },
      data: { type: 'turn', gameId: tableId, game },
    });
  }

  readAll(userId: string): void {
    const now = this.world.now();
    for (const notice of this.list(userId)) notice.readAt ??= now;
    this.syncUnread(userId);
  }

  registerDevice(userId: string, token: string, platform: string): void {
    // a device belongs to the last player who registered it
    this.devices.set(token, { userId, platform });
  }

  removeDevice(token: string): boolean {
    return this.devices.delete(token);
  }

  devicesOf(userId: string): readonly string[] {
    return [...this.devices].filter(([, d]) => d.userId === userId).map(([token]) => token);
  }

  sentTo(userId: string): readonly SentPush[] {
    return this.sent.filter((p) => p.userId === userId);
  }

  private push(userId: string, payload: PushPayload): SentPush {
    const sent: SentPush = { userId, tokens: this.devicesOf(userId), payload, sentAt: this.world.now() };
    this.sent.push(sent);
    return sent;
  }

  private syncUnread(userId: string): void {
    const user = this.world.store.user(userId);
    if (user) user.unreadNotifications = this.unread(userId);
  }
}

const perWorld = new WeakMap<World, PlayerNotices>();

/** The notices of one running stand-in; other modules record their events through it. */
export function playerNotices(world: World): PlayerNotices {
  let notices = perWorld.get(world);
  if (!notices) {
    notices = new PlayerNotices(world);
    perWorld.set(world, notices);
  }
  return notices;
}

export function noticeJson(notice: Notice): JsonValue {
  return {
    id: notice.id,
    title: notice.title,
    body: notice.body,
    createdAt: new Date(notice.createdAt).toISOString(),
    readAt: notice.readAt === null ? null : new Date(notice.readAt).toISOString(),
  };
}

export function sentPushJson(push: SentPush): JsonValue {
  return {
    tokens: [...push.tokens],
    payload: { notification: push.payload.notification, data: push.payload.data },
    sentAt: new Date(push.sentAt).toISOString(),
  };
}
