/*
 * Checks what the tournaments repository sends and how it passes answers back, using a fake API
 * that records requests and returns one preset answer. The cases follow an id from its encoding
 * into the path, through ids that are refused before sending, to the mapping of successes,
 * failures and unreadable bodies.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { FakeTournamentsApi } from '../testing/fake_tournaments_api';
import { runningDetailJson } from '../testing/tournament_fixtures';
import { TournamentsRepository } from './tournaments_repository';

const repoWith = (answer: Result<unknown> = ok({})) => {
  const api = new FakeTournamentsApi();
  // The same answer serves every request, so one repository can be put through several calls in a
  // row.
  api.answerAll = () => answer;
  return { api, repo: new TournamentsRepository(api) };
};

describe('TournamentsRepository', () => {
  it('sends each request with the id as one encoded path segment', async () => {
    const { api, repo } = repoWith(ok(runningDetailJson()));
    await repo.fetchTournaments();
    await repo.fetchTournament('a/b?c#d');
    await repo.register('ü 1');
    // The percent sign is itself encoded, giving `%252e`; left as `%2e` it could be read as a dot.
    await repo.withdraw('%2e');
    expect(api.requests).toEqual([
      'GET /mobile/tournaments',
      'GET /mobile/tournaments/a%2Fb%3Fc%23d',
      'POST /mobile/tournaments/%C3%BC%201/register',
      'DELETE /mobile/tournaments/%252e/register',
    ]);
  });

  it.each(['', '.', '..'])('sends nothing for the id "%s", which a URL would read as a step', async (id) => {
    const { api, repo } = repoWith();
    expect(await repo.fetchTournament(id)).toEqual(err(Failure.notFound()));
    expect(await repo.register(id)).toEqual(err(Failure.notFound()));
    expect(await repo.withdraw(id)).toEqual(err(Failure.notFound()));
    // A not-found result alone could also have come from a server; the empty log proves the id was
    // stopped earlier.
    expect(api.requests).toEqual([]);
  });

  it('counts any answer of a successful intent as success and passes failures on', async () => {
    expect(await repoWith(ok('whatever')).repo.register('t1')).toEqual(ok(undefined));
    const refused = repoWith(err(Failure.insufficientFunds()));
    expect(await refused.repo.register('t1')).toEqual(err(Failure.insufficientFunds()));
  });

  it('gives Failure.unknown for an unreadable detail', async () => {
    // One numeric `userId` among the players is enough, since texts are read strictly.
    const body = runningDetailJson('t1', { players: [{ userId: 3 }] });
    const result = await repoWith(ok(body)).repo.fetchTournament('t1');
    expect(result).toEqual(err(Failure.unknown()));
  });
});
