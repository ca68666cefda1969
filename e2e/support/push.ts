import type { CDPSession, Page } from '@playwright/test';

/** The push key the app under test was built with (`VITE_PUSH_PUBLIC_KEY`); none: push is off in it. */
export const builtPushKey = process.env.VITE_PUSH_PUBLIC_KEY?.trim() || null;

/** Waits until the app's own worker (sw.js, which carries the push handlers) is active for the page. */
export async function ensureWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

const registrations = new WeakMap<CDPSession, Promise<string>>();

/** The app's worker registration as the DevTools protocol names it; asked once per session. */
function registrationId(cdp: CDPSession, origin: string): Promise<string> {
  let id = registrations.get(cdp);
  if (!id) {
    id = new Promise<string>((resolveId) => {
      cdp.on('ServiceWorker.workerRegistrationUpdated', (event: { registrations: Registration[] }) => {
        const found = event.registrations.find((r) => r.scopeURL.startsWith(origin) && !r.isDeleted);
        if (found) resolveId(found.registrationId);
      });
      void cdp.send('ServiceWorker.enable');
    });
    registrations.set(cdp, id);
  }
  return id;
}

interface Registration {
  readonly registrationId: string;
  readonly scopeURL: string;
  readonly isDeleted: boolean;
}

/** Hands a push payload to the worker the way a push service would, through the DevTools protocol. */
export async function deliverPush(cdp: CDPSession, origin: string, payload: unknown): Promise<void> {
  await cdp.send('ServiceWorker.deliverPushMessage', {
    origin,
    registrationId: await registrationId(cdp, origin),
    data: JSON.stringify(payload),
  });
}

/** The notifications the app's worker registration shows, as far as a test reads them. */
export function shownNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    return shown.map((n) => ({
      title: n.title,
      body: n.body,
      tag: n.tag,
      data: n.data as { link: string; source: string },
    }));
  });
}
