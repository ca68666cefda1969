import { spawn, type ChildProcess } from 'node:child_process';
import { expect, test, type Page } from '@playwright/test';

// Two tabs of one browser share the stored token pair. This test runs its own stand-in whose access
// tokens live 130 s, so they are stale (within two minutes of expiry) ten seconds after sign-in.

let standIn: ChildProcess | null = null;
let base = '';

test.beforeAll(async () => {
  // the server itself is the child, so ending the child ends the server
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', '0', '--token-ttl', '130'],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  standIn = child;
  base = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stdout.on('data', (chunk: Buffer) => {
      seen += chunk.toString('utf8');
      const match = /stand-in service on (http:\/\/[^\s/]+)\//.exec(seen);
      if (match) resolve(match[1]!);
    });
    child.on('exit', () => reject(new Error(`the stand-in ended: ${seen}`)));
  });
});

test.afterAll(async () => {
  const child = standIn;
  if (!child || child.exitCode !== null) return;
  const ended = new Promise((r) => child.once('exit', r));
  child.kill('SIGTERM');
  await ended;
});

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const tabs = (page: Page) => page.getByRole('tablist').getByRole('tab');

test('two tabs at token expiry: both stay signed in, one refresh on the wire', async ({ browser }) => {
  test.setTimeout(90_000);
  const tag = Date.now().toString(36);
  const account = { email: `tabs${tag}@example.com`, password: 'Table2026x' };
  const context = await browser.newContext({ baseURL: base });
  const created = await context.request.post('/api/auth/register', {
    data: {
      ...account,
      username: `tabs${tag}`.slice(0, 16),
      firstName: 'Ada',
      lastName: 'Lovelace',
      phone: '+905551234567',
    },
  });
  expect(created.status()).toBe(201);

  const refreshes: string[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/auth/refresh') refreshes.push(request.url());
  });

  const first = await context.newPage();
  const second = await context.newPage();
  await first.goto('/');
  await second.goto('/');
  await expect(second.getByRole('heading', { name: 'Welcome back' })).toBeVisible();

  await top(first).getByLabel('Email').fill(account.email);
  await top(first).getByLabel('Password', { exact: true }).fill(account.password);
  const consent = top(first).getByRole('checkbox');
  if (!(await consent.isChecked())) await consent.check();
  await first.getByRole('button', { name: 'Sign in' }).click();
  await expect(tabs(first)).toHaveCount(5);
  const signedInAt = Date.now();
  // the other tab hears of the sign-in and follows it without a reload
  await expect(tabs(second)).toHaveCount(5);
  expect(refreshes).toEqual([]);

  // past the stale mark both tabs need a refresh at once, from the same stored pair
  await first.waitForTimeout(Math.max(0, signedInAt + 10_500 - Date.now()));
  await Promise.all([first.reload(), second.reload()]);
  await expect(tabs(first)).toHaveCount(5);
  await expect(tabs(second)).toHaveCount(5);
  await first.waitForTimeout(500);
  expect(refreshes).toHaveLength(1);

  await Promise.all([first.reload(), second.reload()]);
  await expect(tabs(first)).toHaveCount(5);
  await expect(tabs(second)).toHaveCount(5);

  // a sign-out in one tab signs the other out too
  await tabs(first).nth(4).click();
  await first.getByRole('button', { name: 'Sign out' }).click();
  await first.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(first.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await expect(second.getByRole('heading', { name: 'Welcome back' })).toBeVisible();
  await context.close();
});
