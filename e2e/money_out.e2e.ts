/*
 * Takes money out of a player's wallet in the two ways it can leave, a transfer to another player
 * and a withdrawal confirmed by an e-mailed code, in English and then through the same pages in
 * German. Requests to `/__dev/` set the cashier mode, pay money in, expire a code and read the
 * outbox; the rest goes through the page. Withdrawals need `openCashier` and `payIn` first, and
 * `total` can only be read once `openWallet` has brought up the wallet page.
 */
import { expect, test, type Page } from '@playwright/test';
import { newAccount, preferenceKey, shot, signUpAndEnter, top } from './support/accounts';
import { expectNoAxeViolations } from './support/page_checks';

// The stand-in's cashier mode is one setting for the whole service; both modes used here take withdrawals.
const openCashier = async (page: Page) => {
  const res = await page.request.post('/__dev/wallet/cashier', { data: { mode: 'address' } });
  expect(res.ok()).toBe(true);
};

/** $25.00 paid in to the player's address: the welcome bonus stays in play, only money paid in goes out. */
async function payIn(page: Page, email: string) {
  // 2500 cents come on top of the $25.00 a new account holds, so the wallet shows $50.00 of which
  // $25.00 can be withdrawn.
  const res = await page.request.post('/__dev/wallet/address-deposit', {
    data: { email, amountCents: 2500, confirmed: true },
  });
  expect(res.ok()).toBe(true);
}

/**
 * The balance button's name is translated, so a test in another language passes its own pattern,
 * as the German one does with "Guthaben". The heading check accepts either language.
 */
async function openWallet(page: Page, balance = /^Balance /) {
  await page.getByRole('button', { name: balance }).first().click();
  await expect(top(page).getByRole('heading', { name: /^(Wallet|Geldbörse)$/ })).toBeVisible();
}

/**
 * A locator is looked up afresh on each use, so checks on it keep retrying until the amount has
 * changed.
 */
const total = (page: Page) => top(page).getByTestId('wallet-total');

/** The code of the last e-mail to an address, read from the stand-in's outbox. */
async function lastCode(page: Page, email: string): Promise<string> {
  // Encoding matters for addresses with a "+", which a query string would otherwise read as a
  // space.
  const res = await page.request.get(`/__dev/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await res.json()) as { messages: { code: string | null }[] };
  // The last message in the list is taken as the newest. The outbox is read once, without polling,
  // so call this only after the page has said that the code was sent.
  const code = messages.at(-1)?.code;
  // A missing message or a null code fails here, which is what allows the `!` on the return.
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

const answerYes = async (page: Page, title: string) => {
  // The title is checked before Yes is pressed, so a different question is never agreed to by
  // mistake.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText(title)).toBeVisible();
  await dialog.getByRole('button', { name: 'Yes' }).click();
};

test('A sends money to B, found by nickname: a wrong password is refused under its field; both balances change', async ({
  browser,
}) => {
  // Two browser contexts keep separate cookies and storage, so both players stay signed in at once
  // and B's wallet can remain open while A sends.
  const bee = await browser.newContext();
  const beePage = await bee.newPage();
  const b = await signUpAndEnter(beePage, newAccount());
  await openWallet(beePage);
  await expect(total(beePage)).toHaveText('$25.00');

  const ann = await browser.newContext();
  const page = await ann.newPage();
  const a = await signUpAndEnter(page, newAccount());
  await openWallet(page);
  await top(page).getByRole('button', { name: 'SEND', exact: true }).click();
  await expect(top(page).getByText('Type at least 2 letters of their nickname.')).toBeVisible();
  // Up to seven characters from inside the nickname, leaving out its first two: the search has to
  // match in the middle and not just at the start.
  await top(page).getByLabel('Player').fill(b.nickname.slice(2, 9));
  await top(page).getByRole('button', { name: b.nickname }).click();
  await expect(top(page).getByTestId('send-chosen')).toContainText(b.nickname);
  await top(page).getByLabel('Amount').fill('5');
  // The password is only judged after the question is answered with Yes, so the dialog appears for
  // the wrong one as well.
  await top(page).getByLabel('Password', { exact: true }).fill('not-my-password1');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await answerYes(page, `Send $5.00 to ${b.nickname}?`);
  await expect(top(page).getByText('That password is not right.')).toBeVisible();
  // A refusal keeps what was typed; the second attempt below fills in the password alone.
  await expect(top(page).getByLabel('Amount')).toHaveValue('5');
  await shot(page, 'send_money_wrong_password_en');
  await expectNoAxeViolations(page, 'send money with a refused password');

  await top(page).getByLabel('Password', { exact: true }).fill(a.password);
  // Typing clears the old refusal. Waiting for that means a later one could not be mistaken for
  // it.
  await expect(top(page).getByText('That password is not right.')).toHaveCount(0);
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await answerYes(page, `Send $5.00 to ${b.nickname}?`);
  await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
  // $25.00 less the $5.00 sent; the refused attempt took nothing.
  await expect(total(page)).toHaveText('$20.00');
  await expect(page.getByText(`Sent $5.00 to ${b.nickname}.`)).toBeVisible();
  await shot(page, 'send_money_sent_en');

  // B's open wallet hears of it and reads itself again
  await expect(total(beePage)).toHaveText('$30.00');
  // These contexts were opened by hand, not by the `page` fixture, so the test closes them itself.
  await bee.close();
  await ann.close();
});

test('A withdraws with the code from the outbox; wrong and expired codes are refused; a resend works', async ({
  page,
}) => {
  await openCashier(page);
  const a = await signUpAndEnter(page, newAccount());
  await payIn(page, a.email);
  await openWallet(page);
  await expect(total(page)).toHaveText('$50.00');
  await top(page).getByRole('button', { name: 'WITHDRAW' }).click();
  // Only the $25.00 paid in counts as available, although the total above is $50.00.
  await expect(top(page).getByText('Available $25.00 · minimum $10.00')).toBeVisible();
  // Pressed on an empty form, so that the missing amount and the missing network are both reported
  // in one go.
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(top(page).getByText('Enter an amount.')).toBeVisible();
  await expect(top(page).getByText('Choose a network.')).toBeVisible();
  await top(page).getByLabel('Amount').fill('12');
  // XRP brings up the memo field and USDT on TRON takes it away again, so the field has to follow
  // the chosen network.
  await top(page).getByRole('button', { name: 'XRP' }).click();
  await expect(top(page).getByLabel('Memo / tag')).toBeVisible();
  await top(page).getByRole('button', { name: 'USDT · TRON' }).click();
  await expect(top(page).getByLabel('Memo / tag')).toHaveCount(0);
  // A made-up address of 34 characters, "T" and 33 more, built here so that the same string can be
  // looked for in the question.
  const address = `T${'Q'.repeat(33)}`;
  await top(page).getByLabel('Wallet address').fill(address);
  await shot(page, 'withdraw_form_en');
  await expectNoAxeViolations(page, 'withdraw form');
  await top(page).getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('dialog')).toContainText(
    `$11.00 arrives at ${address} on USDT · TRON, after a $1.00 fee.`,
  );
  await answerYes(page, 'Withdraw $12.00?');

  await expect(top(page).getByRole('heading', { name: 'Check your email' })).toBeVisible();
  await expect(
    top(page).getByText(`We've sent a 6-digit code to ${a.email}.`, { exact: false }),
  ).toBeVisible();
  await expect(top(page).getByText('The code works for 10 minutes.')).toBeVisible();
  const first = await lastCode(page, a.email);
  const code = top(page).getByLabel('Code from the email');
  // Picks a code sure to differ from the real one: 000000, or 111111 if the real one happens to be
  // 000000.
  await code.fill(first === '000000' ? '111111' : '000000');
  await top(page).getByRole('button', { name: 'CONFIRM WITHDRAWAL' }).click();
  const refused = 'That code is wrong or has expired. Check it, or send a new one.';
  await expect(top(page).getByText(refused)).toBeVisible();
  await shot(page, 'withdraw_wrong_code_en');

  // the right code, once it has expired, is refused with the same sentence
  const expired = await page.request.post('/__dev/wallet/withdrawal-code/expire', {
    data: { email: a.email },
  });
  // The answer confirms that there was a live code to expire, so the refusal that follows comes
  // from expiry and not from a wrong digit.
  expect(await expired.json()).toEqual({ expired: true });
  await code.fill(first);
  // The earlier refusal must be gone first; otherwise the next check would find the old sentence
  // and prove nothing.
  await expect(top(page).getByText(refused)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'CONFIRM WITHDRAWAL' }).click();
  await expect(top(page).getByText(refused)).toBeVisible();

  await top(page).getByRole('button', { name: 'Send the code again' }).click();
  await expect(top(page).getByText('A new code is on its way. The last one no longer works.')).toBeVisible();
  await expect(code).toHaveValue('');
  await shot(page, 'withdraw_code_resent_en');
  await expectNoAxeViolations(page, 'withdrawal code step');
  // The outbox is read again because the resend replaced the first code.
  await code.fill(await lastCode(page, a.email));
  await top(page).getByRole('button', { name: 'CONFIRM WITHDRAWAL' }).click();

  await expect(top(page).getByRole('heading', { name: 'Wallet' })).toBeVisible();
  // $50.00 less the full $12.00. The $1.00 fee comes out of the amount sent, not on top of it, and
  // the two refused codes cost nothing.
  await expect(total(page)).toHaveText('$38.00');
  await expect(top(page).getByText('Withdrawal').first()).toBeVisible();
  await shot(page, 'withdraw_done_en');
});

test('the money-out pages in German', async ({ page }) => {
  await openCashier(page);
  const a = await signUpAndEnter(page, newAccount());
  await payIn(page, a.email);
  // The language is stored as JSON, hence the quotes added by `stringify`, and it takes effect
  // with the page load that follows.
  await page.evaluate(
    (k) => window.localStorage.setItem(k, JSON.stringify('german')),
    preferenceKey('settings.locale.v1'),
  );
  await page.goto('/');
  await openWallet(page, /^Guthaben /);
  await top(page).getByRole('button', { name: 'AUSZAHLEN' }).click();
  await expect(top(page).getByText('Verfügbar $25.00 · mindestens $10.00')).toBeVisible();
  // Exactly the $10.00 minimum, which must be accepted.
  await top(page).getByLabel('Betrag').fill('10');
  await top(page).getByRole('button', { name: 'XRP' }).click();
  await top(page)
    .getByLabel('Wallet-Adresse')
    .fill(`r${'H'.repeat(30)}`);
  await top(page).getByLabel('Memo / Tag').fill('4711');
  await top(page).getByRole('button', { name: 'WEITER' }).click();
  // The memo typed above has to be repeated in the question, where the player can still compare
  // it.
  await expect(page.getByRole('dialog')).toContainText('(Memo 4711) im Netzwerk XRP');
  await shot(page, 'withdraw_confirm_de');
  await page.getByRole('dialog').getByRole('button', { name: 'Ja' }).click();
  await expect(top(page).getByRole('heading', { name: 'Schau in deine E-Mails' })).toBeVisible();
  await expect(top(page).getByText('Der Code gilt 10 Minuten.')).toBeVisible();
  await shot(page, 'withdraw_code_de');
  expect(await lastCode(page, a.email)).toMatch(/^\d{6}$/);

  // The withdrawal is left unconfirmed. Going back from the code step leads to the wallet, not to
  // the filled-in form.
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: 'Geldbörse' })).toBeVisible();
  await top(page).getByRole('button', { name: 'SENDEN', exact: true }).click();
  await expect(top(page).getByText('Gib mindestens 2 Buchstaben des Nicknamens ein.')).toBeVisible();
  await top(page).getByLabel('Spieler').fill('zz-nobody');
  await expect(top(page).getByText('Kein Spieler hat das im Nicknamen.')).toBeVisible();
  // Text in the search field is not a choice: without a player picked from the results, the form
  // asks for one.
  await top(page).getByRole('button', { name: 'WEITER' }).click();
  await expect(top(page).getByText('Wähl aus, an wen es gehen soll.')).toBeVisible();
  await shot(page, 'send_money_de');
});
