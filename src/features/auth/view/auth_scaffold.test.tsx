/*
 * Renders the frame of the sign-in flow and its consent row, and checks the language chip, the
 * Back arrow, the backdrop and the links. Each test supplies only the surroundings its component
 * reads, such as a language, a service container, a navigator or a fake link opener. The backdrop
 * is observed through fake animations, by counting how many are playing as pages come and go.
 */
import { LinkLauncherKey } from '../../../core/services/platform_keys';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, test, vi } from 'vitest';
import { services } from '../../../core/services/service_container';
import { ServiceScope } from '../../../core/services/service_scope';
import { testContainer } from '../../../core/services/testing/test_services';
import { createLinkLauncher, FakeExternalOpener } from '../../../platform/link_launcher';
import { LocaleController, LocaleControllerKey } from '../../settings/locale_controller';
import type { LocaleStore } from '../../settings/locale_store';
import { SuitBackdropScope } from '../../../game/suit_backdrop/suit_backdrop';
import { FakeAnimations, RecordingCanvas } from '../../../game/suit_backdrop/testing/fake_backdrop';
import { NavigatorScope, PageScope } from '../../../router/navigation';
import { AppNavigator, type HistoryPort } from '../../../router/navigator';
import { testRouteTable } from '../../../router/testing/test_route_table';
import { AuthFlowRoute, SignUpRoute } from '../auth_routes';
import { AuthScaffold } from './auth_scaffold';
import { TermsConsentRow } from './terms_consent_row';
import { InLanguage } from './test_support';

/**
 * The store holds no saved language and saving does nothing, so the controller starts without a
 * choice.
 */
function localeController() {
  const store = { load: async () => null, save: async () => {} } as unknown as LocaleStore;
  return new LocaleController(store);
}

describe('AuthLanguageChip', () => {
  test('names the chosen language, else the shown one, and follows a new choice at once', async () => {
    const controller = localeController();
    render(
      <InLanguage language="en">
        <ServiceScope container={testContainer((c) => c.registerInstance(LocaleControllerKey, controller))}>
          <AuthScaffold title="t" subtitle="s" onLanguageTap={() => {}} />
        </ServiceScope>
      </InLanguage>,
    );
    // Nothing is chosen yet, so the chip falls back to the language the page is shown in.
    const chip = screen.getByRole('button', { name: 'Language: English' });
    expect(chip.textContent).toBe('English');
    await act(() => controller.select('german'));
    expect(chip.textContent).toBe('Deutsch');
    // Only the language's name follows the controller. The word 'Language' stays English because
    // the surrounding InLanguage has not changed.
    expect(chip.getAttribute('aria-label')).toBe('Language: Deutsch');
  });

  test('Back shows only with an action', () => {
    // Rendered outside InLanguage, where the arrow carries its German name.
    const { rerender } = render(<AuthScaffold title="t" subtitle="s" />);
    expect(screen.queryByRole('button', { name: 'Zurück' })).toBeNull();
    rerender(<AuthScaffold title="t" subtitle="s" onBack={() => {}} />);
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
  });
});

test('the backdrop stands still while a later page covers the scaffold', async () => {
  const animations = new FakeAnimations();
  const backdrop = { animate: animations.animate, context: () => new RecordingCanvas(), pixelRatio: () => 1 };
  // A DOM without layout reports 0 for these sizes, so each element is given a box of 390 by 844.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
  // A function, so that each expectation counts the animations afresh.
  const playing = () => animations.live.filter((m) => m.state === 'playing').length;
  // A history that does nothing: the navigator's own stack is all this test needs.
  const history: HistoryPort = {
    currentPath: '/auth',
    currentState: null,
    push: () => {},
    replace: () => {},
    go: () => {},
    onPop: () => () => {},
  };
  // The scaffold is tied below to the first entry of this navigator's stack, so a push puts
  // another page on top of it.
  const navigator = new AppNavigator(history, {
    signedIn: false,
    initialPath: '/auth',
    routes: testRouteTable([], AuthFlowRoute),
  });
  render(
    <NavigatorScope navigator={navigator}>
      <PageScope entry={navigator.stack[0]!}>
        <SuitBackdropScope value={backdrop}>
          <AuthScaffold title="t" subtitle="s" />
        </SuitBackdropScope>
      </PageScope>
    </NavigatorScope>,
  );
  // the backdrop loads on its own, after the form
  await waitFor(() => expect(playing()).toBe(14));
  // The scaffold stays mounted but is no longer the top page, so all 14 animations must stop.
  // `void` drops the return value, since act would turn asynchronous and need awaiting if it were
  // handed a promise.
  act(() => void navigator.push(SignUpRoute()));
  expect(playing()).toBe(0);
  act(() => void navigator.pop());
  // The same number plays again, so uncovering the page leaves no animation stopped or doubled.
  expect(playing()).toBe(14);
  // The size getters are replaced on the prototype all elements share, and would otherwise carry
  // over into later tests.
  vi.restoreAllMocks();
});

describe('TermsConsentRow', () => {
  test('a tap on the sentence toggles; a tap on a link opens its page instead', async () => {
    const onToggle = vi.fn();
    const opener = new FakeExternalOpener();
    // The row is rendered without a ServiceScope, so its launcher goes into the shared container.
    services.registerInstance(LinkLauncherKey, createLinkLauncher(opener));
    const user = userEvent.setup();
    render(
      <InLanguage language="en">
        <TermsConsentRow accepted={false} showError={false} onToggle={onToggle} webDomain="trumora.example" />
      </InLanguage>,
    );
    // The sentence and the checkbox must each toggle exactly once, which makes two calls.
    // `accepted` is a fixed prop here, so the row itself does not change.
    await user.click(screen.getByText(/I am 18 or older/));
    await user.click(screen.getByRole('checkbox'));
    expect(onToggle).toHaveBeenCalledTimes(2);
    const link = screen.getByRole('link', { name: 'Privacy Policy' });
    expect(link.getAttribute('href')).toBe('https://trumora.example/privacy');
    await user.click(link);
    // Still two: the link lies within the sentence, but its click must not count as consent.
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(opener.opened).toEqual(['https://trumora.example/privacy']);
  });
});
