// The lobby's socket events, as both the app and the stand-in service write them.

/** What the client sends about the lobby. */
export const LobbyWireIntent = Object.freeze({
  /** Start following the lobby; sent again after every reconnect. */
  join: 'lobby:join',
  leave: 'lobby:leave',
} as const);

/** Every server event about the lobby begins with this; only the name matters to the client. */
export const LOBBY_EVENT_PREFIX = 'lobby:';

/** What the server tells about the lobby. */
export const LobbyWireEvent = Object.freeze({
  /** A seat was taken or freed. */
  seatsChanged: 'lobby:seats_changed',
  tableStarted: 'lobby:table_started',
  tableOpened: 'lobby:table_opened',
} as const);

/** REST paths of the lobby. */
export const LOBBY_TABLES_PATH = '/mobile/lobby/tables?mine=first&live=first';
export const joinTablePath = (encodedId: string): string => `/tables/${encodedId}/join`;
