/*
 * Runs the lobby page with a real controller behind it and a hand-driven feed in place of the
 * server. The helper registers the controller and a signed-in session in a test container, mounts
 * the page and returns the controller with a send function. A test pushes updates through send and
 * then compares the screen, the snack bar and the controller's state.
 */
import { testEdition } from '../../../core/testing/test_edition';
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { ok } from '../../../base/result';
import { BroadcastStream } from '../../../base/streams';
import { AppEditionScope } from '../../../core/edition_scope';
import { Money } from '../../../core/values/money';
import { AuthUser } from '../../auth/data/auth_user';
import { AuthController, AuthControllerKey } from '../../auth/session/auth_controller';
import { FakeSessionRepository } from '../../auth/session/fake_session_repository';
import { testContainer } from '../../../core/services/testing/test_services';
import { renderPage } from '../../../router/testing/page_harness';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import type { ZellanTablesUpdate } from '../data/zellan_repository';
import { ZellanLobbyController } from '../state/zellan_lobby_controller';
import { summary } from '../testing/zellan_fakes';
import { ZellanLobbyControllerKey } from '../zellan_keys';
import { ZellanLobbyPage } from './zellan_lobby_page';

// The overlay store is shared by the whole module, so a snack bar left open by one test would
// still be there in the next.
afterEach(() => act(() => appOverlay.hideCurrentSnackBar()));

const edition = testEdition;

function showPage() {
  const feed = new BroadcastStream<ZellanTablesUpdate>();
  // Created outside the container so that the test holds the same instance the page uses. Fetching
  // answers with an empty list, which leaves the feed as the source of the rows.
  const controller = new ZellanLobbyController({
    watchTables: () => ({ listen: (fn) => feed.listen(fn) }),
    fetchTables: () => Promise.resolve(ok([])),
  });
  const session = new FakeSessionRepository(
    AuthUser.of({
      id: 'u1',
      email: 'ada@example.com',
      displayName: 'ada',
      balance: Money.of(2500),
      unreadNotifications: 0,
      avatarUrl: null,
    }),
  );
  // The factory hands back the controller made above instead of building a new one; otherwise the
  // state checked by the tests would not be the page's.
  const container = testContainer(
    (c) => c.registerFactory(ZellanLobbyControllerKey, () => controller),
    (c) => c.registerLazySingleton(AuthControllerKey, () => new AuthController(session)),
  );
  renderPage(
    <AppEditionScope edition={edition}>
      <ZellanLobbyPage />
    </AppEditionScope>,
    { container },
  );
  // The async act lets the controller's follow-up work and React's effects settle before the test
  // goes on.
  const send = (update: ZellanTablesUpdate) => act(async () => feed.add(update));
  return { controller, send };
}

describe('ZellanLobbyPage', () => {
  test('a live feed that fails after rows were shown keeps the rows and tells it once', async () => {
    const { controller, send } = showPage();
    // The row has to be on screen before the failure arrives, because with no rows the page would
    // show its failure view and no snack bar.
    await send({ kind: 'tables', tables: [summary('z1', { number: 417 })] });
    expect(await screen.findByText('417')).toBeTruthy();

    await send({ kind: 'failure', failure: Failure.timeout() });
    expect(appOverlay.state.snack?.text).toBe('The server took too long to respond.');
    // Null shows that the page has consumed the failure after telling it, which is what keeps a
    // later render from telling it again.
    expect(controller.state.failure).toBeNull();
    expect(screen.getByText('417')).toBeTruthy();
  });

  test('something on the feed that is no failure reads as an unknown one', async () => {
    const { controller, send } = showPage();
    // The double cast gets a plain Error past the type checker. The controller is expected to
    // replace it with the unknown failure, so views can count on a Failure they have a message
    // for.
    await send({ kind: 'failure', failure: new Error('boom') as unknown as Failure });
    expect(controller.state).toMatchObject({ status: 'failure', failure: Failure.unknown() });
  });
});
