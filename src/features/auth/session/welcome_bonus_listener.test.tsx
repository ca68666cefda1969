/*
 * Mounts the listener with a real controller and dialog host and checks when the notice appears,
 * how often, and what is left in the controller afterwards. Bonuses enter through the fake
 * repository, pass the controller's threshold and reach the screen one animation frame later. The
 * last group checks the notice's wording by itself, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AppL10nEn, appL10nFor } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { setCurrency } from '../../../core/process_values';
import { Money } from '../../../core/values/money';
import { showInfoDialog } from '../../../shared/ui/dialogs/dialogs';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import { OverlayStore } from '../../../shared/ui/dialogs/overlay_store';
import { FakeSessionRepository } from './fake_session_repository';
import { WelcomeBonusController } from './welcome_bonus_controller';
import { WelcomeBonusListener } from './welcome_bonus_listener';
import { welcomeBonusNotice } from './welcome_bonus_notice';

const frame = () => act(() => new Promise<void>((r) => setTimeout(r, 40)));

/**
 * The notice function and the host share an `OverlayStore` made for this call, so a dialog left
 * open by one test cannot show up in another. `listeners` mounts several listeners on the same
 * controller.
 */
function setUp(listeners = 1) {
  const repo = new FakeSessionRepository(null);
  const controller = new WelcomeBonusController(repo, () => 'money');
  const overlay = new OverlayStore();
  const showNotice = (args: Parameters<typeof showInfoDialog>[0]) => showInfoDialog(args, overlay);
  const view = render(
    <L10nProvider l10n={new AppL10nEn()}>
      {Array.from({ length: listeners }, (_, i) => (
        <WelcomeBonusListener key={i} controller={controller} showNotice={showNotice} />
      ))}
      <OverlayHost store={overlay} />
    </L10nProvider>,
  );
  return { repo, controller, view };
}

describe('WelcomeBonusListener', () => {
  beforeEach(() => setCurrency('money'));
  afterEach(() => setCurrency('coin'));

  test('shows a kept bonus once, after the frame it arrived in, and clears it when closed', async () => {
    // Both listeners hear the bonus, but the first marks the controller as showing and the second
    // then returns early, hence a single dialog.
    const s = setUp(2); // two pages mounted, one under the other
    s.repo.grantBonus(2500);
    // Runs pending microtasks but waits for no animation frame: the bonus has reached the
    // listener, and its notice is still to come.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    await frame();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Welcome bonus' })).toBeTruthy();
    expect(screen.getByText("We've added $25.00 to your balance.")).toBeTruthy();

    // The controller replaces its amount whatever the listener is doing, so the state becomes
    // 4000. The listener ignores the change because a notice for this controller is already open.
    s.repo.grantBonus(4000); // while the notice is open: kept, never shown
    await frame();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(s.controller.state).toEqual(Money.of(4000));

    // Closing clears whatever the controller holds at that moment, so the 4000 goes too, although
    // the notice named the 2500.
    await userEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.controller.state).toBeNull();
  });

  test('a bonus of 50 cents is not shown; Escape closes the notice and clears the amount like its button', async () => {
    const s = setUp();
    s.repo.grantBonus(50);
    await frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The 50 before it never reached the listener, because the controller did not keep it. At 51
    // the doubled amount is 102, just over the unit of 100 cents.
    s.repo.grantBonus(51);
    await frame();
    expect(screen.getByText("We've added $0.51 to your balance.")).toBeTruthy();
    // The listener clears the amount when the notice's promise resolves, so Escape has to resolve
    // it just as the button does.
    await userEvent.keyboard('{Escape}');
    await frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.controller.state).toBeNull();
  });

  test('a listener gone before the frame shows nothing and leaves the amount kept', async () => {
    const s = setUp();
    s.repo.grantBonus(2500);
    await act(() => Promise.resolve());
    // Unmounting between the bonus and its frame makes the waiting callback give up: it releases
    // the controller for another listener and does not call `clear`, which is why 2500 is still
    // there at the end.
    s.view.unmount();
    await frame();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(s.controller.state).toEqual(Money.of(2500));
  });
});

describe('welcomeBonusNotice', () => {
  beforeEach(() => setCurrency('money'));
  afterEach(() => setCurrency('coin'));

  // Title and sentence are compared whole for each language. The amount is written as $25.00 in
  // all four, and only its place in the sentence differs.
  test.each([
    ['en', 'Welcome bonus', "We've added $25.00 to your balance."],
    ['tr', 'Hoş geldin bonusu', 'Bakiyene $25.00 ekledik.'],
    ['ru', 'Приветственный бонус', 'Мы начислили $25.00 на ваш баланс.'],
    ['de', 'Willkommensbonus', 'Wir haben $25.00 deinem Guthaben gutgeschrieben.'],
  ] as const)('in %s', (language, title, text) => {
    expect(welcomeBonusNotice(appL10nFor(language), Money.of(2500))).toEqual({ title, text });
  });
});
