// A dealer on a manual clock, without HTTP or sockets, for tests of whole games.
import { ManualTimers } from '../../src/base/testing/manual_timers';
import { TableSession } from '../../src/features/table/data/table_session';
import type { JsonObject } from '../core/http';
import type { SocketConnection } from '../core/socket_hub';
import { createWorld, defaultSettings, type ServerSettings, type World } from '../core/world';
import { vallokDealer } from './vallok_dealer';
import type { VallokTable } from './vallok_table';
import { boardJson } from './vallok_views';

export interface SentFrame {
  readonly event: string;
  readonly data: JsonObject;
  readonly gameId: string;
}

/** A socket connection that keeps what it is sent. */
export function recordingConnection(userId: string): SocketConnection & { readonly sent: SentFrame[] } {
  const sent: SentFrame[] = [];
  return {
    userId,
    sessionId: `s-${userId}`,
    sent,
    send: (event, data = {}, gameId = '') => void sent.push({ event, data, gameId }),
  };
}

export function dealerWorld(overrides: Partial<ServerSettings> = {}) {
  const clock = new ManualTimers();
  clock.now = 1_800_000_000_000;
  const world: World = createWorld({
    ...defaultSettings,
    quiet: true,
    now: () => clock.now,
    timers: clock,
    ...overrides,
  });
  const dealer = vallokDealer(world);
  const player = (name: string, balanceCents = 2500) =>
    world.store.addUser({
      email: `${name}@example.com`,
      displayName: name,
      firstName: name,
      lastName: 'Test',
      phone: '',
      passwordHash: 'x',
      balanceCents,
      referredBy: null,
    });
  return { clock, world, dealer, player };
}

/** The board a user is sent, read by the client's own reader. */
export const boardOf = (table: VallokTable, userId: string | null): TableSession =>
  TableSession.fromJson(boardJson(table, userId));
