import { appLog, errorText } from '../base/app_log';
import type { Subscription } from '../base/streams';
import type { ServiceContainer } from '../core/services/service_container';
import type { Listenable } from '../core/socket/feed_ports';
import type { SocketFrame } from '../core/socket/socket_frame';
import { socketCode } from '../core/socket/socket_loader';
import { SocketClientKey } from '../core/socket/socket_keys';
import { ActiveTablesWireEvent } from '../features/active_tables/data/active_tables_wire';
import { AuthRepositoryKey } from '../features/auth/data/auth_repository';
import { AuthControllerKey } from '../features/auth/session/auth_controller';
import { AuthEvent } from '../features/auth/session/auth_state';
import { WalletWireEvent } from '../features/wallet/data/wallet_wire';

/**
 * The pushes after which the session (the balance, the unread count) is read again: the balance
 * moved, or a table started, which leaves a notice.
 */
export const SESSION_NEWS_EVENTS: readonly string[] = [
  WalletWireEvent.updated,
  ActiveTablesWireEvent.tableStarted,
];

export interface SessionNewsSocket {
  readonly frames: Listenable<SocketFrame>;
  readonly connectionStatus: Listenable<boolean>;
}

/**
 * Calls `refresh` on every push that changes the session, and on a connection that comes back after
 * a drop (the pushes of the gap are lost); the first connection finds the session fresh.
 */
export function followSessionNews(socket: SessionNewsSocket, refresh: () => void): Subscription {
  let dropped = false;
  const frames = socket.frames.listen((frame) => {
    if (SESSION_NEWS_EVENTS.includes(frame.event)) refresh();
  });
  const status = socket.connectionStatus.listen((connected) => {
    if (!connected) dropped = true;
    else if (dropped) {
      dropped = false;
      refresh();
    }
  });
  return {
    cancel: () => {
      frames.cancel();
      status.cancel();
    },
  };
}

let following: Subscription | null = null;

/**
 * From the first signed-in session on, every balance and count shown from the session follows the
 * socket's news. One subscription process-wide; the socket carries frames only while signed in.
 */
export function wireSessionRefreshes(container: ServiceContainer): void {
  if (!container.isRegistered(SocketClientKey) || !container.isRegistered(AuthControllerKey)) return;
  following?.cancel();
  following = null;
  let started = false;
  const sessions = container.get(AuthRepositoryKey).sessionStream.listen((user) => {
    if (user === null || started) return;
    started = true;
    socketCode.load().then(
      () => {
        const auth = container.get(AuthControllerKey);
        const news = followSessionNews(container.get(SocketClientKey), () => {
          void auth.add(AuthEvent.sessionRefreshRequested());
        });
        following = {
          cancel: () => {
            sessions.cancel();
            news.cancel();
          },
        };
      },
      (error: unknown) => {
        started = false;
        appLog(`Could not follow the session's news: ${errorText(error)}`);
      },
    );
  });
  following = sessions;
}
