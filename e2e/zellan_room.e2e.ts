import { expect, test } from '@playwright/test';
import { screenshot, signUpNewPlayer, topPage } from './support/player_account';

test('a Zellan room made in My games opens its waiting room; START begins the match', async ({ page }) => {
  await signUpNewPlayer(page);
  await page.getByRole('tablist').getByRole('tab').nth(1).click();
  await expect(page.getByRole('region', { name: 'My games' }).getByText('Your private rooms')).toBeVisible();

  await page.getByRole('button', { name: 'CREATE ROOM' }).first().click();
  const form = topPage(page);
  await form.getByLabel('Room name').fill('Night Owls');
  await form.getByRole('button', { name: 'Zellan', exact: true }).click();
  await form.getByRole('button', { name: '3 seats', exact: true }).click();
  await form.getByRole('button', { name: 'CREATE ROOM' }).click();
  await expect(form.getByRole('heading', { name: 'ROOM CREATED' })).toBeVisible();
  await form.getByRole('button', { name: 'GO TO ROOM' }).click();

  // the room's id is its Zellan table's: the waiting room, the host alone in it
  await expect(page).toHaveURL(/\/zellan\/z[a-z0-9]+$/);
  await expect(page.getByTestId('zellan-top-bar')).toBeVisible();
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
  const info = page.getByTestId('zellan-table-info');
  await expect(info.getByText('WAITING FOR PLAYERS')).toBeVisible();
  await expect(info.getByTestId('zellan-player-row')).toHaveText([/^1\. /, '2. Waiting', '3. Waiting']);
  await screenshot(page, 'zellan_room_waiting');

  await info.getByRole('button', { name: 'START' }).click();
  await expect(info).toHaveCount(0);
  await expect(topPage(page).getByTestId('zellan-board').getByTestId('zellan-seat')).toHaveCount(3);
  // the first hand opens with the trump draw, or the deal once the draw has run out
  await expect(page.getByTestId('zellan-trump-draw').or(page.getByTestId('zellan-deal'))).toBeVisible();
  await screenshot(page, 'zellan_room_started');

  const tableId = /\/zellan\/(z[a-z0-9]+)$/.exec(page.url())![1]!;

  // back in My games, the room is in play, and the shell's strip of running tables holds its table
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Night Owls, Created by you/ })).toBeVisible();
  await expect(
    page.getByRole('navigation', { name: 'Your tables' }).getByTestId(`active-table-${tableId}`),
  ).toBeVisible({ timeout: 15_000 });
});
