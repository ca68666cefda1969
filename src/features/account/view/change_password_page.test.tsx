/*
 * Drives the change-password page as a user would, by label and button, with the real controller
 * over a fake source. `setUp` renders the page inside the services, English texts and navigator it
 * needs and hands back the source, so a test can queue an answer or read the calls. The tests
 * cover an empty form and a rejected current password.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err } from '../../../base/result';
import { appL10nFor } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { ServiceContainer } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { AppNavigator } from '../../../router/navigator';
import { NavigatorScope } from '../../../router/navigation';
import { testRouteTable } from '../../../router/testing/test_route_table';
import { ChangePasswordControllerKey } from '../account_keys';
import { ChangePasswordController } from '../state/password_forms';
import { FakeAccountSource } from '../testing/fake_account_source';
import ChangePasswordPage from './change_password_page';

function setUp() {
  const source = new FakeAccountSource();
  const container = new ServiceContainer();
  // The page fetches its controller from the container by this key, so the fake source gets in
  // here.
  container.registerFactory(ChangePasswordControllerKey, () => new ChangePasswordController(source));
  render(
    <ServiceScope container={container}>
      <L10nProvider l10n={appL10nFor('en')}>
        <NavigatorScope navigator={testNavigator()}>
          <ChangePasswordPage />
        </NavigatorScope>
      </L10nProvider>
    </ServiceScope>,
  );
  return { source };
}

function testNavigator(): AppNavigator {
  // A history that goes nowhere. `onPop` returns a function because a subscriber expects something
  // to unsubscribe with.
  const history = {
    currentPath: '/',
    currentState: null,
    push: () => {},
    replace: () => {},
    go: () => {},
    onPop: () => () => {},
  };
  return new AppNavigator(history, { signedIn: true, initialPath: '/', routes: testRouteTable() });
}

test('an empty form sends nothing and shows an error under each field', async () => {
  const user = userEvent.setup();
  const { source } = setUp();
  await user.click(screen.getByRole('button', { name: 'Change password' }));
  // The empty current password alone makes `isValid` false, so `submit` returns before it reaches
  // the source.
  expect(source.calls).toEqual([]);
  for (const label of ['Current password', 'New password', 'Confirm password']) {
    // The label is passed as the message, so a failed check names its field.
    expect(screen.getByLabelText(label).getAttribute('aria-invalid'), label).toBe('true');
  }
});

test('a wrong current password shows under its field, not in a banner, and goes with typing there', async () => {
  const user = userEvent.setup();
  const { source } = setUp();
  // Queued before the click, since the fake takes it when the call is answered.
  source.next = [err(Failure.invalidCredentials())];
  await user.type(screen.getByLabelText('Current password'), 'Old2026x');
  // Eight characters with letters and digits, repeated in the next field: the form must be valid
  // or the queued failure would not be reached.
  await user.type(screen.getByLabelText('New password'), 'New2026y');
  await user.type(screen.getByLabelText('Confirm password'), 'New2026y');
  await user.click(screen.getByRole('button', { name: 'Change password' }));
  // `findByText` waits, because the answer arrives after the click has returned.
  expect(await screen.findByText('That password is not right.')).toBeDefined();
  // Makes the new password 'New2026yz', which no longer matches its confirmation; the message
  // about the current one must stay.
  await user.type(screen.getByLabelText('New password'), 'z');
  expect(screen.getByText('That password is not right.')).toBeDefined();
  await act(() => user.type(screen.getByLabelText('Current password'), 'y'));
  // `queryByText` gives null when nothing matches, where `getByText` would throw.
  expect(screen.queryByText('That password is not right.')).toBeNull();
});
