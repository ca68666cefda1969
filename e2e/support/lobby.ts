import { expect, type APIRequestContext, type Page } from '@playwright/test';

// The lobby as the browser tests read and narrow it, and the empty tables they open in it.

export const lobbyRows = (page: Page) => page.getByRole('region', { name: 'Lobby' }).getByRole('group');

/** Chooses one option in a filter's sheet and closes it. */
export async function chooseFilter(page: Page, title: string, option: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${title} filter`) }).click();
  const sheet = page.getByRole('dialog', { name: title });
  await sheet.getByRole('button', { name: option, exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
}

interface ListedTable {
  readonly id: string;
  readonly buyIn: number;
  readonly maxRounds: number;
}

/**
 * Opens an empty lobby table like the first $1.00 one of 8 games and answers its id and number: a
 * nearly full listed table may fill up before a test's tap.
 */
export async function openLikeTable(
  request: APIRequestContext,
  token: string,
): Promise<{ tableId: string; number: number }> {
  const listed = await request.get('/api/mobile/lobby/tables', {
    headers: { authorization: `Bearer ${token}` },
  });
  const { data } = (await listed.json()) as { data: ListedTable[] };
  const model = data.find((t) => t.buyIn === 100 && t.maxRounds === 8)!;
  const opened = await request.post('/__dev/lobby/tables', { data: { like: model.id } });
  expect(opened.ok()).toBe(true);
  return (await opened.json()) as { tableId: string; number: number };
}
