import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { newAccount, signUp, tabs } from './support/session';

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
}

// The built files: the entry, the sign-in page's own chunk and the one it shares with pages a
// signed-in start does not open at once.
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
  string,
  ManifestChunk
>;
const entry = `/${manifest['index.html']!.file}`;
const named = (name: string) =>
  Object.values(manifest)
    .filter((c) => c.name === name)
    .map((c) => `/${c.file}`);
const signInPage = named('first_page');
const signInCode = [...signInPage, ...named('first_page_shared')];

function requestedPaths(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (request) => paths.push(new URL(request.url()).pathname));
  return paths;
}

test('a signed-out start fetches the sign-in page’s code beside the entry; a signed-in start none of it', async ({
  page,
}) => {
  expect(signInCode).toHaveLength(2);
  const requested = requestedPaths(page);

  // without the entry running, the page's own hint asks for the sign-in page's code
  const isEntry = (url: URL) => url.pathname === entry;
  await page.route(isEntry, (route) => route.abort());
  await page.goto('/');
  await expect.poll(() => signInCode.filter((p) => requested.includes(p))).toEqual(signInCode);
  await page.unroute(isEntry);

  await signUp(page, newAccount());
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(tabs(page)).toHaveCount(5);
  requested.length = 0;
  await page.reload();
  await expect(tabs(page)).toHaveCount(5);
  await expect(page.getByRole('heading', { name: 'Lobby' })).toBeVisible();
  expect(requested).toContain(entry);
  expect(requested.filter((p) => signInPage.includes(p))).toEqual([]);
});
