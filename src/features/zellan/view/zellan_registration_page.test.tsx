/*
 * Checks the step between the charge question and the join request, without rendering the page. A
 * real controller and repository run over a fake API and socket, so a yes has to travel the full
 * path to show up as a recorded request.
 */
import { describe, expect, it } from 'vitest';
import { ManualTimers } from '../../../base/testing/manual_timers';
import { ok } from '../../../base/result';
import { ZellanRepository } from '../data/zellan_repository';
import { ZellanRegistrationController } from '../state/zellan_registration_controller';
import { FakeZellanApi, FakeZellanSocket, summary } from '../testing/zellan_fakes';
import { confirmZellanJoin } from './zellan_registration_page';

describe('the charge question', () => {
  it.each([
    ['No', false, 0],
    ['Yes', true, 1],
  ])('%s: asks once with the buy-in and joins only on yes', async (_, answer, joins) => {
    const api = new FakeZellanApi();
    api.answerAll = () => ok({ roomId: 'z9' });
    const controller = new ZellanRegistrationController(
      new ZellanRepository(api, new FakeZellanSocket(), { timers: new ManualTimers() }),
    );
    const asked: string[] = [];
    await confirmZellanJoin(
      (amount) => {
        asked.push(amount);
        return Promise.resolve(answer);
      },
      controller,
      summary('z9', { buyIn: 500 }),
    );
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/500/);
    // Counting requests on the exact join path shows that No sends none and Yes sends one, not
    // two.
    expect(api.requests.filter((r) => r.path === '/mobile/zellan/tables/z9/join')).toHaveLength(joins);
    // The helper awaits the registration, so the state is already final here.
    expect(controller.state.status).toBe(answer ? 'success' : 'initial');
  });
});
