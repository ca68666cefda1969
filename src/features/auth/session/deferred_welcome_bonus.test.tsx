/*
 * Follows one bonus from grant to closed notice, with the listener fetched on demand by
 * `DeferredWelcomeBonus`. No `showNotice` is passed, so the notice takes the default route to the
 * `OverlayHost` rendered beside it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppL10nEn } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import { DeferredWelcomeBonus } from './deferred_welcome_bonus';
import { FakeSessionRepository } from './fake_session_repository';
import { WelcomeBonusController } from './welcome_bonus_controller';

/**
 * Waits 40 ms of real time, enough for an animation frame of about 16 ms, inside `act` so that
 * React applies the resulting updates.
 */
const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));

// The controller is given its own currency function, so this process-wide value does not affect
// its threshold. It is put back to 'coin' after the test because it outlives it.
beforeEach(() => setCurrency('money'));
afterEach(() => setCurrency('coin'));

test('a bonus granted after the first page loads the listener, which shows it once in the app notice', async () => {
  const repo = new FakeSessionRepository(null);
  const controller = new WelcomeBonusController(repo, () => 'money');
  render(
    <L10nProvider l10n={new AppL10nEn()}>
      <DeferredWelcomeBonus controller={controller} />
      <OverlayHost />
    </L10nProvider>,
  );
  await frame();
  expect(screen.queryByRole('dialog')).toBeNull();

  repo.grantBonus(2500);
  // Polls instead of waiting one frame, since the listener, the notice texts and the dialog code
  // each arrive through a dynamic import.
  await screen.findByRole('dialog', {}, { timeout: 3000 });
  await frame();
  expect(screen.getAllByRole('dialog')).toHaveLength(1);
  expect(screen.getByText("We've added $25.00 to your balance.")).toBeTruthy();
  await userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
  await frame();
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(controller.state).toBeNull();
});
