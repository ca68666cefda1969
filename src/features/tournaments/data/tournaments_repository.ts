import { Failure } from '../../../base/failure';
import { err, type Result } from '../../../base/result';
import { ChargeIntents } from '../../../core/api/charge_intents';
import { TournamentDetail, TournamentsSnapshot } from './tournament_detail';
import { TOURNAMENTS_PATH, tournamentPath, tournamentRegisterPath } from './tournaments_wire';

/** What the tournaments need of the REST client; `ApiClient` satisfies it as it is. */
export interface TournamentsApi {
  get<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>>;
  post<T>(
    path: string,
    parse: (body: unknown) => T,
    options?: { readonly idempotencyKey?: string },
  ): Promise<Result<T>>;
  delete<T>(path: string, parse: (body: unknown) => T): Promise<Result<T>>;
}

const ignore = (): void => undefined;

/**
 * The id as one path segment. Percent-encoding leaves "." and ".." as they are, and a URL resolves those
 * as steps up the path: such an id (or an empty one) names no tournament and is never sent.
 */
export function tournamentSegment(id: string): string | null {
  if (id === '' || id === '.' || id === '..') return null;
  return encodeURIComponent(id);
}

/** The tournaments' door to the server: two reads and two intents; no state of its own. */
export class TournamentsRepository {
  private readonly charges = new ChargeIntents();

  constructor(
    private readonly api: TournamentsApi,
    private readonly now: () => Date = () => new Date(),
  ) {}

  fetchTournaments(): Promise<Result<TournamentsSnapshot>> {
    return this.api.get(TOURNAMENTS_PATH, (body) => TournamentsSnapshot.fromBody(body, this.now));
  }

  fetchTournament(id: string): Promise<Result<TournamentDetail>> {
    const segment = tournamentSegment(id);
    if (segment === null) return Promise.resolve(err(Failure.notFound()));
    return this.api.get(tournamentPath(segment), (body) => TournamentDetail.fromBody(body, this.now));
  }

  /** Charges `totalCost`; any answer of a successful request is success. */
  register(id: string): Promise<Result<void>> {
    const segment = tournamentSegment(id);
    if (segment === null) return Promise.resolve(err(Failure.notFound()));
    return this.charges.send(segment, (idempotencyKey) =>
      this.api.post(tournamentRegisterPath(segment), ignore, { idempotencyKey }),
    );
  }

  /** Refunds `totalCost`. */
  withdraw(id: string): Promise<Result<void>> {
    const segment = tournamentSegment(id);
    if (segment === null) return Promise.resolve(err(Failure.notFound()));
    return this.api.delete(tournamentRegisterPath(segment), ignore);
  }
}
