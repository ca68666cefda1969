import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer, topPage, type PlayerAccount } from './support/player_account';

// The table's questions: the rebuy after burning with its charge countdown, the ace notice, and late
// registration from watching through the seat offer and its charge to the held chair.

async function scenario(page: Page, account: PlayerAccount, name: string, pace?: number): Promise<string> {
  const reply = await page.request.post('/__dev/zellan/scenario', {
    data: { email: account.email, scenario: name, ...(pace ? { pace } : {}) },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

const board = (page: Page) => topPage(page).getByTestId('zellan-board');
const strip = (page: Page) => topPage(page).getByTestId('zellan-late-strip');
const dialog = (page: Page, name: string | RegExp) => page.getByRole('dialog', { name });

test('burned: the rebuy prompt, a charge question left to run out sends nothing, then RE-BUY', async ({
  page,
}) => {
  const account = await signUpNewPlayer(page);
  // twice the usual waits: the offer outlasts a charge question that runs out
  const tableId = await scenario(page, account, 'rebuyOffer', 2);
  await page.goto(`/zellan/${tableId}`);
  const prompt = dialog(page, /^Continue on 90 points for \$5\.00\?$/);
  await expect(prompt).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Leave the match' })).toBeVisible();
  await screenshot(page, 'zellan_rebuy_prompt');

  // the offer has more than 9 s left: the question counts down from 10, and running out answers No
  await prompt.getByRole('button', { name: 'RE-BUY' }).click();
  const charge = dialog(page, 'Charge $5.00?');
  await expect(charge).toBeVisible();
  await expect(charge.getByText(/^(10|9)s$/)).toBeVisible();
  await screenshot(page, 'zellan_rebuy_charge');
  await expect(charge).toHaveCount(0, { timeout: 12_000 });
  // nothing was sent: the offer still stands
  await expect(prompt).toBeVisible();
  await expect(board(page).getByRole('img', { name: /158 points/ })).toBeVisible();
  await prompt.getByRole('button', { name: 'RE-BUY' }).click();
  await expect(charge).toBeVisible();
  await charge.getByRole('button', { name: 'Yes' }).click();
  await expect(prompt).toHaveCount(0);
  await expect(board(page).getByRole('img', { name: /, 90 points$/ })).toHaveCount(2);
});

test('the ace notice shows once in the hand', async ({ page }) => {
  const account = await signUpNewPlayer(page);
  const tableId = await scenario(page, account, 'aceIsOne');
  await page.goto(`/zellan/${tableId}`);
  const notice = dialog(page, 'ACE = 1 point!');
  await expect(notice).toBeVisible();
  await expect(notice).toContainText('You are on 145!');
  await expect(notice).toContainText('You can stay in the match if you hold on to one Ace.');
  await screenshot(page, 'zellan_ace_notice');
  await notice.getByRole('button').first().click();
  await expect(notice).toHaveCount(0);
  // the bots move on and boards keep coming; the notice does not come back in this hand
  const piles = board(page).getByTestId('zellan-piles');
  const before = await piles.textContent();
  await expect.poll(async () => (await piles.textContent()) !== before, { timeout: 15_000 }).toBe(true);
  await expect(notice).toHaveCount(0);
});

test('late registration: WATCH, register for free, the seat offer, the charge, then a held chair', async ({
  browser,
}) => {
  const page = await (await browser.newContext()).newPage();
  const other = await (await browser.newContext()).newPage();
  const account = await signUpNewPlayer(page);
  await signUpNewPlayer(other);
  const tableId = await scenario(page, account, 'lateOpen');
  for (const p of [page, other]) await p.goto(`/zellan/${tableId}`);
  await expect(topPage(page).getByText('Observer mode')).toBeVisible();

  // registering asks no charge
  await strip(page).getByRole('button', { name: 'LATE REGISTRATION' }).click();
  const register = dialog(page, 'Register at this table?');
  await expect(register).toBeVisible();
  await expect(register).not.toContainText('$');
  await register.getByRole('button', { name: 'Yes' }).click();
  await expect(strip(page)).toHaveText(
    'You are registered. When this hand ends, you will be asked to join the game.',
  );
  await screenshot(page, 'zellan_late_registered');
  // a second watcher registers too, so the next hand waits for both offers
  await strip(other).getByRole('button', { name: 'LATE REGISTRATION' }).click();
  await dialog(other, 'Register at this table?').getByRole('button', { name: 'Yes' }).click();
  await expect(strip(other)).toContainText('You are registered.');

  expect((await page.request.post(`/__dev/zellan/tables/${tableId}/round-end`)).ok()).toBe(true);
  const offer = dialog(page, /^Join on 100 points for \$5\.00\?$/);
  await expect(offer).toBeVisible();
  await screenshot(page, 'zellan_late_offer');
  await expectNoAxeViolations(page, 'the seat offer');
  await offer.getByRole('button', { name: 'Yes' }).click();
  const charge = dialog(page, 'Charge $5.00?');
  await expect(charge).toBeVisible();
  await expect(charge.getByText(/^\d+s$/)).toBeVisible();
  await charge.getByRole('button', { name: 'Yes' }).click();
  await expect(offer).toHaveCount(0);
  await expect(strip(page)).toHaveText('You are registered. You will be dealt in from the next hand.');
  await screenshot(page, 'zellan_late_pending');

  // the other declines: the next hand deals the player in on a seat of their own
  await dialog(other, /^Join on 100 points/)
    .getByRole('button', { name: 'No' })
    .click();
  await expect(strip(page)).toHaveCount(0);
  await expect(topPage(page).getByText('Observer mode')).toHaveCount(0);
  await expect(board(page).getByTestId('zellan-seat')).toHaveCount(5);
});

test('away after two turns that ran out, then PLAY brings the player back', async ({ page }) => {
  const account = await signUpNewPlayer(page);
  // a tenth of the usual waits: a turn runs out after 2 s
  const tableId = await scenario(page, account, 'playing', 0.1);
  await page.goto(`/zellan/${tableId}`);
  const play = topPage(page).getByRole('button', { name: 'PLAY', exact: true });
  await expect(play).toBeVisible({ timeout: 30_000 });
  await screenshot(page, 'zellan_away_play');
  await play.click();
  await expect(play).toHaveCount(0);
});
