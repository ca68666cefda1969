// Runs Lighthouse (mobile profile, simulated 4× CPU) over the pages a player opens most, serving the last
// build with the stand-in service. One Chromium on a debugging port keeps its storage between runs: the
// sign-in page is measured first on a fresh profile, then a player signs up through the form, and the
// shell, a seated dealer table (bots joining) and a seated Zellan table in play are measured signed in.
// Prints each run's score, total blocking time, LCP (and its element) and the three longest tasks.
// With `--applied`, the slow network and CPU are applied to the browser while the page loads (DevTools
// throttling) rather than simulated afterwards from an unthrottled load: the simulation starts fonts
// and pictures beside the entry on one shared link, which hides a shortened chain of scripts. With
// `--cold`, each run starts a browser of its own on the kept profile (the app opened from cold: the
// renderer's fonts, audio and caches made for the first time).
//   npm run lighthouse [-- --runs 3] [-- --only table,shell] [-- --root other-dist] [-- --traces dir] [-- --applied] [-- --cold]   (LIGHTHOUSE_PORT 4433 and the next for the browser)
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { waitForServer } from '../bench/support';
import { chromiumPath } from './chromium_path';

const port = Number(process.env.LIGHTHOUSE_PORT ?? 4433);
const origin = `http://127.0.0.1:${port}`;

function option(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : undefined;
}
const runs = Number(option('runs') ?? 3);
const only = option('only');
/** The build to serve (dist by default), e.g. an older one to compare with. */
const root = option('root') ?? 'dist';
/** A folder to write each run's trace into (`<page>-<run>.trace.json`), for a closer look. */
const traces = option('traces');
const applied = process.argv.includes('--applied');
/** Each run in a browser of its own, started on the kept profile: the app opened from cold. */
const cold = process.argv.includes('--cold');

async function post(path: string, body: object): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status} ${await res.text()}`);
  return (await res.json()) as Record<string, unknown>;
}

const password = 'Table2026x';

/** Signs up through the form in the debugging Chromium, leaving the session in its storage. */
async function signUp(debugPort: number): Promise<string> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  const context = browser.contexts()[0]!;
  const page = await context.newPage();
  const tag = `${Date.now().toString(36)}${Math.floor(Math.random() * 1296).toString(36)}`;
  const email = `lh${tag}@example.com`;
  const top = page.locator('[data-route]:not([aria-hidden="true"])').last();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Create an account' }).click();
  await top.getByLabel('First name').fill('Ada');
  await top.getByLabel('Last name').fill('Lovelace');
  await top.getByLabel('Nickname').fill(`lh${tag}`.slice(0, 16));
  await top.getByLabel('Email').fill(email);
  await top.getByLabel('Phone number').fill('+905551234567');
  await top.getByLabel('Password', { exact: true }).fill(password);
  await top.getByLabel('Confirm password').fill(password);
  await top.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
  await page.getByRole('tablist').waitFor();
  await page.close();
  await browser.close();
  return email;
}

/** Waits until the table has dealt its first hand. */
async function dealt(tableId: string, email: string): Promise<void> {
  const { mobile } = (await post('/api/auth/login', { email, password })) as {
    mobile: { accessToken: string };
  };
  for (let i = 0; i < 200; i++) {
    const res = await fetch(`${origin}/api/mobile/games/${tableId}/table`, {
      headers: { authorization: `Bearer ${mobile.accessToken}` },
    });
    const board = (await res.json()) as { phase?: string };
    if (res.ok && board.phase !== undefined && board.phase !== 'waiting') return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`table ${tableId} did not deal`);
}

interface Task {
  readonly url: string;
  readonly duration: number;
  readonly startTime: number;
}

interface Figures {
  readonly score: number;
  readonly tbt: number;
  readonly lcp: number;
  readonly lcpElement: string;
  readonly tasks: readonly Task[];
}

interface Audit {
  readonly numericValue?: number;
  readonly details?: { readonly items?: readonly Record<string, unknown>[] };
}

function lcpElement(audit: Audit | undefined): string {
  // the element audit holds a table whose first row's first item names the node
  const items = audit?.details?.items ?? [];
  for (const item of items) {
    const nested = (item as { items?: readonly Record<string, unknown>[] }).items;
    const node = (nested?.[0]?.node ?? item.node) as { selector?: string; nodeLabel?: string } | undefined;
    if (node) return `${node.selector ?? ''} "${(node.nodeLabel ?? '').slice(0, 40)}"`;
  }
  return '?';
}

async function measure(url: string, debugPort: number, tracePath: string | null): Promise<Figures> {
  const result = await lighthouse(
    url,
    {
      port: debugPort,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: true,
      ...(applied ? { throttlingMethod: 'devtools' as const } : {}),
    },
    undefined,
  );
  if (!result) throw new Error(`Lighthouse gave nothing for ${url}`);
  if (tracePath) {
    const trace = (result.artifacts as unknown as { Trace?: object }).Trace;
    if (trace) writeFileSync(tracePath, JSON.stringify(trace));
    writeFileSync(tracePath.replace(/\.trace\.json$/, '.report.json'), JSON.stringify(result.lhr));
  }
  const audits = result.lhr.audits as Record<string, Audit>;
  const tasks = (audits['long-tasks']?.details?.items ?? []) as unknown as Task[];
  return {
    score: result.lhr.categories.performance?.score ?? 0,
    tbt: audits['total-blocking-time']?.numericValue ?? NaN,
    lcp: audits['largest-contentful-paint']?.numericValue ?? NaN,
    lcpElement: lcpElement(audits['largest-contentful-paint-element']),
    tasks: [...tasks].sort((a, b) => b.duration - a.duration).slice(0, 3),
  };
}

const short = (url: string) => url.replace(origin, '');

function print(name: string, run: number, f: Figures): void {
  console.log(
    `${name.padEnd(14)} run ${run}: score ${f.score.toFixed(2)}  TBT ${Math.round(f.tbt)} ms  LCP ${(f.lcp / 1000).toFixed(2)} s  (${f.lcpElement})`,
  );
  for (const t of f.tasks)
    console.log(
      `${''.padEnd(20)}task ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms  ${short(t.url)}`,
    );
}

function range(values: readonly number[], digits: number): string {
  const lo = Math.min(...values).toFixed(digits);
  const hi = Math.max(...values).toFixed(digits);
  return lo === hi ? lo : `${lo} – ${hi}`;
}

/** A Chromium started on `profile`; its debugging port and how to close it. */
async function startChromium(
  profile: string,
  debugPort: number,
): Promise<{ port: number; close(): Promise<void> }> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    userDataDir: profile,
    port: debugPort,
    chromeFlags: [
      '--headless=new',
      '--no-first-run',
      '--disable-background-networking',
      // a root shell (a build machine, a container) has no user namespace sandbox for Chromium
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  return {
    port: chrome.port,
    // closed the way a player would, so its storage (the session, the service worker and its caches) is
    // written out for the next start
    async close() {
      try {
        const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
        const cdp = await browser.newBrowserCDPSession();
        await cdp.send('Browser.close').catch(() => undefined);
        const exited = new Promise((r) => chrome.process.once('exit', r));
        await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      } finally {
        chrome.kill();
      }
    },
  };
}

/**
 * Collects the garbage the earlier runs' pages left in the origin's renderer, from a tab of the same
 * origin: a new tab shares that renderer, and the tool's own start-up walks its heap in a long task
 * that no page of ours runs.
 */
async function collectLeftovers(debugPort: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${debugPort}`);
  const context = browser.contexts()[0]!;
  const page = await context.newPage();
  await page.goto(`${origin}/manifest.webmanifest`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await page.close();
  await browser.close();
}

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--quiet', '--root', root],
    { stdio: 'inherit' },
  );
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-profile-'));
  const debugPort = Number(process.env.LIGHTHOUSE_DEBUG_PORT ?? port + 1);
  // one browser for every run, as a player's phone keeps it, unless each run is to be a cold start
  let shared = cold ? null : await startChromium(profile, debugPort);
  const inChromium = async <T>(work: (at: number) => Promise<T>): Promise<T> => {
    if (shared) return work(shared.port);
    const own = await startChromium(profile, debugPort);
    try {
      return await work(own.port);
    } finally {
      await own.close();
    }
  };
  const summary: { name: string; figures: Figures[] }[] = [];
  try {
    await waitForServer(origin);
    if (traces) mkdirSync(traces, { recursive: true });
    const pages: { name: string; url: () => Promise<string> }[] = [];
    let email = '';
    const signedIn = async () => {
      if (!email) email = await inChromium(signUp);
    };
    pages.push({ name: 'sign-in', url: async () => `${origin}/` });
    pages.push({
      name: 'shell',
      url: async () => (await signedIn(), `${origin}/`),
    });
    pages.push({
      name: 'table',
      url: async () => {
        await signedIn();
        // bots take the seats at once, and the page opens on a dealt hand: the scene and its pictures
        const { tableId } = await post('/__dev/vallok/tables', { email, fillsWithBots: true, botJoinMs: 50 });
        await dealt(String(tableId), email);
        return `${origin}/table/${String(tableId)}`;
      },
    });
    pages.push({
      name: 'table waiting',
      url: async () => {
        await signedIn();
        // bots join one by one while the page opens: the waiting room, then the countdown
        const { tableId } = await post('/__dev/vallok/tables', { email, fillsWithBots: true });
        return `${origin}/table/${String(tableId)}`;
      },
    });
    pages.push({
      name: 'zellan table',
      url: async () => {
        await signedIn();
        const { tableId } = await post('/__dev/zellan/scenario', { email, scenario: 'playing' });
        return `${origin}/zellan/${String(tableId)}`;
      },
    });
    for (const p of pages) {
      if (only && !only.split(',').includes(p.name)) continue;
      const figures: Figures[] = [];
      for (let run = 1; run <= runs; run++) {
        const tracePath = traces ? join(traces, `${p.name.replace(/ /g, '_')}-${run}.trace.json`) : null;
        const url = await p.url();
        const f = await inChromium(async (at) => {
          if (!cold) await collectLeftovers(at);
          return measure(url, at, tracePath);
        });
        print(p.name, run, f);
        figures.push(f);
      }
      summary.push({ name: p.name, figures });
    }
    console.log('\npage            performance   TBT (ms)      LCP (s)       longest task (ms)');
    for (const { name, figures } of summary) {
      console.log(
        `${name.padEnd(16)}${range(
          figures.map((f) => f.score),
          2,
        ).padEnd(14)}${range(
          figures.map((f) => f.tbt),
          0,
        ).padEnd(14)}${range(
          figures.map((f) => f.lcp / 1000),
          2,
        ).padEnd(14)}${range(
          figures.map((f) => f.tasks[0]?.duration ?? 0),
          0,
        )}`,
      );
    }
  } finally {
    await shared?.close();
    shared = null;
    server.kill();
    rmSync(profile, { recursive: true, force: true });
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
