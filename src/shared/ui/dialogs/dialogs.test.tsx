/*
 * Tests the dialog and snack bar functions end to end: each test mounts an OverlayHost on its own
 * store, calls a show function with that store, and then checks both the screen and the promise.
 * Time is faked, so countdowns and snack bars move only when a test advances the clock. Calls that
 * change the screen are wrapped in `act`, so React has rendered before the next check.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Info } from 'lucide-react';
import { AppL10nEn, AppL10nRu } from '../../../core/l10n/app_l10n';
import { L10nProvider } from '../../../core/l10n/l10n_context';
import { preloadConfirmDialog, showAppSnackBar, showConfirmDialog, showInfoDialog } from './dialogs';
import { OverlayHost } from './overlay_host';
import { OverlayStore } from './overlay_store';

/**
 * Replaced before each test, so no open dialog or queued snack bar carries over into the next one.
 */
let store: OverlayStore;

/**
 * The provider wraps the host because the dialogs render inside the host and read their button
 * texts from that context.
 */
function mount(l10n = new AppL10nEn()) {
  render(
    <L10nProvider l10n={l10n}>
      <OverlayHost store={store} />
    </L10nProvider>,
  );
}

// Loads the dynamically imported question before any test runs, so `showConfirmDialog` finds it
// ready and the dialog is up after a single `act`.
beforeAll(preloadConfirmDialog);

beforeEach(() => {
  vi.useFakeTimers();
  store = new OverlayStore();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * An empty async `act` lets pending promise callbacks run. The click closes the dialog
 * synchronously, but `result` is written in a `then` that runs later.
 */
const settle = () => act(async () => {});

describe('showConfirmDialog', () => {
  test.each([
    ['Yes', true],
    ['No', false],
  ])('pressing %s answers %s and closes the dialog', async (button, answer) => {
    mount();
    let result: boolean | undefined;
    await act(async () => {
      void showConfirmDialog(
        { title: 'Sign out?', message: 'You can sign in again.', icon: Info },
        store,
      ).then((r) => (result = r));
    });
    // Finding the dialog by name also checks that its label points at the heading with the title.
    expect(screen.getByRole('dialog', { name: 'Sign out?' })).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(result).toBe(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The actions are functions because the barrier and the panel exist only once the dialog is
  // open. Escape is fired on the panel and bubbles to the layer around it, which handles the key.
  test.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('%s answers false', async (_, dismiss) => {
    mount();
    let result: boolean | undefined;
    await act(async () => {
      void showConfirmDialog({ title: 'Leave?' }, store).then((r) => (result = r));
    });
    dismiss();
    await settle();
    expect(result).toBe(false);
  });

  test('the countdown shows the seconds and, at 0, closes the dialog with false', async () => {
    mount();
    let result: boolean | undefined;
    await act(async () => {
      void showConfirmDialog(
        { title: 'Top up your balance?', countdownSeconds: 3, countdownLabel: (s) => `${s}s` },
        store,
      ).then((r) => (result = r));
    });
    expect(screen.getByText('3s')).not.toBeNull();
    // Goes one second at a time so the text can be checked between ticks: 3s, 2s, then closed.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('2s')).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1000));
    // After 2 of the 3 seconds there must be no answer yet, which pins the close to the third.
    expect(result).toBeUndefined();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(result).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('the first close wins: a countdown ending after Yes changes nothing', async () => {
    mount();
    const answers: boolean[] = [];
    await act(async () => {
      void showConfirmDialog(
        { title: 'Charge $1.00?', countdownSeconds: 1, countdownLabel: String },
        store,
      ).then((r) => answers.push(r));
    });
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // Runs far past the 1 s countdown. Yes has already removed the dialog, and the store ignores
    // any close after the first.
    await act(async () => vi.advanceTimersByTime(5000));
    expect(answers).toEqual([true]);
  });

  // The first two rows have a label but no time left to count; the last has time but no label, so
  // the dialog leaves the countdown out.
  test.each([
    [0, (s: number) => `${s}s`],
    [-2, (s: number) => `${s}s`],
    [5, undefined],
  ])('countdown %s with label %s shows nothing and never closes by itself', async (seconds, label) => {
    mount();
    let result: boolean | undefined;
    await act(async () => {
      void showConfirmDialog({ title: 'Q', countdownSeconds: seconds, countdownLabel: label }, store).then(
        (r) => (result = r),
      );
    });
    // The pattern would also catch "-2s", since it needs just a digit and an s at the end.
    expect(screen.queryByText(/\ds$/)).toBeNull();
    // Twice the longest countdown in the table, so a hidden timer would have fired by now.
    await act(async () => vi.advanceTimersByTime(10_000));
    expect(result).toBeUndefined();
    expect(screen.getByRole('dialog')).not.toBeNull();
  });

  test('button texts follow the language', async () => {
    mount(new AppL10nRu());
    await act(async () => {
      void showConfirmDialog({ title: 'Выйти?' }, store);
    });
    expect(screen.getByRole('button', { name: 'Да' })).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Нет' })).not.toBeNull();
  });
});

describe('showInfoDialog', () => {
  // One counter serves both notices, so 2 at the end means each promise completed exactly once.
  test('completes when CONTINUE is pressed, and also when dismissed outside', async () => {
    mount();
    let done = 0;
    await act(async () => {
      void showInfoDialog({ icon: Info, title: 'Bonus', text: 'We added $5.00.' }, store).then(
        () => (done += 1),
      );
    });
    fireEvent.click(screen.getByRole('button', { name: 'CONTINUE' }));
    await settle();
    expect(done).toBe(1);
    await act(async () => {
      void showInfoDialog({ icon: Info, title: 'Bonus', text: 'Again.' }, store).then(() => (done += 1));
    });
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await settle();
    expect(done).toBe(2);
  });
});

describe('showAppSnackBar', () => {
  test('a snack bar lasts 4 s', async () => {
    mount();
    act(() => showAppSnackBar('Saved', store));
    expect(screen.getByRole('status').textContent).toBe('Saved');
    // 3999 ms and then 1 ms more pin the start of the exit to exactly 4000 ms.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Saved').getAttribute('data-leaving')).toBe('false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Saved').getAttribute('data-leaving')).toBe('true');
    // The exit takes 150 ms, so 200 ms is enough for the text to be gone, while the status element
    // itself stays.
    await act(async () => vi.advanceTimersByTime(200));
    expect(screen.getByRole('status').textContent).toBe('');
  });

  test('a second call cuts the first short; the second then gets its full 4 s', async () => {
    mount();
    act(() => showAppSnackBar('First', store));
    await act(async () => vi.advanceTimersByTime(1000));
    act(() => showAppSnackBar('Second', store));
    expect(screen.getByText('First').getAttribute('data-leaving')).toBe('true');
    // The second waits for the first one's exit and so appears at 1150 ms, which puts its own exit
    // at 5150 ms.
    await act(async () => vi.advanceTimersByTime(150));
    expect(screen.getByRole('status').textContent).toBe('Second');
    // This stretch passes 4000 ms, when the first one's timer was due; had it not been cleared, it
    // would put "First" back on screen.
    await act(async () => vi.advanceTimersByTime(3999));
    expect(screen.getByText('Second').getAttribute('data-leaving')).toBe('false');
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByText('Second').getAttribute('data-leaving')).toBe('true');
  });
});
