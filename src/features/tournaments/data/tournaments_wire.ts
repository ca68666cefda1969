// The tournament requests, shared by the client and the stand-in service.

/** GET: every tournament the server lists. */
export const TOURNAMENTS_PATH = '/mobile/tournaments';

/** One tournament; the id is percent-encoded as one path segment. */
export function tournamentPath(encodedId: string): string {
  return `${TOURNAMENTS_PATH}/${encodedId}`;
}

/** POST registers, DELETE withdraws. */
export function tournamentRegisterPath(encodedId: string): string {
  return `${tournamentPath(encodedId)}/register`;
}
