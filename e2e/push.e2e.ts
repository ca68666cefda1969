import { expect, test, type Page } from '@playwright/test';
import { freshAccount, signUpAndEnter, topPage } from './support/accounts';
import { builtPushKey, deliverPush, ensureWorker, shownNotifications } from './support/push';

// Push is a build setting: without a push key the app takes no push, and there is nothing to test here.
test.skip(builtPushKey === null, 'the app was built without VITE_PUSH_PUBLIC_KEY, so it takes no push');

test('a push while the app is shown becomes its own notification; one while it is closed is drawn by the worker', async ({
  page,
  context,
  baseURL,
  request,
}) => {
  const origin = new URL(baseURL!).origin;
  await context.grantPermissions(['notifications'], { origin });
  const account = await signUpAndEnter(page, freshAccount());
  await ensureWorker(page);
  // a page the worker controls, with push started over the registration
  await page.reload();
  await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(5);

  const cdp = await context.newCDPSession(page);
  const turn = async (tableId: string) =>
    (await (
      await request.post('/__dev/push/turn', { data: { email: account.email, tableId, tableNumber: 7 } })
    ).json()) as {
      payload: unknown;
    };

  // shown: the page draws it, tagged by the turn channel's name, its link kept for the tap
  await deliverPush(cdp, origin, (await turn('T7')).payload);
  await expect
    .poll(() => shownNotifications(page))
    .toEqual([
      {
        title: 'Your turn',
        body: 'It is your turn at Vallok table 7.',
        tag: 'Your turn',
        data: { link: 'trumora://table/T7', source: 'local' },
      },
    ]);

  // closed: the worker draws it; a tap opens the app at its link landing, which opens the table
  const payload = (await turn('T8')).payload;
  const keeper = await context.newPage();
  await page.close();
  const worker = await context.newCDPSession(keeper);
  let app: Page | null = null;
  // no page of the app may be open while the worker handles the push, or it would hand it to that page
  await expect(async () => {
    await app?.close();
    await deliverPush(worker, origin, payload);
    await keeper.waitForTimeout(1000);
    app = await context.newPage();
    await app.goto('/');
    const drawn = (await shownNotifications(app)).map((n) => [n.title, n.data.link, n.data.source]);
    expect(drawn).toEqual([['Your turn', 'trumora://table/T8', 'push']]);
  }).toPass({ timeout: 20_000 });
  app = app!;
  await app.goto(`/app/open?link=${encodeURIComponent('trumora://table/T8')}`);
  await expect(app).toHaveURL(/\/table\/T8$/);
  await expect(topPage(app)).toBeVisible();
});
