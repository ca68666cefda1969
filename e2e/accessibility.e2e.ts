/*
 * Walks a real page through the sign-in flow, the shell tabs, the lobby and Zellan tables and the
 * tournaments, running an axe check at each stop. A test makes one AxeSweep, passes it the page
 * and a screen label at every stop, and calls expectClean once as its last step. The checks read
 * whatever is on the page at that moment, so most of them come after a wait for something the new
 * screen shows. Each test starts from its own page, and the later ones also sign up a player of
 * their own; filterBy is the step the lobby and the Zellan list share.
 */
import { expect, test, type Page } from '@playwright/test';
import { AxeSweep } from './support/axe_sweep';
import { signUpAndEnter } from './support/accounts';
import { newAccount, signUp, tabs, top } from './support/session';

// axe over the sign-in flow, the shell's tabs and the lists they hold: the lobby, the Zellan tables,
// the tournaments and My games, with their filters, registrations and detail pages.

test('axe finds nothing on the sign-in flow: sign-in, sign-up, the reset steps, the language sheet', async ({
  page,
}) => {
  const sweep = new AxeSweep('sign-in flow');
  await page.goto('/');
  // The load event may come before the app has drawn anything, so the heading is the sign that
  // there is a screen to check.
  await expect(page.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await sweep.check(page, 'sign-in');

  await top(page)
    .getByRole('button', { name: /Language/ })
    .click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await sweep.check(page, 'language sheet');
  // Nothing waits for the sheet to go: the next click does, since Playwright holds a click back
  // until the button can receive it.
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Create an account' }).click();
  await expect(page.getByRole('heading', { name: 'Join the table' })).toBeVisible();
  await sweep.check(page, 'sign-up');
  // The form is sent with no field filled in, which is what brings up the errors for the next
  // check.
  await top(page).getByRole('button', { name: 'Create account' }).click();
  await sweep.check(page, 'sign-up with errors');
  // Back to sign-in, where the Email field and the password reset link used below are.
  await page.goBack();

  await top(page).getByLabel('Email').fill('nobody@example.com');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await expect(page.getByRole('button', { name: 'Send code' })).toBeVisible();
  await sweep.check(page, 'reset: e-mail step');
  await page.getByRole('button', { name: 'Send code' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();
  await sweep.check(page, 'reset: code step');
  sweep.expectClean();
});

test('axe finds nothing on the welcome notice and the shell tabs', async ({ page }) => {
  const sweep = new AxeSweep('shell tabs');
  // signUp leaves the welcome dialog open, and this test needs it that way: it checks the dialog
  // and then closes it itself.
  await signUp(page, newAccount());
  await expect(page.getByRole('dialog')).toContainText('Welcome bonus');
  await sweep.check(page, 'welcome notice');
  await page.getByRole('dialog').getByRole('button').first().click();
  for (const name of ['Lobby', 'Zellan', 'My games', 'Tournaments', 'Profile']) {
    await page.getByRole('tablist').getByRole('tab', { name }).click();
    // No element of the tab is waited for, only this fixed pause; content that comes later than
    // 300 ms is not in the check.
    await page.waitForTimeout(300);
    await sweep.check(page, `shell tab: ${name}`);
  }
  sweep.expectClean();
});

/** Opens a filter's sheet, checks it, chooses one option and closes it. */
async function filterBy(
  sweep: AxeSweep,
  page: Page,
  scope: Page | ReturnType<Page['getByRole']>,
  list: string,
  title: string,
  option: string,
): Promise<void> {
  // Only the start of the button's name is fixed, so the rest of its label may vary. The title
  // goes into the pattern unescaped, so it must hold no regular expression signs; "Buy-in" and
  // "Table size" hold none.
  await scope.getByRole('button', { name: new RegExp(`^${title} filter`) }).click();
  // The button is looked for inside the scope, but the sheet on the whole page, as it need not lie
  // within the list's region.
  const sheet = page.getByRole('dialog', { name: title });
  await expect(sheet).toBeVisible();
  await sweep.check(page, `${list}, ${title} filter sheet`);
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await page.keyboard.press('Escape');
  // Waits until the sheet has left the page, so that the next filter or check does not meet it.
  await expect(sheet).toHaveCount(0);
}

test('axe finds nothing on the lobby and the Zellan tables: filters, registration, prizes, the charge question', async ({
  page,
}) => {
  const sweep = new AxeSweep('lobby and Zellan list');
  await signUpAndEnter(page);
  const lobby = page.getByRole('region', { name: 'Lobby' });
  await expect(lobby.getByRole('group').first()).toBeVisible();
  await filterBy(sweep, page, page, 'lobby', 'Buy-in', '$1.00');
  await sweep.check(page, 'lobby, filtered');
  // Rows whose button says something other than JOIN are passed over; of the rest, the first is
  // opened.
  await lobby
    .getByRole('group')
    .filter({ has: page.getByRole('button', { name: 'JOIN', exact: true }) })
    .first()
    .getByRole('button', { name: 'JOIN' })
    .click();
  // Confirms two things at once: the registration page is open, and the $1.00 filter held for the
  // row that was chosen.
  await expect(top(page).getByText('Buy-in: $1.00')).toBeVisible();
  await sweep.check(page, 'lobby registration');
  await top(page)
    .getByRole('button', { name: /^Prizes, 1 — / })
    .click();
  await expect(top(page).getByText('Guaranteed prize pool')).toBeVisible();
  await sweep.check(page, 'lobby prizes');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await top(page).getByRole('button', { name: 'REGISTER' }).click();
  await expect(page.getByRole('dialog')).toContainText('Charge $1.00?');
  await sweep.check(page, 'charge question');
  // The question is wanted only for its check: No dismisses it without registering, and Back then
  // leaves for the tabs.
  await page.getByRole('dialog').getByRole('button', { name: 'No' }).click();
  await top(page).getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'Zellan' }).click();
  const zellan = page.getByRole('region', { name: 'Zellan tables' });
  await expect(zellan.getByRole('group').first()).toBeVisible();
  await sweep.check(page, 'Zellan list');
  await filterBy(sweep, page, zellan, 'Zellan list', 'Buy-in', '$1.00');
  // The two filters add up: $1.00 is still chosen when 6 players is added. The empty list expected
  // next depends on there being no table that fits both.
  await filterBy(sweep, page, zellan, 'Zellan list', 'Table size', '6 players');
  await expect(zellan.getByText('No tables at these stakes')).toBeVisible();
  await sweep.check(page, 'Zellan list, nothing matches');
  // The table opened next seats 3 at 500 cents, $5.00, so it would match neither filter and its
  // row would stay out of the list.
  await zellan.getByRole('button', { name: 'Clear filters' }).click();
  const opened = await page.request.post('/__dev/zellan/tables', { data: { size: 3, buyIn: 500 } });
  const { tableId } = (await opened.json()) as { tableId: string };
  // The list is not reloaded: the click waits until the new table's row turns up, found by the id
  // the server gave.
  await zellan.locator(`[data-table-id="${tableId}"]`).getByRole('button', { name: 'JOIN' }).click();
  await expect(top(page).getByText('Starts once 3 players have registered')).toBeVisible();
  await sweep.check(page, 'Zellan registration');
  sweep.expectClean();
});

test('axe finds nothing on the tournaments, a bracket, a finished one, and My games with its room form', async ({
  page,
}) => {
  const sweep = new AxeSweep('tournaments and My games');
  await signUpAndEnter(page);
  const list = page.getByRole('region', { name: 'Tournaments' });
  // Finds a card by its tournament's name and the comma after it, whatever the label goes on to
  // say.
  const card = (name: string) => list.getByRole('button', { name: new RegExp(`^${name},`) });
  await page.getByRole('tablist').getByRole('tab', { name: 'Tournaments' }).click();
  await expect(card('Autumn Classic')).toBeVisible();
  await sweep.check(page, 'tournaments list');
  await page.getByRole('button', { name: 'Zellan', exact: true }).click();
  await expect(card('Autumn Classic')).toHaveCount(0);
  await sweep.check(page, 'tournaments list, Zellan only');
  // Autumn Classic is hidden under the Zellan filter, and the loop below opens it, so the list has
  // to go back to All.
  await page.getByRole('button', { name: 'All', exact: true }).click();

  // Each pair is a tournament and the label for its check. "as const" keeps the names as literal
  // types, so the comparison with "Weekend Masters" below is checked by the compiler.
  for (const [name, screen] of [
    ['Evening Cup', 'tournament open for registration'],
    ['Weekend Masters', 'tournament in progress, its bracket'],
    ['Autumn Classic', 'tournament finished'],
  ] as const) {
    await card(name).click();
    await expect(top(page).getByRole('heading', { name })).toBeVisible();
    await page.waitForTimeout(300);
    await sweep.check(page, screen);
    if (name === 'Weekend Masters') {
      // the bracket is wider than the screen: the keyboard reaches it and scrolls it
      const bracket = top(page).getByRole('list', { name: 'Bracket' });
      await bracket.focus();
      await expect(bracket).toBeFocused();
      await page.keyboard.press('ArrowRight');
      // Scrolling by key may take effect after the press has returned, so the offset is polled
      // until it leaves 0.
      await expect.poll(() => bracket.evaluate((e) => e.scrollLeft)).toBeGreaterThan(0);
    }
    await top(page).getByRole('button', { name: 'Back' }).click();
  }

  // Positions count from 0, so this is the second tab. The names in the shell tabs test are not
  // listed in the bar's order.
  await tabs(page).nth(1).click();
  await expect(page.getByRole('region', { name: 'My games' }).getByText('Your private rooms')).toBeVisible();
  await sweep.check(page, 'My games');
  await page.getByRole('button', { name: 'CREATE ROOM' }).first().click();
  await top(page).getByLabel('Room name').fill('Friday Friends');
  // The form is filled in but not sent, so no room is created here.
  await sweep.check(page, 'create room form');
  sweep.expectClean();
});
