/*
 * Tests the PLAY AGAIN hook through a real button, the real controller and repository, and a fake
 * API. A tap starts the search, the test answers the request, and the recorded navigation shows
 * where the player ends up: at a like table's registration page, or in the lobby.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { Money } from '../../../core/values/money';
import { lobbyAnswer, lobbyTable } from '../testing/lobby_fakes';
import { lobbyHarness } from '../testing/lobby_view_harness';
import type { FinishedTableSettings } from './play_again_controller';
import { usePlayAgain } from './use_play_again';
import { lobbyCode } from '../lobby_code_loader';

const finished: FinishedTableSettings = {
  variant: 'threeMax',
  speed: 'turbo',
  buyIn: Money.of(500),
  maxRounds: 8,
  paidPlaces: 1,
};

function EndOfGame(props: { readonly result: FinishedTableSettings | null }) {
  // The id given here is the finished table's, which the search must skip.
  const { isSearching, playAgain } = usePlayAgain('done');
  return (
    <button type="button" aria-busy={isSearching} onClick={() => playAgain(props.result)}>
      PLAY AGAIN
    </button>
  );
}

async function tapPlayAgain(result: FinishedTableSettings | null) {
  const h = lobbyHarness();
  h.show(<EndOfGame result={result} />);
  // the lobby's code loads first
  await act(async () => {
    // The hook gets its controller after this load, and a tap before that does nothing. Waiting
    // inside act also lets the resulting state update render before the click.
    await lobbyCode.load();
  });
  fireEvent.click(screen.getByRole('button', { name: 'PLAY AGAIN' }));
  return h;
}

describe('PLAY AGAIN', () => {
  test('puts the registration of a like table in place of the table', async () => {
    const h = await tapPlayAgain(finished);
    await waitFor(() => expect(h.api.pending).toHaveLength(1));
    // the searching state may render a moment after the request went out
    await waitFor(() => expect(screen.getByRole('button').getAttribute('aria-busy')).toBe('true'));
    // Both tables fit the finished settings, so the one named done is ruled out by its id alone.
    const settings = { variant: 'threeMax', speed: 'turbo', buyIn: 500, maxRounds: 8 } as const;
    h.api.answer(lobbyAnswer([lobbyTable('done', settings), lobbyTable('like', settings)]));
    await waitFor(() => expect(h.log.replaced).toHaveLength(1));
    expect(h.log.replaced[0]).toMatchObject({
      name: 'TableRegistrationRoute',
      args: { table: { id: 'like' } },
    });
    // The registration takes the table screen's place by replace; a reset of the stack would show
    // up here.
    expect(h.log.went).toEqual([]);
  });

  test('without a like table goes to the lobby', async () => {
    const h = await tapPlayAgain(finished);
    await waitFor(() => expect(h.api.pending).toHaveLength(1));
    // The buy-in matches, but the table keeps the default 4 MAX format while the finished one was
    // threeMax.
    h.api.answer(lobbyAnswer([lobbyTable('other', { buyIn: 500 })]));
    await waitFor(() => expect(h.log.went).toHaveLength(1));
    expect(h.log.went[0]).toMatchObject({ name: 'MainShellRoute', args: { tab: 'LobbyRoute' } });
  });

  test('a table without a result asks nothing and goes to the lobby', async () => {
    const h = await tapPlayAgain(null);
    await waitFor(() => expect(h.log.went).toHaveLength(1));
    // A null result becomes settings without format or speed, which canPlayAgain turns down before
    // any fetch. The search still ends with an answer, and that sends the player to the lobby.
    expect(h.api.requests).toEqual([]);
  });
});
