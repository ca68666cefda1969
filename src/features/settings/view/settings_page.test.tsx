/*
 * Renders the settings page over an in-memory preferences store and a push bridge that counts its
 * calls, then works it through roles and accessible names as a user would. Each setup builds its
 * own store, controller and container, so no test sees another's stored values. The haptics flag
 * and the snack bar live in modules outside that container, which is why they are put back after
 * each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { hapticsEnabledFlag } from '../../../core/haptics_flag';
import { WebPushBridgeKey } from '../../../core/push/push_keys';
import { inertWebPushBridge } from '../../../core/push/web_push_bridge';
import { testContainer } from '../../../core/services/testing/test_services';
import { renderPage } from '../../../router/testing/page_harness';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { ChangePasswordRoute } from '../../account/account_routes';
import { AppPreferencesController, AppPreferencesControllerKey } from '../app_preferences_controller';
import { AppPreferencesStore } from '../app_preferences_store';
import { MemoryPreferences } from '../preferences_handle';
import { SettingsPage } from './settings_pages';

function setup() {
  const prefs = new MemoryPreferences();
  const controller = new AppPreferencesController(new AppPreferencesStore(prefs));
  // The count lives in this closure and is handed out as a function; returning the number itself
  // would freeze it at its value when setup returned.
  let refreshes = 0;
  const container = testContainer(
    (c) => c.registerInstance(AppPreferencesControllerKey, controller),
    (c) =>
      c.registerInstance(WebPushBridgeKey, {
        ...inertWebPushBridge,
        refresh: () => {
          refreshes++;
          return Promise.resolve();
        },
      }),
  );
  const page = renderPage(<SettingsPage />, { container, routes: [ChangePasswordRoute] });
  return { prefs, controller, page, refreshes: () => refreshes };
}

// Both outlive the rendered page: the vibration tests leave the flag at false, and the password
// test can leave a notice showing, so the next test would start from either.
afterEach(() => {
  hapticsEnabledFlag.value = true;
  act(() => appOverlay.hideCurrentSnackBar());
});

describe('SettingsPage', () => {
  test.each([
    ['Sound effects', 'soundEnabled'],
    ['Vibration', 'hapticsEnabled'],
    ['Drag cards to play', 'dragToPlay'],
  ] as const)('the %s row turns %s off and on again, and it is stored', async (name, field) => {
    const { controller, prefs } = setup();
    // The name is anchored and ends in a comma because the switch's accessible name goes on after
    // the title.
    const row = screen.getByRole('switch', { name: new RegExp(`^${name}, `) });
    expect(row.getAttribute('aria-checked')).toBe('true');
    await userEvent.click(row);
    expect(controller.state[field]).toBe(false);
    expect(row.getAttribute('aria-checked')).toBe('false');
    // The row's setter does not wait for the store, so pending promise work is let through before
    // the stored values are read.
    await act(() => Promise.resolve());
    expect([...prefs.values.values()]).toContain(false);
    await userEvent.click(row);
    expect(controller.state[field]).toBe(true);
  });

  test('turning vibration off makes the very next press silent', async () => {
    setup();
    await userEvent.click(screen.getByRole('switch', { name: /^Vibration, / }));
    expect(hapticsEnabledFlag.value).toBe(false);
  });

  test('the web-push slot asks the bridge to refresh and shows nothing', () => {
    const { refreshes } = setup();
    expect(refreshes()).toBe(1);
    expect(screen.queryByText(/push/i)).toBeNull();
  });

  test.each([
    [true, 'Your password is changed'],
    [undefined, null],
    [false, null],
  ])('the change-password page popped with %s shows %s', async (result, snack) => {
    const { page } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Change password' }));
    expect(page.navigator.top.route?.name).toBe('ChangePasswordRoute');
    // The page shows its notice only after the awaited push resumes, one step behind the pop;
    // hence the extra turn inside act.
    await act(async () => {
      page.navigator.pop(result);
      await Promise.resolve();
    });
    const shown = appOverlay.state.snack;
    // A snack bar that is on its way out may still be in the state, so a leaving one counts as
    // none.
    expect(shown && !shown.leaving ? shown.text : null).toBe(snack);
  });
});
