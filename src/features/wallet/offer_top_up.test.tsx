/*
 * Puts the question from offerTopUp on screen through an overlay host and checks its wording, its
 * countdown and which route is pushed. Each test gets fake timers, a new store and an empty list
 * of pushed routes, so seconds pass only when a test advances them and no dialog carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appL10nFor } from '../../core/l10n/app_l10n';
import type { AppLanguage } from '../../core/l10n/app_locale';
import { L10nProvider } from '../../core/l10n/l10n_context';
import type { AppRoute } from '../../router/route_def';
import type { AppNavigator } from '../../router/navigator';
import { OverlayHost } from '../../shared/ui/dialogs/overlay_host';
import { OverlayStore } from '../../shared/ui/dialogs/overlay_store';
import { offerTopUp } from './offer_top_up';

let store: OverlayStore;
let pushed: AppRoute[];

beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore();
  pushed = [];
});

afterEach(() => vi.useRealTimers());

function ask(language: AppLanguage = 'en') {
  const l10n = appL10nFor(language);
  render(
    <L10nProvider l10n={l10n}>
      <OverlayHost store={store} />
    </L10nProvider>,
  );
  const navigator = {
    // The returned promise stays pending, like a page that is still open; offerTopUp does not
    // await it.
    push: (r: AppRoute) => (pushed.push(r), new Promise(() => {})),
  } as unknown as AppNavigator;
  let done = false;
  // Not awaited, since the promise settles only once the question is answered; act flushes the
  // render, so the dialog can be queried right after.
  act(() => {
    void offerTopUp({ navigator, l10n }, store).then(() => (done = true));
  });
  // A function, because the flag changes after ask has returned; a plain boolean would stay false.
  return { done: () => done };
}

describe('offerTopUp', () => {
  test.each([
    ['en', 'Top up your balance?', '10s', '9s'],
    ['tr', 'Bakiyeni yükle?', '10sn', '9sn'],
    ['ru', 'Пополнить баланс?', '10с', '9с'],
    ['de', 'Guthaben aufladen?', '10s', '9s'],
  ] as const)('in %s asks %s with a countdown from 10', (language, title, first, second) => {
    ask(language);
    expect(screen.getByRole('dialog', { name: title })).toBeTruthy();
    expect(screen.getByText(first)).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText(second)).toBeTruthy();
  });

  test('left unanswered, closes itself after 10 s as a No and opens nothing', async () => {
    const q = ask();
    // The async act also runs pending promise callbacks, which done needs before it is read.
    await act(async () => vi.advanceTimersByTime(9000));
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(q.done()).toBe(true);
    expect(pushed).toEqual([]);
  });

  test('Yes opens the wallet', async () => {
    ask();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The push happens after an await inside offerTopUp, so the click alone has not recorded it
    // yet.
    await act(async () => {});
    expect(pushed.map((r) => r.name)).toEqual(['WalletRoute']);
  });
});
