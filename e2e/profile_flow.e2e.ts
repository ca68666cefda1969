/*
 * These tests follow a player's own account through the profile tab: statistics and history,
 * personal details and photo, password, app lock and deletion. Each signs up a new account first,
 * so changing a password or closing an account cannot affect another test. A change is confirmed
 * from a second side wherever possible, by reloading, by signing in again, or by asking the server
 * or the authenticator, and not just by the message on screen. Refused attempts come before the
 * successful ones, and show that the form or lock can still be used afterwards.
 */
import { expect, test, type Page } from '@playwright/test';
import { addPlatformAuthenticator } from './support/authenticator';
import {
  newAccount,
  shot,
  signIn,
  signOutFromProfile,
  signUpAndEnter,
  tabs,
  top,
  type Account,
} from './support/accounts';

/**
 * Works from any screen that shows the tabs; the profile is the fifth, index 4. The heading need
 * only be in the document, not visible.
 */
async function openProfile(page: Page): Promise<void> {
  await tabs(page).nth(4).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeAttached();
}

/** A PNG drawn by the browser itself: a red disc on gold, 900 × 600, to be reduced before upload. */
async function generatedPng(page: Page): Promise<Buffer> {
  // The callback runs in the browser, and its result must be serializable to reach the test. The
  // image bytes therefore travel as base64 text and are decoded into a Buffer outside.
  const base64 = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(900, 600);
    const g = canvas.getContext('2d')!;
    g.fillStyle = 'rgb(240 180 41)';
    g.fillRect(0, 0, 900, 600);
    g.fillStyle = 'rgb(211 47 47)';
    g.beginPath();
    g.arc(450, 300, 250, 0, Math.PI * 2);
    g.fill();
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let text = '';
    // `btoa` accepts only characters up to 255, so each byte becomes one character. Adding them
    // singly also avoids passing a whole image as arguments to one call, which can exceed the
    // engine's limit.
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

test('after a played game the profile shows its statistics and the history its card', async ({
  page,
  request,
}) => {
  const account = newAccount();
  await signUpAndEnter(page, account);
  // the stand-in's tables record finished games in its ledger; this hook plays two for the account
  expect((await request.post('/__dev/games/sample', { data: { email: account.email } })).ok()).toBe(true);
  // The games are recorded before the profile is opened, so its first load already has them to
  // show.
  await openProfile(page);
  const stats = top(page);
  await expect(stats.getByRole('group', { name: 'Games: 2' })).toBeVisible();
  // Today's and the overall winnings both equal the +$12.50 on the first history card, so the
  // second game must add nothing to either.
  await expect(stats.getByRole('group', { name: /^Won Today: / })).toContainText('$12.50');
  await expect(stats.getByRole('group', { name: /^Total Won: / })).toContainText('$12.50');
  await expect(stats.getByRole('progressbar', { name: 'Progress to Amateur' })).toBeVisible();
  await expect(stats.getByRole('img', { name: 'Next rank: Amateur' })).toBeVisible();
  await expect(stats.getByText('45 / 100')).toBeVisible();
  await shot(page, 'profile_en');

  await page.getByRole('button', { name: 'Game History' }).click();
  await expect(top(page).getByRole('heading', { name: 'Game History' })).toBeVisible();
  const cards = top(page).getByRole('group');
  await expect(cards).toHaveCount(2);
  // The pattern is anchored at both ends and leaves only the middle open, so the table size, place
  // and score must be read out in exactly this order.
  await expect(cards.first()).toHaveAttribute('aria-label', /^4 MAX, .*\. Place 1 of 4\. Score 31\.$/);
  await expect(cards.first()).toContainText('Won');
  await expect(cards.first()).toContainText('+$12.50');
  await expect(cards.first()).toContainText('8 min');
  await expect(cards.nth(1)).toContainText('Zellan 3-Max+');
  await shot(page, 'history_en');

  // the same screens in Turkish
  await top(page).getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Language, / }).click();
  await page.getByRole('dialog').getByText('Türkçe').click();
  // Escape closes the language dialog should it still be open, so that it does not cover the
  // profile behind it.
  await page.keyboard.press('Escape');
  // The same count of two must now appear with its Turkish label, without a reload.
  await expect(top(page).getByRole('group', { name: 'Oyun: 2' })).toBeVisible();
  await expect(top(page).getByText(/^Kimlik: /)).toBeVisible();
  await shot(page, 'profile_tr');
  await page.getByRole('button', { name: 'Oyun Geçmişi' }).click();
  await expect(top(page).getByRole('group').first()).toContainText('Kazandınız');
  await expect(top(page).getByRole('group').first()).toHaveAttribute(
    'aria-label',
    /4 oyuncu arasında 1\. sıra/,
  );
  await shot(page, 'history_tr');
});

test('edit name and phone; upload a photo and see it in the header', async ({ page }) => {
  const account = newAccount();
  await signUpAndEnter(page, account);
  await openProfile(page);
  await page.getByRole('button', { name: 'Profile Details' }).click();
  const details = top(page);
  await expect(details.getByRole('heading', { name: 'Profile Details' })).toBeVisible();
  await expect(details.getByText(account.nickname)).toBeVisible();
  // Too short to be a phone number. The refusal must appear at the field, and the form stays open
  // for the corrected values below.
  await details.getByLabel('Phone number').fill('12');
  await details.getByRole('button', { name: 'Save changes' }).click();
  await expect(details.getByText('That does not look like a phone number')).toBeVisible();
  // The spaces are deliberate: after saving, the field must hold `Grace` without them.
  await details.getByLabel('First name').fill('  Grace ');
  await details.getByLabel('Phone number').fill('+1 212 555 0100');
  await details.getByRole('button', { name: 'Save changes' }).click();
  await expect(page.getByText('Your details are saved')).toBeVisible();
  await expect(details.getByLabel('First name')).toHaveValue('Grace');
  await shot(page, 'account_details_en');

  const png = await generatedPng(page);
  await details.getByRole('button', { name: 'Change photo' }).click();
  // Listening starts before the click and is awaited only afterwards. Awaiting here would block
  // the click that opens the chooser, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: 'Choose from library' }).click();
  // The file is given from memory, so no image has to exist on disk.
  await (await chooser).setFiles({ name: 'disc.png', mimeType: 'image/png', buffer: png });
  await expect(page.getByText('Photo updated')).toBeVisible();
  await expect(details.locator('img[src*="/api/media/avatars/"]')).toBeVisible();

  // Reloading discards what the form held in memory, so the values found next have to come from
  // what was saved.
  await page.reload();
  await expect(top(page).getByLabel('First name')).toHaveValue('Grace');
  await expect(top(page).getByLabel('Phone number')).toHaveValue('+1 212 555 0100');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await openProfile(page);
  const header = top(page);
  const photo = header.locator('img[src*="/api/media/avatars/"]').first();
  await expect(photo).toBeVisible();
  // reduced before upload: the server holds a JPEG of at most 512 px a side
  const served = await page.request.get((await photo.getAttribute('src'))!);
  // `page.request` shares the page's cookies, so the image is fetched as the signed-in player. A
  // PNG was chosen, so a JPEG answer shows that it was converted.
  expect(served.headers()['content-type']).toBe('image/jpeg');
  // Decoding the file gives its real pixel size, whereas the element's width and height would give
  // the size it is drawn at.
  const size = await photo.evaluate(async (img: HTMLImageElement) => {
    const bitmap = await createImageBitmap(await (await fetch(img.src)).blob());
    return [bitmap.width, bitmap.height];
  });
  // The longer side goes from 900 to 512 and the other by the same ratio: 600 * 512 / 900 = 341.3,
  // kept as 341.
  expect(size).toEqual([512, 341]);
  await shot(page, 'profile_photo_en');
});

test('change the password, then sign in with the new one', async ({ page }) => {
  const account: Account = newAccount();
  await signUpAndEnter(page, account);
  await openProfile(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await top(page).getByRole('button', { name: 'Change password' }).click();
  const form = top(page);
  // The new password and its confirmation are valid and equal, so the current password alone can
  // cause the refusal.
  await form.getByLabel('Current password').fill('Wrong2026x');
  await form.getByLabel('New password').fill('Fresh2026y');
  await form.getByLabel('Confirm password').fill('Fresh2026y');
  await form.getByRole('button', { name: 'Change password' }).click();
  await expect(form.getByText('That password is not right.')).toBeVisible();
  await shot(page, 'change_password_wrong');
  // Only this field is filled again. The form must have kept the two new entries after the
  // refusal, or the second attempt would not succeed.
  await form.getByLabel('Current password').fill(account.password);
  await form.getByRole('button', { name: 'Change password' }).click();
  await expect(page.getByText('Your password is changed')).toBeVisible();

  await top(page).getByRole('button', { name: 'Back' }).click();
  await signOutFromProfile(page);
  // The old password is tried first: its refusal shows that it was replaced, not merely joined by
  // the new one.
  await signIn(page, account.email, account.password);
  await expect(page.getByText('Email or password is incorrect.')).toBeVisible();
  // The email typed by `signIn` is still in the form, so only the password is corrected.
  await top(page).getByLabel('Password', { exact: true }).fill('Fresh2026y');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(tabs(page)).toHaveCount(5);
});

test('the app lock with a platform authenticator: on, reload, unlock; a failing one keeps the lock', async ({
  page,
  baseURL,
}) => {
  // WebAuthn takes a domain, not an IP address, as the relying party: this test runs on localhost
  const origin = baseURL!.replace('127.0.0.1', 'localhost');
  // The authenticator is attached before the app is opened. Its id and the `cdp` session are kept
  // to count its credentials and to switch its answers later in the test.
  const { cdp, authenticatorId } = await addPlatformAuthenticator(page);
  const account = newAccount();
  await signUpAndEnter(page, account, origin);
  await openProfile(page);
  const toggle = top(page).getByRole('switch', { name: 'Sign in with Biometrics' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The switch alone could change without effect; one stored credential shows that turning it on
  // really registered with the authenticator.
  expect((await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials).toHaveLength(1);
  await shot(page, 'lock_toggle_en');

  await page.reload();
  // the prompt opens by itself and the authenticator confirms: the profile is back
  await expect(top(page).getByRole('switch', { name: 'Sign in with Biometrics' })).toBeVisible();
  await expect(page.locator('[data-app-lock]')).toHaveCount(0);

  // From here the authenticator fails to verify the user, so the prompt that opens by itself after
  // the reload is refused.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
  await page.reload();
  const lock = page.locator('[data-app-lock]');
  // An enabled button means the automatic attempt is over and a manual one may begin; clicking
  // earlier would meet a prompt still running.
  await expect(lock.getByRole('button', { name: 'Unlock with Biometrics' })).toBeEnabled();
  await expect(lock).toContainText('Unlock with Biometrics to return to your seat.');
  await shot(page, 'lock_refused_en');
  await lock.getByRole('button', { name: 'Unlock with Biometrics' }).click();
  await expect(lock.getByRole('button', { name: 'Unlock with Biometrics' })).toBeEnabled();
  await expect(lock).toBeVisible();
  // the pages under the lock cannot be reached
  await expect(page.getByRole('tablist')).toHaveCount(0);

  // Back while locked reaches nothing underneath: the same page, still locked, not reloaded
  const before = page.url();
  // A mark on `window` lives only as long as the document. Reading it back as true after Back
  // proves that the page was not loaded anew, which an unchanged address alone would not.
  await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
  await page.goBack();
  await expect(lock.getByRole('button', { name: 'Unlock with Biometrics' })).toBeVisible();
  expect(page.url()).toBe(before);
  expect(await page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).toBe(true);

  // Verification works again, and the same lock screen must now open without a reload, even after
  // its earlier refusals.
  await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: true });
  await lock.getByRole('button', { name: 'Unlock with Biometrics' }).click();
  await expect(lock).toHaveCount(0);
  await expect(tabs(page)).toHaveCount(5);
  // Unlocking returns to the tab that was open when the page locked, and the switch checked next
  // is still on: failed attempts do not turn the lock off.
  await expect(tabs(page).nth(4)).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByRole('switch', { name: 'Sign in with Biometrics' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
});

test('delete the account: a wrong password is told under the field; the right one closes it and signs out', async ({
  page,
}) => {
  const account: Account = newAccount();
  await signUpAndEnter(page, account);
  // no screen links to the page in this edition; it is reached by its address
  await page.goto('/settings/delete-account');
  const form = top(page);
  await expect(form.getByRole('heading', { name: 'Delete account' })).toBeVisible();
  await form.getByLabel('Password', { exact: true }).fill('Wrong2026x');
  await form.getByRole('button', { name: 'Delete my account' }).click();
  // The question comes before the password is judged, so it has to be answered on the refused
  // attempt too.
  await page
    .getByRole('dialog', { name: 'Delete your account?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(form.getByText('That password is not right.')).toBeVisible();
  // Checked after the field's own message has appeared, when the reply is known to have arrived.
  // The refusal must not also raise this general message.
  await expect(page.getByText('That is no longer available.')).toHaveCount(0);
  await shot(page, 'delete_account_wrong');

  await form.getByLabel('Password', { exact: true }).fill(account.password);
  await form.getByRole('button', { name: 'Delete my account' }).click();
  await page
    .getByRole('dialog', { name: 'Delete your account?' })
    .getByRole('button', { name: 'Yes' })
    .click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  // With no tabs left, the player is signed out and not merely shown a sign-in button over the
  // app.
  await expect(tabs(page)).toHaveCount(0);

  // The password is the one that worked until now, so this refusal comes from the closed account.
  // The message is the same as for a wrong password and does not reveal that the account was
  // closed.
  await signIn(page, account.email, account.password);
  await expect(page.getByText('Email or password is incorrect.')).toBeVisible();
});
