/*
 * Drives a Zellan match to its end, and through the short effects shown over the table, in a real
 * browser. Each test signs up a fresh player, has a dev endpoint build a table in a named scenario
 * for that player's email, and only then opens the table page, since the table id comes from that
 * reply. The tests that need a win then post a burn for seats 1 to 3 while the page is open, so
 * the ending arrives live. Checks on the table look inside the top page, while the balance is read
 * from the whole page. Nothing is shared between tests but the helpers.
 */
import { expect, test, type Page } from '@playwright/test';
import { preferenceKey } from './support/accounts';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer, topPage, type PlayerAccount } from './support/player_account';

// The end of a Zellan match and the moments over the table, each from a scenario of the stand-in.

async function scenario(page: Page, account: PlayerAccount, name: string, kind?: object): Promise<string> {
  // The account's email ties the scenario to the signed-up player. `kind` is left out of the body
  // entirely when not given, so the endpoint's own table settings apply.
  const reply = await page.request.post('/__dev/zellan/scenario', {
    data: { email: account.email, scenario: name, ...(kind ? { kind } : {}) },
  });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { tableId: string }).tableId;
}

/**
 * Returns only once the board is visible, so callers can burn seats or press buttons on a table
 * that is already drawn.
 */
async function openTable(page: Page, tableId: string): Promise<void> {
  await page.goto(`/zellan/${tableId}`);
  await expect(topPage(page).getByTestId('zellan-board')).toBeVisible();
}

/**
 * Needs a page already on the app's origin, because local storage belongs to an origin. The value
 * is stored as JSON, so the string keeps its quotes. Call it before openTable, whose full page
 * load starts the app with the new setting.
 */
async function setLanguage(page: Page, language: string): Promise<void> {
  await page.evaluate(
    ([k, v]) => window.localStorage.setItem(k!, JSON.stringify(v)),
    [preferenceKey('settings.locale.v1'), language],
  );
}

/** The shell's balance, in cents. */
async function balance(page: Page): Promise<number> {
  // The chip's name is matched in English and in Russian, so the helper does not depend on the
  // language set.
  const chip = page.getByRole('button', { name: /^(Balance|Баланс) / });
  await expect(chip).toBeVisible();
  const label = (await chip.getAttribute('aria-label')) ?? (await chip.innerText());
  // A label with "$12.05" gives "12" and "05", which become 12 * 100 + 5 = 1205. Without a match
  // the empty array leaves both parts undefined and the result is NaN, which equals no expected
  // amount.
  const [, whole, cents] = /\$(\d+)\.(\d\d)/.exec(label) ?? [];
  return Number(whole) * 100 + Number(cents);
}

/** Every other seat burns for good as the hand ends: the player wins live. */
const winNow = (page: Page, tableId: string) =>
  page.request.post(`/__dev/zellan/tables/${tableId}/burn`, { data: { seats: [1, 2, 3] } });

test('two players left: a counter-offer of 55 % goes as 5500, 101 does nothing, and the split ends without a celebration', async ({
  page,
}) => {
  const me = await signUpNewPlayer(page);
  await openTable(page, await scenario(page, me, 'splitOffer'));
  const panel = topPage(page).getByTestId('zellan-pot-split');
  await expect(panel.getByRole('heading')).toHaveText(/^Split the \$\d+\.\d\d pot\?$/);
  await expect(panel.getByText(/^You \d+%$/)).toBeVisible();
  await expect(panel.getByText(/^.+ \d+%$/).last()).toBeVisible();
  await expectNoAxeViolations(page, 'zellan split panel');
  await screenshot(page, 'zellan_split_panel');

  // Collects the body of every deal request from here on, so the refused 101 can be told from the
  // accepted 55 afterwards.
  const deals: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/deal')) deals.push(r.postDataJSON());
  });
  await panel.getByRole('button', { name: 'MAKE AN OFFER' }).click();
  const field = panel.getByLabel('Their share, %');
  await field.fill('101');
  await panel.getByRole('button', { name: 'SEND' }).click();
  // The field staying open shows that SEND did not accept 101.
  await expect(field).toBeVisible();
  await field.fill('55');
  await screenshot(page, 'zellan_split_offer_field');
  // The wait is set up before the click, as a request sent at once would otherwise be missed.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().endsWith('/deal'));
  await panel.getByRole('button', { name: 'SEND' }).click();
  // The share travels in hundredths of a percent: 55 * 100 = 5500.
  expect((await sent).postDataJSON()).toEqual({ action: 'offer', shareBps: 5500 });
  // One request in all: had 101 gone out too, there would be two.
  expect(deals).toHaveLength(1);

  // the bot takes the offer: both have agreed and the pot is split
  const ending = topPage(page).getByRole('dialog', { name: 'Congratulations!' });
  await expect(ending).toContainText(/You and .+ split the pot\./);
  await expect(panel).toHaveCount(0);
  // A count of 0 passes at the first look, so the pause gives a celebration time to appear before
  // its absence is checked.
  await page.waitForTimeout(300);
  await expect(page.getByTestId('victory-celebration')).toHaveCount(0);
  await screenshot(page, 'zellan_split_ending');
});

test('a win: VICTORY at the winner seat, the winnings, the balance up, and PLAY AGAIN opens a like table', async ({
  page,
}) => {
  const me = await signUpNewPlayer(page);
  // Read before the scenario is built, so the final sum covers everything that the match did to
  // the balance.
  const before = await balance(page);
  const tableId = await scenario(page, me, 'afk');
  await openTable(page, tableId);
  expect((await winNow(page, tableId)).ok()).toBe(true);

  const celebration = topPage(page).getByTestId('victory-celebration');
  await expect(celebration).toBeVisible();
  await expect(celebration).toContainText('VICTORY');
  await expect(celebration.getByRole('status')).toHaveText(/ won the match$/);
  const ending = topPage(page).getByRole('dialog', { name: 'Congratulations, you finished 1st!' });
  await expect(ending).toContainText(/Your winnings \$\d+\.\d\d/);
  await page.waitForTimeout(1500);
  await screenshot(page, 'zellan_victory_en');
  // Takes the first dollar amount in the panel, now, because PLAY AGAIN leaves this page.
  const winnings = /\$(\d+)\.(\d\d)/.exec((await ending.innerText()) ?? '')!;
  // the celebration ends by itself; the panel stays
  await expect(celebration).toHaveCount(0, { timeout: 10_000 });
  await expect(ending).toBeVisible();

  await ending.getByRole('button', { name: 'PLAY AGAIN' }).click();
  await expect(page).toHaveURL(/\/zellan\/[^/]+\/join$/);
  // The join page must belong to another table, not to the one just finished.
  expect(page.url()).not.toContain(tableId);
  await expect(topPage(page).getByRole('button', { name: 'REGISTER' })).toBeVisible();
  await page.goto('/zellan');
  // Polled because the new balance may reach the page late. In cents, 1000 before and winnings of
  // $20.00 must give 3000.
  await expect.poll(() => balance(page)).toBe(before + Number(winnings[1]) * 100 + Number(winnings[2]));
});

test('in Russian: ПОБЕДА and "1-е место"; PLAY AGAIN without a like table opens the Zellan tab', async ({
  page,
}) => {
  const me = await signUpNewPlayer(page);
  await setLanguage(page, 'russian');
  // no waiting table of this buy-in is ever listed
  const tableId = await scenario(page, me, 'afk', { size: 4, buyIn: 777 });
  await openTable(page, tableId);
  await winNow(page, tableId);
  const celebration = topPage(page).getByTestId('victory-celebration');
  await expect(celebration).toContainText('ПОБЕДА');
  await expect(celebration.getByRole('status')).toHaveText(/^Матч выиграл игрок /);
  const ending = topPage(page).getByRole('dialog', { name: 'Поздравляем, Вы заняли 1-е место!' });
  await expect(ending).toContainText(/Ваш выигрыш \$\d+\.\d\d/);
  await page.waitForTimeout(1500);
  await screenshot(page, 'zellan_victory_ru');
  await ending.getByRole('button', { name: 'СЫГРАТЬ ЕЩЁ РАЗ' }).click();
  // The pattern ends at /zellan, so a join page such as /zellan/x/join would not pass.
  await expect(page).toHaveURL(/\/zellan$/);
  await expect(page.getByRole('tab', { name: 'Zellan', selected: true })).toBeVisible();
});

test('burned while the match goes on: the ending says so, and Not now puts it away', async ({ page }) => {
  const me = await signUpNewPlayer(page);
  await openTable(page, await scenario(page, me, 'outOfMatch'));
  const ending = topPage(page).getByRole('dialog', { name: 'Play again?' });
  await expect(ending).toContainText('You burned out and the match went on without you.');
  await screenshot(page, 'zellan_out_of_match');
  await ending.getByRole('button', { name: 'Not now' }).click();
  await expect(ending).toHaveCount(0);
  await expect(topPage(page).getByTestId('zellan-board')).toBeVisible();
});

test('a joker in the trump draw bursts from the picker, the title over the draw panel', async ({ page }) => {
  const me = await signUpNewPlayer(page);
  await openTable(page, await scenario(page, me, 'jokerPick'));
  await topPage(page).getByRole('button', { name: 'Draw' }).click();
  const burst = topPage(page).getByTestId('joker-burst');
  await expect(burst).toBeVisible();
  await expect(burst).toContainText('JOKER');
  await expect(burst.getByRole('status')).toHaveText(/ turned a Joker$/);
  await page.waitForTimeout(700);
  await screenshot(page, 'zellan_joker_burst');
  await expect(burst).toHaveCount(0, { timeout: 6_000 });
});

test('"The hand runs on" shows for an extended hand and goes by itself after 6 s', async ({ page }) => {
  const me = await signUpNewPlayer(page);
  await openTable(page, await scenario(page, me, 'extended'));
  const notice = topPage(page).getByRole('dialog', { name: 'The hand runs on' });
  await expect(notice).toBeVisible();
  // The clock starts once the notice has been seen, a little after it opened, so the measured time
  // falls short of the full 6 s. The lower bound of 5 s leaves room for that, and still fails if
  // the notice goes early.
  const shown = Date.now();
  await expect(notice).toContainText('at least one of you would survive it.');
  await expect(notice.getByRole('button', { name: 'Keep playing' })).toBeVisible();
  await screenshot(page, 'zellan_hand_runs_on');
  await expect(notice).toHaveCount(0, { timeout: 9_000 });
  expect(Date.now() - shown).toBeGreaterThan(5_000);
});

test('a reaction thrown at a bot flies to its seat', async ({ page }) => {
  const me = await signUpNewPlayer(page);
  await openTable(page, await scenario(page, me, 'afk'));
  const layer = topPage(page).getByTestId('reaction-layer');
  await layer.getByRole('button', { name: 'Throw a reaction' }).click();
  await layer.getByRole('button', { name: 'Donkey' }).click();
  await expect(layer).toHaveAttribute('data-mode', 'aiming');
  const target = layer.getByRole('button', { name: /^Throw at / }).first();
  // The target's place is measured while aiming, before the throw returns the layer to idle.
  const aimed = (await target.boundingBox())!;
  await target.press('Enter');
  await expect(layer).toHaveAttribute('data-mode', 'idle');
  const flight = layer.getByTestId('reaction-flights').locator(':scope > div[data-reaction="donkey"]');
  await expect(flight).toHaveCount(1);
  // it lands on the bot's seat, not the thrower's
  await expect
    .poll(async () => {
      const box = await flight.boundingBox();
      // With no box to measure, Infinity fails the check and the poll tries again. Otherwise the
      // distance between the two centres must be under 60 pixels: 30 across and 40 down give 50,
      // which passes.
      if (!box) return Infinity;
      const dx = box.x + box.width / 2 - (aimed.x + aimed.width / 2);
      const dy = box.y + box.height / 2 - (aimed.y + aimed.height / 2);
      return Math.hypot(dx, dy);
    })
    .toBeLessThan(60);
  await screenshot(page, 'zellan_reaction_thrown');
});
