/*
 * Exercises the language sheet with the real controller and store over in-memory preferences, so a
 * click runs the whole path: save, state change, new texts. `Root` closes that loop by rebuilding
 * the texts from the controller's state. The first group renders the sheet directly; the second
 * opens it through an overlay store, which also covers the dialog's label and the promise that
 * ends on closing.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { appL10nFor } from '../../core/l10n/app_l10n';
import { uiLanguageFor } from '../../core/l10n/app_locale';
import { L10nProvider } from '../../core/l10n/l10n_context';
import { useControllerState } from '../../core/state/react';
import { OverlayHost } from '../../shared/ui/dialogs/overlay_host';
import { OverlayStore } from '../../shared/ui/dialogs/overlay_store';
import { LanguageSheet } from './language_sheet';
import { showLanguageSheet } from './show_language_sheet';
import { LocaleController } from './locale_controller';
import { LocaleStore } from './locale_store';
import { MemoryPreferences } from './preferences_handle';

/** The root view's part: the app's language follows the controller, German when the device's is not spoken. */
function Root({
  controller,
  device,
  children,
}: {
  controller: LocaleController;
  device: string;
  children: ReactNode;
}) {
  const chosen = useControllerState(controller);
  return <L10nProvider l10n={appL10nFor(uiLanguageFor(chosen, [device]))}>{children}</L10nProvider>;
}

/**
 * Loads the controller before rendering, so the first render already shows the loaded choice. The
 * preferences are returned so that a test can look at what was written.
 */
async function open(device: string, stored?: string) {
  const prefs = new MemoryPreferences();
  if (stored) prefs.values.set('settings.locale.v1', stored);
  const controller = new LocaleController(new LocaleStore(prefs));
  await controller.load();
  render(
    <Root controller={controller} device={device}>
      <LanguageSheet controller={controller} />
    </Root>,
  );
  return { prefs, controller };
}

const names = () => screen.getAllByRole('option').map((o) => o.textContent);
/**
 * `getByRole` throws unless exactly one option matches, so this also checks that a single row is
 * ticked.
 */
const ticked = () => screen.getByRole('option', { selected: true }).textContent;

describe('LanguageSheet', () => {
  // Nothing is stored here, so the controller's state is null and the tick follows the texts. For
  // `fr-FR` the texts fall back to German, and so the German row is ticked.
  test.each([
    ['en-GB', 'English'],
    ['ru-RU', 'Русский'],
    ['fr-FR', 'Deutsch'],
  ])('following a device in %s ticks the language on screen, %s', async (device, name) => {
    await open(device);
    expect(names()).toEqual(['English', 'Türkçe', 'Русский', 'Deutsch']);
    expect(ticked()).toBe(name);
  });

  test('choosing a language stores it and switches the app, the sheet included', async () => {
    const { prefs } = await open('en-US');
    expect(screen.getByRole('heading', { name: 'Language' })).toBeTruthy();
    await userEvent.click(screen.getByRole('option', { name: 'Türkçe' }));
    expect(prefs.values.get('settings.locale.v1')).toBe('turkish');
    // The state changes only after the save has completed, so the new heading is waited for
    // instead of read at once.
    expect(await screen.findByRole('heading', { name: 'Dil' })).toBeTruthy();
    expect(screen.getByText('Hiçbir şey yeniden başlamaz — değişiklik anında geçerlidir.')).toBeTruthy();
    expect(ticked()).toBe('Türkçe');
  });

  // With nothing stored the state is null, not `german`, so the first tap passes the controller's
  // equality check and saves. After it the state is `german`, and the second tap returns before
  // the store is reached.
  test('choosing the language shown only because the device uses it stores it; the stored one again writes nothing', async () => {
    const { prefs, controller } = await open('de-DE');
    await userEvent.click(screen.getByRole('option', { name: 'Deutsch' }));
    expect(controller.state).toBe('german');
    await userEvent.click(screen.getByRole('option', { name: 'Deutsch' }));
    expect(prefs.writes).toEqual(['settings.locale.v1']);
  });
});

describe('showLanguageSheet', () => {
  test('opens over the page, stays open after a choice, and closes by its barrier', async () => {
    const overlay = new OverlayStore();
    const controller = new LocaleController(new LocaleStore(new MemoryPreferences()));
    render(
      <Root controller={controller} device="en">
        <OverlayHost store={overlay} />
      </Root>,
    );
    let closed = false;
    void act(() => {
      // The promise settles only when the sheet closes, so awaiting it here would hang the test.
      void showLanguageSheet(controller, overlay).then(() => (closed = true));
    });
    const sheet = await screen.findByRole('dialog', { name: 'Language' });
    expect(sheet).toBeTruthy();
    await userEvent.click(screen.getByRole('option', { name: 'Русский' }));
    // The dialog takes its name from the frame around the sheet, so this shows that the frame
    // changes language too.
    expect(await screen.findByRole('dialog', { name: 'Язык' })).toBeTruthy();
    await userEvent.click(screen.getByTestId('sheet-barrier'));
    // Gives the `then` above a turn to set `closed`.
    await act(() => Promise.resolve());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toBe(true);
  });
});
