/**
 * A pushed Zellan table list of 200 tables: how long the tab takes to apply it and how many rows change.
 *
 *   NODE_ENV=production npx vite build && npx tsx bench/zellan_list.ts [tables] [rounds]
 *
 * Serves the last build with the stand-in service, signs a new player up, opens the Zellan tab and has
 * the stand-in's loopback hook fill the list to 200 tables. Each round seats a bot at one waiting table;
 * the stand-in pushes "mobile:zellan_tables", the tab reads the list again, and the page records the time
 * from the end of that answer to the moment its rows are changed in the document, the rows whose subtree
 * changed, and the time to the next frame. The floor is the same answer fetched and parsed in the same
 * page, with nothing drawn. Runs at 1× and at 4× CPU throttling.
 */
import { spawn } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { signUp, waitForServer } from './support';

const port = Number(process.env.BENCH_PORT ?? 4395);
const origin = `http://127.0.0.1:${port}`;
const tables = Number(process.argv[2] ?? 200);
const rounds = Number(process.argv[3] ?? 20);
const LIST_PATH = '/api/mobile/zellan/tables?live=first&late=include';

// Page scripts as text: the bench runs under tsx, whose helpers do not exist in the page.
const WATCH = `(() => {
  const bench = { updates: [] };
  window.__zbench = bench;
  const list = document.querySelector('section[aria-label="Zellan tables"] ul');
  new MutationObserver((records) => {
    const at = performance.now();
    const rows = new Set();
    for (const r of records) {
      const el = r.target instanceof Element ? r.target : r.target.parentElement;
      const row = el && el.closest('[data-table-id]');
      if (row) rows.add(row.getAttribute('data-table-id'));
    }
    const answers = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('${LIST_PATH}'));
    const answer = answers[answers.length - 1];
    requestAnimationFrame(() =>
      bench.updates.push({ apply: at - (answer ? answer.responseEnd : at), frame: performance.now() - at, rows: rows.size }),
    );
  }).observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
})()`;

const FLOOR = `(async () => {
  const times = [];
  for (let i = 0; i < ${rounds}; i++) {
    const started = performance.now();
    const res = await fetch('${LIST_PATH}', { headers: window.__zbenchHeaders || {} });
    const text = await res.text();
    const got = performance.now();
    JSON.parse(text);
    await new Promise((r) => requestAnimationFrame(r));
    times.push({ apply: performance.now() - got, total: performance.now() - started });
  }
  return times;
})()`;

/** Polls an expression in the page (the content policy allows no eval, so no waitForFunction). */
async function until(page: Page, expression: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (await page.evaluate<boolean>(expression)) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`Timed out waiting for ${expression}`);
}

interface Update {
  readonly apply: number;
  readonly frame: number;
  readonly rows: number;
}

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

async function measure(page: Page, ids: readonly string[]): Promise<Update[]> {
  await page.evaluate('window.__zbench.updates = []');
  for (let i = 0; i < rounds; i++) {
    const before = await page.evaluate<number>('window.__zbench.updates.length');
    await fetch(`${origin}/__dev/zellan/tables/${ids[i % ids.length]}/bot`, { method: 'POST' });
    // the stand-in's 250 ms push, the tab's 250 ms debounce, the read
    await until(page, `window.__zbench.updates.length > ${before}`);
    await page.waitForTimeout(150);
  }
  return page.evaluate<Update[]>('window.__zbench.updates');
}

function report(name: string, updates: readonly Update[]): void {
  const apply = updates.map((u) => u.apply);
  const rows = updates.map((u) => u.rows);
  console.log(
    `${name.padEnd(14)} apply p50 ${quantile(apply, 0.5).toFixed(1)} ms  p95 ${quantile(apply, 0.95).toFixed(1)} ms` +
      `  next frame p50 ${quantile(
        updates.map((u) => u.frame),
        0.5,
      ).toFixed(1)} ms` +
      `  rows changed per list: ${Math.min(...rows)}–${Math.max(...rows)}`,
  );
}

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--quiet'],
    {
      stdio: 'inherit',
    },
  );
  try {
    await waitForServer(origin);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signUp(page, origin, 'zb');
    await page.getByRole('tab', { name: 'Zellan' }).click();
    await page.getByRole('region', { name: 'Zellan tables' }).getByRole('group').first().waitFor();
    await fetch(`${origin}/__dev/zellan/tables`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: tables }),
    });
    await until(page, `document.querySelectorAll('[data-table-id]').length >= ${tables}`);
    const ids = await page.evaluate<string[]>(
      `[...document.querySelectorAll('[data-table-id]')].filter((r) => r.textContent.includes('JOIN')).map((r) => r.getAttribute('data-table-id'))`,
    );
    await page.evaluate(WATCH);
    // the floor reads the same answer with the page's own token, taken from its next list request
    const auth = await new Promise<string>((resolve) => {
      page.on('request', (r) => {
        if (r.url().endsWith(LIST_PATH) && r.headers().authorization) resolve(r.headers().authorization!);
      });
      void fetch(`${origin}/__dev/zellan/tables/${ids[0]}/bot`, { method: 'POST' });
    });
    await page.evaluate(`window.__zbenchHeaders = { authorization: ${JSON.stringify(auth)} }`);
    const cdp = await page.context().newCDPSession(page);
    const listed = await page.locator('[data-table-id]').count();
    console.log(`${listed} tables listed, ${rounds} pushed lists per run, one table changed in each`);
    for (const rate of [1, 4]) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      report(`tab ${rate}×`, await measure(page, ids.slice(1)));
      const floor = await page.evaluate<{ apply: number }[]>(FLOOR);
      const apply = floor.map((f) => f.apply);
      console.log(
        `${`floor ${rate}×`.padEnd(14)} parse + next frame p50 ${quantile(apply, 0.5).toFixed(1)} ms  p95 ${quantile(apply, 0.95).toFixed(1)} ms`,
      );
    }
    await browser.close();
  } finally {
    server.kill();
  }
}

void main();
