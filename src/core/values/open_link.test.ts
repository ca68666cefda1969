/*
 * Checks which links reach the platform opener and what the user is told when one does not open. A
 * fake opener records the links it receives and returns a preset answer or fails, so a link
 * refused beforehand can be told apart from one the platform declined. The second group finds the
 * launcher through a service container and records snack bar calls in order.
 */
import { LinkLauncherKey } from '../services/platform_keys';
import { afterEach, describe, expect, test } from 'vitest';
import { setAppLog } from '../../base/app_log';
import { AppL10nEn, AppL10nRu } from '../l10n/app_l10n';
import { ServiceContainer } from '../services/service_container';
import { openExternalLink, openLinkOrNotify, type LinkNoticeHost } from './open_link';
import { createLinkLauncher, FakeExternalOpener } from '../../platform/link_launcher';

// The log sink is process-wide, so it is reset to a no-op to keep one test's array from collecting
// another's lines.
afterEach(() => setAppLog(() => {}));

describe('LinkLauncher.open', () => {
  test('refused links never reach the platform', async () => {
    const opener = new FakeExternalOpener();
    const launcher = createLinkLauncher(opener);
    expect(await launcher.open('mailto:nobody')).toBe(false);
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('http://example.test')).toBe(false);
    // A declined link also answers false; the empty list is what proves these were refused before
    // the opener was called.
    expect(opener.opened).toEqual([]);
  });

  test('openable links are opened and the platform answers', async () => {
    const opener = new FakeExternalOpener();
    const launcher = createLinkLauncher(opener);
    expect(await launcher.open('https://example.test/privacy')).toBe(true);
    // The launcher passes the platform's answer on: the `tel:` link yields false yet still appears
    // in `opened`.
    opener.answer = false;
    expect(await launcher.open('tel:+1 555 0100')).toBe(false);
    expect(opener.opened).toEqual(['https://example.test/privacy', 'tel:+1 555 0100']);
  });

  test('a platform error is logged and answers false', async () => {
    const lines: string[] = [];
    setAppLog((text) => lines.push(text));
    const opener = new FakeExternalOpener();
    // Makes the opener fail rather than answer; the launcher must turn that into false instead of
    // rejecting.
    opener.error = new Error('no handler');
    expect(await createLinkLauncher(opener).open('mailto:help@example.test')).toBe(false);
    expect(lines).toEqual(['Could not open mailto:help@example.test: no handler']);
  });
});

describe('openLinkOrNotify', () => {
  function setup(answer: boolean) {
    const opener = new FakeExternalOpener();
    opener.answer = answer;
    const container = new ServiceContainer();
    // The code under test gets its launcher by this key, so registering one built on the fake
    // opener is enough to control the outcome.
    container.registerLazySingleton(LinkLauncherKey, () => createLinkLauncher(opener));
    const events: string[] = [];
    // Both calls write to one list, so the tests can check that the current bar is hidden before
    // the notice is shown.
    const snackBars: LinkNoticeHost = {
      hideCurrent: () => events.push('hide'),
      show: (text) => events.push(`show ${text}`),
    };
    return { container, snackBars, events };
  }

  test('a link nothing can open replaces the snack bar with a notice naming it', async () => {
    const { container, snackBars, events } = setup(false);
    await openLinkOrNotify(
      { l10n: new AppL10nEn(), snackBars, services: container },
      'Privacy Policy',
      'https://x.test',
    );
    expect(events).toEqual(['hide', 'show Nothing on this phone can open Privacy Policy.']);
  });

  test('a refused link shows the notice in the view language', async () => {
    // The opener would answer true here, so the notice can only come from the link being refused.
    const { container, snackBars, events } = setup(true);
    await openExternalLink({ l10n: new AppL10nRu(), snackBars, services: container }, 'Условия', 'mailto:x');
    expect(events).toEqual(['hide', 'show На этом телефоне нечем открыть: Условия.']);
  });

  test('an opened link shows nothing', async () => {
    const { container, snackBars, events } = setup(true);
    await openLinkOrNotify(
      { l10n: new AppL10nEn(), snackBars, services: container },
      'Terms',
      'https://x.test',
    );
    // Empty also means `hideCurrent` was not called, so a successful open leaves a bar already on
    // screen alone.
    expect(events).toEqual([]);
  });
});
