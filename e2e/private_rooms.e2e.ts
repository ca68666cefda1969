/*
 * Private rooms are driven here through the browser, from making one to playing in it, along with
 * the other ways to a table: by number, by a join link and by its bare address. The longest test
 * keeps two players signed in side by side and passes the room code and table id from one to the
 * other. Balances are checked around each way in, since a $5.00 buy-in must turn $25.00 into
 * $20.00 once and a look or a refusal must cost nothing. Development endpoints set the pace and
 * start the table, so the test need not wait for real play.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { expectNoAxeViolations } from './support/page_checks';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';

const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');
const strip = (page: Page) => page.getByRole('navigation', { name: 'Your tables' });

/** A signed-in player in a browser context of their own, able to use the clipboard. */
async function player(browser: Browser, origin: string): Promise<{ page: Page; nickname: string }> {
  // Each context has its own cookies and storage. Two pages in one context would share a session,
  // and the second sign-up would disturb the first player.
  const context = await browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  const page = await context.newPage();
  const { nickname } = await signUpNewPlayer(page);
  return { page, nickname };
}

/**
 * Waiting for the region's text means callers can use the join fields and the create button at
 * once.
 */
async function openMyGames(page: Page): Promise<void> {
  await tabs(page).nth(1).click();
  await expect(page.getByRole('region', { name: 'My games' }).getByText('Your private rooms')).toBeVisible();
}

test('a room made by one player, joined by code by another: charge, table, strip, start and turn', async ({
  browser,
  baseURL,
  request,
}) => {
  // The two longest waits below may take 20 s and 60 s by themselves, before two sign-ups and all
  // the steps between are counted.
  test.setTimeout(120_000);
  // the dealer plays these rooms at five times its pace: a turn lasts 4 s
  await request.post('/__dev/rooms/pace', { data: { pace: 0.2 } });
  const { page: host, nickname: hostName } = await player(browser, baseURL!);
  const { page: friend, nickname: friendName } = await player(browser, baseURL!);

  // the host makes a room and copies its code
  await openMyGames(host);
  await screenshot(host, 'my_games_empty');
  await host.getByRole('button', { name: 'CREATE ROOM' }).first().click();
  const form = topPage(host);
  await expect(form.getByRole('heading', { name: 'CREATE PRIVATE ROOM' })).toBeVisible();
  // The button stays disabled while the name is empty; filling the name below is what makes the
  // click possible.
  await expect(form.getByRole('button', { name: 'CREATE ROOM' })).toBeDisabled();
  await form.getByLabel('Room name').fill('Friday Friends');
  await screenshot(host, 'create_room_form');
  await expectNoAxeViolations(host, 'create room form');
  await form.getByRole('button', { name: 'CREATE ROOM' }).click();
  await expect(form.getByRole('heading', { name: 'ROOM CREATED' })).toBeVisible();
  // Trimmed because the same string is matched against an anchored pattern, compared with the
  // clipboard and typed into both players' fields.
  const code = (await form.getByTestId('room-code').innerText()).trim();
  // Six characters, capitals or digits from 2 to 9, so a code holding 0, 1 or a small letter fails
  // here.
  expect(code).toMatch(/^[A-Z2-9]{6}$/);
  await form.getByRole('button', { name: 'COPY CODE' }).click();
  await expect(form.getByRole('button', { name: 'COPIED' })).toBeDisabled();
  expect(await host.evaluate(() => navigator.clipboard.readText())).toBe(code);
  await screenshot(host, 'room_created');
  await expectNoAxeViolations(host, 'room created');

  // back in My games: the hosted room, and its table in the strip
  await form.getByRole('button', { name: 'Back' }).click();
  await expect(host.getByRole('button', { name: 'Friday Friends, Created by you' })).toBeVisible();
  await expect(strip(host).getByRole('button', { name: /^Vallok \d+, buy-in \$5\.00$/ })).toBeVisible();
  // The id is what follows the prefix in the chip's test id: `active-table-abc` gives `abc`. It is
  // later matched against both players' addresses, so `first()` relies on this new host having
  // just one table.
  const tableId = (await strip(host).getByRole('button').first().getAttribute('data-testid'))!.replace(
    'active-table-',
    '',
  );
  await screenshot(host, 'my_games_with_room');
  await expectNoAxeViolations(host, 'my games with a room and the strip');

  // the host's own code opens the room at once: no question, no second charge
  await expect(host.getByRole('button', { name: 'Balance $20.00' })).toBeVisible();
  // The balance already stands at $20.00, the room having cost $5.00 of the $25.00. Finding $20.00
  // again after going back shows that entering by the code took nothing more.
  await host.getByTestId('join-by-code').getByPlaceholder('Enter code').fill(code);
  await host.getByTestId('join-by-code').getByRole('button', { name: 'JOIN' }).click();
  await expect(host).toHaveURL(new RegExp(`/table/${tableId}$`));
  await expect(host.getByRole('dialog')).toHaveCount(0);
  await host.goBack();
  await expect(host.getByRole('button', { name: 'Balance $20.00' })).toBeVisible();

  // the friend joins by the code and confirms the charge
  await openMyGames(friend);
  const byCode = friend.getByTestId('join-by-code');
  // The code is typed in small letters on purpose. The field must show it in capitals, equal to
  // the host's copy, before JOIN is pressed.
  await byCode.getByPlaceholder('Enter code').fill(code.toLowerCase());
  await expect(byCode.getByPlaceholder('Enter code')).toHaveValue(code);
  await byCode.getByRole('button', { name: 'JOIN' }).click();
  const charge = friend.getByRole('dialog');
  await expect(charge).toContainText('Charge $5.00?');
  await screenshot(friend, 'join_charge_question');
  // Only this answer pays the buy-in: the friend's $25.00 becomes the $20.00 checked after going
  // back.
  await charge.getByRole('button', { name: 'Yes' }).click();
  await expect(friend).toHaveURL(new RegExp(`/table/${tableId}$`));
  // the friend sits in the waiting room with the host
  const seats = friend.getByTestId('waiting-room').getByTestId('room-seats');
  await expect(seats).toContainText(hostName);
  await expect(seats).toContainText(friendName);
  await screenshot(friend, 'joined_room_waiting_room');

  // back over the shell, the friend sees the table in the strip too
  await friend.goBack();
  await expect(friend.getByRole('button', { name: 'Balance $20.00' })).toBeVisible();
  await expect(strip(friend).getByTestId(`active-table-${tableId}`)).toBeVisible();

  // the server starts the table: each strip opens it
  const started = await request.post('/__dev/rooms/start', { data: { code } });
  // Both players must be back over the shell by now. Neither page clicks anything after the start,
  // so the address changes expected next have to come from the strip itself.
  expect(started.ok()).toBe(true);
  await expect(host).toHaveURL(new RegExp(`/table/${tableId}$`));
  await expect(friend).toHaveURL(new RegExp(`/table/${tableId}$`));
  // The page may be caught in a countdown or already at the table, so any of the three elements
  // will do. `first()` keeps the check valid when more than one is present.
  await expect(
    topPage(host)
      .locator(
        '[data-testid="table-top-bar"], [data-testid="start-countdown"], [data-testid="seating-countdown"]',
      )
      .first(),
  ).toBeVisible({ timeout: 20_000 });
  await screenshot(host, 'started_table_opened');

  // over the shell again, the friend's chip pulses while the turn is theirs
  await friend.goBack();
  // The wait is long because the turn may first belong to the host, and the countdowns come before
  // any turn.
  await expect(strip(friend).getByTestId('active-table-waiting')).toBeVisible({ timeout: 60_000 });
  await expect(strip(friend).getByRole('button', { name: /, your turn$/ })).toBeVisible();
  await screenshot(friend, 'strip_turn_pulse');
});

test('a table found by its number from My games; an unknown number is told', async ({ page }) => {
  await signUpNewPlayer(page);
  await openMyGames(page);
  await page.getByRole('button', { name: 'CREATE ROOM' }).first().click();
  await topPage(page).getByLabel('Room name').fill('Numbers');
  await topPage(page).getByRole('button', { name: '3 MAX' }).click();
  await topPage(page).getByRole('button', { name: 'CREATE ROOM' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'ROOM CREATED' })).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();

  const chip = strip(page).getByRole('button').first();
  await expect(chip).toBeVisible();
  // The two fallbacks turn missing text or a failed match into an undefined `number`, which the
  // check below reports plainly instead of the destructuring throwing. "Vallok 1234, ..." would
  // give "1234".
  const [, number] = /^Vallok (\d+),/.exec((await chip.textContent()) ?? '') ?? [];
  const tableId = (await chip.getAttribute('data-testid'))!.replace('active-table-', '');
  expect(number).toBeTruthy();

  const byNumber = page.getByTestId('join-by-number');
  // Typed key by key, so the field filters as a person would see it: from `12a34567` the letter is
  // dropped and input stops after four digits, leaving `1234`.
  await byNumber.getByPlaceholder('Table number').pressSequentially('12a34567');
  await expect(byNumber.getByPlaceholder('Table number')).toHaveValue('1234');
  // This relies on no table bearing the number 9999 while the test runs.
  await byNumber.getByPlaceholder('Table number').fill('9999');
  await byNumber.getByRole('button', { name: 'JOIN' }).click();
  await expect(page.getByText('No table has that number.')).toBeVisible();
  await screenshot(page, 'number_not_found');

  await byNumber.getByPlaceholder('Table number').fill(number!);
  // Enter must submit the field just as the JOIN button did above.
  await byNumber.getByPlaceholder('Table number').press('Enter');
  await expect(page).toHaveURL(new RegExp(`/table/${tableId}$`));
  await screenshot(page, 'number_found_table');
});

test('a join-code link opens My games with the code in its field, and charges nothing', async ({ page }) => {
  await signUpNewPlayer(page);
  // Encoding keeps the whole link as one query value; its own colon and slashes are not read as
  // part of the outer address.
  await page.goto('/app/open?link=' + encodeURIComponent('https://trumora.example/join/K7Q2ZZ'));
  await expect(page.getByTestId('join-by-code').getByPlaceholder('Enter code')).toHaveValue('K7Q2ZZ');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();
});

test("a private room's table opened by a player without its code says why, and keeps them signed in", async ({
  page,
  request,
}) => {
  // The host is made through `request`, whose cookies are separate from the page's, so the page
  // can sign up as an outsider. The clock's last six digits keep the username within 11
  // characters.
  const registered = await request.post('/api/auth/register', {
    data: {
      email: `host${Date.now()}@example.test`,
      password: 'secret123',
      username: `host_${Date.now() % 1_000_000}`,
      firstName: 'Grace',
      lastName: 'Hopper',
      phone: '+44 20 7946 0999',
    },
  });
  expect(registered.ok()).toBe(true);
  const token = ((await registered.json()) as { mobile: { accessToken: string } }).mobile.accessToken;
  // Makes a room as the host and returns its id. `form` is spread last, so it adds the fields of
  // its game and could override the shared name or the buy-in of 300.
  const make = async (form: object) => {
    const made = await request.post('/api/mobile/rooms', {
      headers: { authorization: `Bearer ${token}` },
      data: { name: 'Closed Door', buyIn: 300, ...form },
    });
    expect(made.ok()).toBe(true);
    return ((await made.json()) as { id: string }).id;
  };
  const vallok = await make({ game: 'vallok', variant: 'fourMax', rounds: 6 });
  const zellan = await make({ game: 'zellan', size: 4 });

  await signUpNewPlayer(page);
  // The two games have different table addresses, and both must refuse with the same message.
  for (const path of [`/table/${vallok}`, `/zellan/${zellan}`]) {
    await page.goto(path);
    await expect(topPage(page).getByText("You don't have a seat at this table.")).toBeVisible();
  }
  await screenshot(page, 'private_room_outsider');
  await expectNoAxeViolations(page, 'a private room refused to an outsider');
  await page.goto('/');
  // The full $25.00 shows two things: the refusals did not sign the player out, and opening the
  // tables charged nothing.
  await expect(page.getByRole('button', { name: 'Balance $25.00' })).toBeVisible();
});
