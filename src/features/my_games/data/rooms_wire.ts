// The private rooms' REST paths, as both the app and the stand-in service write them.

export const ROOMS_PATH = '/mobile/rooms';
export const ROOMS_JOIN_PATH = '/mobile/rooms/join';
export const MY_GAMES_PATH = '/mobile/my-games';
/** The code goes in as one percent-encoded path segment. */
export const roomByCodePath = (code: string): string => `/mobile/rooms/by-code/${encodeURIComponent(code)}`;
export const ROOM_BY_CODE_PATTERN = '/mobile/rooms/by-code/:code';
