/*
 * Follows a newly signed-up player through tournaments: paying to register, withdrawing, playing a
 * bracket to its end, and being taken to a table that starts. Every test creates a tournament of
 * its own through the `/__dev` endpoints, with a name and id built from the clock, so runs don't
 * pick up one another's entries. The start endpoint is called only after the WITHDRAW button has
 * shown that the registration went through. The amounts checked rest on a new account's $25.00 and
 * an entry price of $5.00.
 */
import { expect, test, type Page } from '@playwright/test';
import { preferenceKey } from './support/accounts';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';

/**
 * Keeps ids apart when two tournaments are opened within the same millisecond, where the clock
 * part would be equal.
 */
let made = 0;

/** Opens a tournament of four through the stand-in's loopback hook; answers its id. */
async function openTournament(page: Page, name: string, bots: number): Promise<string> {
  made += 1;
  // a space and a slash: the id must travel encoded in every path
  const id = `e2e ${Date.now().toString(36)}${made}/cup`;
  // Amounts are in cents: 450 buy-in plus 50 rake is the $5.00 the charge question names. `bots`
  // places are taken from the outset, so with one bot the player's registration makes the count
  // 2/4.
  const reply = await page.request.post('/__dev/tournaments', {
    data: { id, name, maxPlayers: 4, bots, buyIn: 450, rake: 50 },
  });
  expect(reply.ok()).toBe(true);
  return id;
}

const tournamentsTab = (page: Page) => page.getByRole('tablist').getByRole('tab', { name: 'Tournaments' });
const cards = (page: Page) => page.getByRole('region', { name: 'Tournaments' }).getByRole('listitem');
/**
 * The button's accessible name starts with the tournament's name and a comma, and the comma keeps
 * a longer name with the same beginning from matching. The name goes into the pattern as it is, so
 * it must hold no characters special to regular expressions.
 */
const card = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Tournaments' }).getByRole('button', { name: new RegExp(`^${name},`) });

test('the tab, the game filter, a confirmed charge and a withdrawal with its refund', async ({ page }) => {
  await signUpNewPlayer(page);
  const name = `Harbour Cup ${Date.now().toString(36)}`;
  const id = await openTournament(page, name, 1);
  await tournamentsTab(page).click();
  await expect(card(page, name)).toBeVisible();
  await expect(card(page, 'Weekend Masters')).toBeVisible();
  await screenshot(page, 'tournaments_list_en');
  await expectNoAxeViolations(page, 'tournaments list');

  await page.getByRole('button', { name: 'Zellan', exact: true }).click();
  await expect(card(page, 'Zellan Derby')).toBeVisible();
  await expect(card(page, name)).toHaveCount(0);
  // `allInnerTexts` reads the list once without waiting. The two checks before it, one card shown
  // and the other gone, make sure the filter has taken effect by then.
  for (const text of await cards(page).allInnerTexts()) expect(text).toContain('Zellan');
  // The filter has to be lifted first, since it hides the card that is opened next.
  await page.getByRole('button', { name: 'All', exact: true }).click();

  await card(page, name).click();
  const top = topPage(page);
  await expect(top.getByRole('heading', { name })).toBeVisible();
  // The id's space and slash must appear as %20 and %2F. A bare slash would split the id into two
  // path segments.
  await expect(page).toHaveURL(`/tournaments/${encodeURIComponent(id)}`);
  await top.getByRole('button', { name: 'REGISTER' }).click();
  const charge = page.getByRole('dialog');
  await expect(charge).toContainText('Charge $5.00?');
  await charge.getByRole('button', { name: 'Yes' }).click();
  await expect(top.getByRole('button', { name: 'WITHDRAW' })).toBeVisible();
  await expect(
    top.getByText("You're registered. Until it starts you can withdraw for a full refund."),
  ).toBeVisible();
  await expect(top.getByRole('heading', { name: 'Players · 2/4' })).toBeVisible();
  await screenshot(page, 'tournament_registered');
  await expectNoAxeViolations(page, 'tournament page');

  await top.getByRole('button', { name: 'Back' }).click();
  // $25.00 less the $5.00 charge.
  await expect(page.getByRole('button', { name: 'Balance $20.00' })).toBeVisible();
  // the tab re-reads its list on its 20 s poll
  await expect(card(page, name).locator('..')).toContainText('Registered', { timeout: 25_000 });

  await card(page, name).click();
  await topPage(page).getByRole('button', { name: 'WITHDRAW' }).click();
  const refund = page.getByRole('dialog');
  await expect(refund).toContainText('Withdraw and get $5.00 back?');
  await screenshot(page, 'tournament_withdraw_question');
  await refund.getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByRole('button', { name: 'REGISTER' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  // The refund covers the rake as well as the buy-in: $20.00 + $5.00 = $25.00.
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();

  // The language is stored as JSON under the preference key. The full page load that follows makes
  // the app start with it.
  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify('turkish')),
    preferenceKey('settings.locale.v1'),
  );
  await page.goto('/tournaments');
  await expect(page.getByRole('region', { name: 'Turnuvalar' })).toBeVisible();
  await expect(page.getByText('Kayıt açık').first()).toBeVisible();
  await screenshot(page, 'tournaments_list_tr');
});

test('a running bracket, MY TABLE, and back to the tournament from the table’s end', async ({ page }) => {
  await signUpNewPlayer(page);
  const name = `Lantern Cup ${Date.now().toString(36)}`;
  // Two bots and the player take three of the four places, and the start below is requested with
  // the table in that state.
  const id = await openTournament(page, name, 2);
  await page.goto(`/tournaments/${encodeURIComponent(id)}`);
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByRole('button', { name: 'WITHDRAW' })).toBeVisible();

  // the stand-in starts it now, its table playing fifty times as fast as at pace 1
  const start = await page.request.post('/__dev/tournaments/start', { data: { id, pace: 0.02 } });
  expect(start.ok()).toBe(true);
  // Loads the page again so that it shows the started tournament without waiting for a refresh of
  // its own.
  await page.reload();
  const top = topPage(page);
  await expect(top.getByText('In progress')).toBeVisible();
  await expect(top.getByRole('heading', { name: 'Final' })).toBeVisible();
  await expect(top.getByText('Live')).toBeVisible();
  await top.getByRole('heading', { name: 'Bracket' }).scrollIntoViewIfNeeded();
  await expect(top.getByRole('button', { name: 'Open your table' })).toBeVisible();
  await screenshot(page, 'tournament_bracket_en');
  await expectNoAxeViolations(page, 'tournament bracket');

  await top.getByRole('button', { name: 'MY TABLE' }).click();
  // The table's id is given out by the service, so only its form is checked: `vt` and digits.
  await expect(page).toHaveURL(/\/table\/vt\d+$/);

  // the player's turns run out and play themselves: at this pace the game ends in seconds
  const back = page.getByRole('button', { name: 'BACK TO THE TOURNAMENT' });
  await expect(back).toBeVisible({ timeout: 45_000 });
  await screenshot(page, 'tournament_table_end');
  await back.click();
  await expect(page).toHaveURL(`/tournaments/${encodeURIComponent(id)}`);
  // The player's turns are left to run out, so the final place can differ from run to run and any
  // single digit is accepted.
  await expect(topPage(page).getByText(/^You finished #\d$/)).toBeVisible({ timeout: 30_000 });
  await screenshot(page, 'tournament_result');
  // the tournament's page is in the stack once: Back leaves it for the shell under it
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('tab')).toHaveCount(5);

  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify('german')),
    preferenceKey('settings.locale.v1'),
  );
  // This bracket is not one the test created: `tr5` has to exist in the service already.
  await page.goto('/tournaments/tr5');
  await expect(topPage(page).getByRole('heading', { name: 'Turnierbaum' })).toBeVisible();
  // Asks only that the heading is in the document, whether or not it can be seen at this point.
  await expect(topPage(page).getByRole('heading', { name: 'Finale' })).toBeAttached();
  await topPage(page).getByRole('heading', { name: 'Turnierbaum' }).scrollIntoViewIfNeeded();
  await screenshot(page, 'tournament_bracket_de');
});

test('a tournament table that starts while the player is in the shell opens on its own, like a lobby table', async ({
  page,
}) => {
  await signUpNewPlayer(page);
  const id = await openTournament(page, `Harbour Cup ${Date.now().toString(36)}`, 2);
  await page.goto(`/tournaments/${encodeURIComponent(id)}`);
  await topPage(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(topPage(page).getByRole('button', { name: 'WITHDRAW' })).toBeVisible();
  // Leaving the tournament page before the start is the point of the test: the player must be in
  // the shell when the table opens.
  await page.goBack();
  await expect(page.getByRole('tablist')).toBeVisible();
  // A pace of 0.5 shortens the waits to half, against a fiftieth in the bracket test, as this game
  // need not reach its end.
  const start = await page.request.post('/__dev/tournaments/start', { data: { id, pace: 0.5 } });
  expect(start.ok()).toBe(true);
  // Nothing is clicked after the start, so the change of address can only come from the app
  // itself.
  await expect(page).toHaveURL(/\/table\/vt\d+$/, { timeout: 15_000 });
  // the notice it left is on the bell once the player is back in the shell
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Notifications, 1 unread' })).toBeVisible();
});
