/*
 * Renders the profile switch against a real controller on a fake biometric service and checks what
 * the player sees and what the controller ends up holding. setUp mounts the switch beside the
 * overlay host, because the message after a refused prompt appears there and not in the switch
 * itself. The tests cover a cancelled attempt, a full on-and-off round, and a phone with no usable
 * lock.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { AppEditionKey, AppEdition } from '../../../core/edition';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import type { AppLanguage } from '../../../core/l10n/app_locale';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import {
  FakeBiometricService,
  type BiometricKind,
  type BiometricOutcome,
} from '../../../platform/biometrics';
import { MemoryPreferencesStore } from '../../../platform/preferences';
import { OverlayHost } from '../../../shared/ui/dialogs/overlay_host';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { BiometricLockController } from './biometric_lock_controller';
import { BiometricLockToggle } from './biometric_lock_toggle';

/**
 * The preference store starts empty, so load() leaves the lock off and only the kind varies. The
 * clocks can stand at 0 because no test here goes to the background.
 */
async function setUp(kind: BiometricKind, answers: BiometricOutcome[], language: AppLanguage = 'en') {
  const controller = new BiometricLockController({
    service: new FakeBiometricService(kind, answers),
    preferences: new MemoryPreferencesStore(),
    isSignedIn: () => true,
    account: () => ({ id: 'u1', name: 'ada@example.com' }),
    monotonicNow: () => 0,
    wallNow: () => 0,
  });
  await controller.load();
  const container = new ServiceContainer();
  container.registerInstance(AppEditionKey, AppEdition.pro);
  render(
    <ServiceScope container={container}>
      <L10nProvider l10n={appL10nFor(language)}>
        <BiometricLockToggle controller={controller} />
        <OverlayHost store={appOverlay} />
      </L10nProvider>
    </ServiceScope>,
  );
  return controller;
}

test('switching on and cancelling leaves the switch off and says so with the kind', async () => {
  const user = userEvent.setup();
  await setUp('fingerprint', ['dismissed']);
  // The pattern pins only the start of the accessible name, the title built from the kind's label;
  // the text after the comma is left open.
  const toggle = screen.getByRole('switch', { name: /^Sign in with Fingerprint, / });
  await user.click(toggle);
  expect(await screen.findByText('Fingerprint was not confirmed, so nothing changed.')).toBeDefined();
  expect(toggle.getAttribute('aria-checked')).toBe('false');
  // The overlay store is a module-level object that outlives this render, so the message is taken
  // down here. act() lets the mounted host apply the change.
  act(() => appOverlay.hideCurrentSnackBar());
});

test('switching on when confirmed, and off again', async () => {
  const user = userEvent.setup();
  // Kind 'other' in German gives the label "Biometrie". One answer is enough, since switching off
  // asks for no prompt.
  const controller = await setUp('other', ['granted'], 'de');
  const toggle = screen.getByRole('switch', { name: /^Mit Biometrie anmelden, / });
  await user.click(toggle);
  expect(controller.state.isEnabled).toBe(true);
  await user.click(toggle);
  expect(controller.state.isEnabled).toBe(false);
});

test('a phone without a lock says so instead of a switch', async () => {
  // The 'granted' answer is never used: with kind 'none' there is no switch to press.
  await setUp('none', ['granted']);
  expect(screen.queryByRole('switch')).toBeNull();
  expect(screen.getByText('This phone offers no lock that the app can use.')).toBeDefined();
});
