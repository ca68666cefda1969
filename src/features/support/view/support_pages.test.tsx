/*
 * Renders the support and about pages with a scripted list of answers, a fake link opener and a
 * fixed version, then checks what is shown and which addresses are opened. Real controllers, link
 * launcher and channel reader sit between the fakes and the page, so these tests cover the path
 * from an answer to a tap. The last tests call the version helpers directly, without a page.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { Failure } from '../../../base/failure';
import { err, ok, type Result } from '../../../base/result';
import { AppEditionKey, type AppEdition } from '../../../core/edition';
import { LinkLauncherKey } from '../../../core/services/platform_keys';
import { testContainer } from '../../../core/services/testing/test_services';
import { createLinkLauncher, FakeExternalOpener } from '../../../platform/link_launcher';
import { renderPage } from '../../../router/testing/page_harness';
import { appOverlay } from '../../../shared/ui/dialogs/overlay_store';
import { AppInfoService } from '../data/app_info_service';
import type { SupportChannel } from '../data/support_channel';
import { readSupportChannels } from '../data/support_channel';
import { SupportController } from '../state/support_controller';
import { AppInfoServiceKey, SupportControllerKey } from '../support_keys';
import { SupportRouteArgs } from '../support_routes';
import { versionText } from '../version_lines';
import { AboutPage, SupportPage } from './support_pages';

/**
 * The cast lets two fields pass for a full edition; a page that reads another one gets undefined
 * here.
 */
const edition = { title: 'TrumoraPro', webDomain: 'trumora.test' } as AppEdition;

/**
 * Each load takes the next answer from the front of the list, so a test with a retry passes two.
 * Tests that never load pass an empty list.
 */
function setup(answers: Result<readonly SupportChannel[]>[]) {
  const opener = new FakeExternalOpener();
  const container = testContainer(
    (c) =>
      c.registerFactory(
        SupportControllerKey,
        () => new SupportController({ fetchChannels: () => Promise.resolve(answers.shift()!) }),
      ),
    (c) => c.registerInstance(LinkLauncherKey, createLinkLauncher(opener)),
    (c) => c.registerInstance(AppEditionKey, edition),
    (c) =>
      c.registerInstance(
        AppInfoServiceKey,
        new AppInfoService(() => Promise.resolve({ version: '1.4.0', build: '' })),
      ),
  );
  return { opener, container };
}

/**
 * Raw JSON, not finished channels: the tests pass these through the reader, as a server answer
 * would be.
 */
const mail = { kind: 'email', url: 'mailto:help@trumora.test', label: 'help@trumora.test' };
const phone = { kind: 'phone', url: 'tel:+905551234567', label: '+90 555 123 45 67' };

afterEach(() => act(() => appOverlay.hideCurrentSnackBar()));

describe('SupportPage', () => {
  test('every row but the first has a divider, a repeat of the first channel included', async () => {
    // The third channel repeats the first on purpose. A page that told the first row by its
    // content would leave out that row's divider, and one that used content as the key would
    // clash.
    const { container } = setup([ok(readSupportChannels({ data: [mail, phone, mail] }))]);
    renderPage(<SupportPage args={SupportRouteArgs('P-123')} />, { container });
    const rows = await screen.findAllByRole('button', { name: /^(Email|Phone), / });
    expect(rows).toHaveLength(3);
    const panel = rows[0]!.parentElement!;
    // Three rows have two gaps, so two separators are expected within the panel.
    expect(within(panel).getAllByRole('separator')).toHaveLength(2);
    expect(screen.getByText('Tell us your player ID, P-123, so we can find your account.')).toBeTruthy();
  });

  test('a tap opens the channel outside the app; when nothing can, the notice names its label', async () => {
    const { container, opener } = setup([ok(readSupportChannels({ data: [mail] }))]);
    renderPage(<SupportPage args={SupportRouteArgs()} />, { container });
    // From here the fake reports that nothing could open the link. It still records the address,
    // so both the attempt and the notice can be checked.
    opener.answer = false;
    await userEvent.click(await screen.findByRole('button', { name: 'Email, help@trumora.test' }));
    expect(opener.opened).toEqual(['mailto:help@trumora.test']);
    expect(appOverlay.state.snack?.text).toBe('Nothing on this phone can open help@trumora.test.');
    // The route arguments were made without a player id, so the hint must be absent.
    expect(screen.queryByText(/Tell us your player ID/)).toBeNull();
  });

  test('a failed first load says why and retries; with no channels at all it says there are none', async () => {
    // The first answer serves the load on mounting, the second the tap on the retry button.
    const { container } = setup([err(Failure.network()), ok([])]);
    renderPage(<SupportPage args={SupportRouteArgs()} />, { container, locale: 'tr' });
    await userEvent.click(await screen.findByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Henüz destek iletişim bilgisi yok.')).toBeTruthy();
  });

  test('a failure with no sentence of its own says the contacts could not be loaded, not that there are none', async () => {
    // Emits a failure that carries no details, which the real load does not do since it passes on
    // the result's failure. It is the way to reach the page's general sentence.
    class SilentFailure extends SupportController {
      override load(): Promise<void> {
        this.emit({ status: 'failure', channels: [], failure: null });
        return Promise.resolve();
      }
    }
    const { container } = setup([]);
    // Registered after setup, so the page gets this controller in place of the usual one. The
    // fetch never settles, and the overridden load does not call it.
    container.registerFactory(
      SupportControllerKey,
      () => new SilentFailure({ fetchChannels: () => new Promise(() => {}) }),
    );
    renderPage(<SupportPage args={SupportRouteArgs()} />, { container, locale: 'de' });
    expect(await screen.findByText('Die Support-Kontakte konnten nicht geladen werden.')).toBeTruthy();
    expect(screen.queryByText('Es gibt noch keine Support-Kontakte.')).toBeNull();
  });
});

describe('AboutPage', () => {
  test('shows the product, its version and the legal pages on the web domain', async () => {
    const { container, opener } = setup([]);
    renderPage(<AboutPage />, { container, locale: 'de' });
    expect(screen.getByRole('heading', { name: 'TrumoraPro' })).toBeTruthy();
    // Waits for the text, because the version arrives from a promise after the first render.
    expect(await screen.findByText('Version 1.4.0')).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Datenschutzerklärung' }));
    // The address is the legal path joined to the web domain of the edition above.
    expect(opener.opened).toEqual(['https://trumora.test/privacy']);
  });

  // An empty build leaves out the brackets altogether, and an unknown version gives an empty line
  // without even the word.
  test.each([
    [{ version: '1.4.0', build: '' }, 'Version 1.4.0'],
    [{ version: '1.4.0', build: '77' }, 'Version 1.4.0 (77)'],
    [null, ''],
  ])('the version line of %j is "%s"', (version, text) => {
    expect(versionText(version, 'Version ')).toBe(text);
  });

  test('the version is read once; an empty or failed read stays none', async () => {
    let reads = 0;
    // An empty version counts as none even though a build number comes with it.
    const info = new AppInfoService(() => {
      reads++;
      return Promise.resolve({ version: '', build: '3' });
    });
    expect(await info.version).toBeNull();
    expect(await info.version).toBeNull();
    // The second access reuses the first promise, although that one gave null: none is remembered
    // like any other result.
    expect(reads).toBe(1);
    // Calls read directly, which skips the shared promise; a rejected source becomes null instead
    // of reaching the caller.
    expect(await new AppInfoService(() => Promise.reject(new Error('x'))).read()).toBeNull();
  });
});
