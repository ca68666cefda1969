/**
 * Where the main thread goes while a seated table opens, at 4× CPU throttling.
 *
 *   npm run trace:table [-- milliseconds]
 *
 * Builds the app for production without minifying (so functions keep their names), serves it with the
 * stand-in service, signs a player up, seats them at a dealer table that bots fill at once and waits
 * for the deal; then opens the table's page in Chromium with a DevTools trace and the sampling
 * profiler running, and prints every task over 50 ms with the functions it ran (by the chunk's source,
 * from the build's manifest) and the browser's own work in it (style, layout, waits on the GPU).
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';
import { signUp, waitForServer } from './support';

const windowMs = Number(process.argv[2] ?? 6000);
const port = Number(process.env.TRACE_PORT ?? 4437);
const origin = `http://127.0.0.1:${port}`;
const outDir = join(import.meta.dirname, '..', '.tmp', 'table_trace');
const LONG_TASK_US = 50_000;

interface ProfileNode {
  readonly id: number;
  readonly callFrame: { readonly functionName: string; readonly url: string };
  readonly children?: readonly number[];
}

/** The sampling profiler's answer, as far as it is read here. */
interface Profile {
  readonly nodes: readonly ProfileNode[];
  readonly startTime: number;
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly args?: { readonly name?: string; readonly data?: { readonly url?: string } };
}

async function post(path: string, body: object, token?: string): Promise<Record<string, unknown>> {
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

/** A seated table whose first hand is dealt; answers its id. */
async function dealtTable(email: string): Promise<string> {
  const { tableId } = (await post('/__dev/vallok/tables', { email, fillsWithBots: true, botJoinMs: 50 })) as {
    tableId: string;
  };
  const { mobile } = (await post('/api/auth/login', { email, password: 'Table2026x' })) as {
    mobile: { accessToken: string };
  };
  for (let i = 0; i < 200; i++) {
    const res = await fetch(`${origin}/api/mobile/games/${tableId}/table`, {
      headers: { authorization: `Bearer ${mobile.accessToken}` },
    });
    if (res.ok && ((await res.json()) as { phase?: string }).phase !== 'waiting') return tableId;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the table did not deal');
}

/** Each built file's source, from the manifest. */
function sources(): (url: string) => string {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string; name?: string }
  >;
  const byPath = new Map(
    Object.entries(manifest).map(([key, c]) => [`/${c.file}`, c.name && key.startsWith('_') ? c.name : key]),
  );
  return (url) => {
    if (!url) return '';
    const path = new URL(url, origin).pathname;
    return (byPath.get(path) ?? path).replace(/^.*node_modules\//, '');
  };
}

/** Samples as [time, "what ran"]: the innermost function with a script, and the native call it was in. */
function samplesOf(profile: Profile, nameOf: (url: string) => string): [number, string][] {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const out: [number, string][] = [];
  let t = profile.startTime;
  (profile.samples ?? []).forEach((id, i) => {
    t += profile.timeDeltas?.[i] ?? 0;
    let node = nodes.get(id);
    const native = node && !node.callFrame.url ? node.callFrame.functionName : '';
    while (node && !node.callFrame.url) node = nodes.get(parent.get(node.id) ?? -1);
    const where = node ? `${nameOf(node.callFrame.url)} ${node.callFrame.functionName || '(anonymous)'}` : '';
    out.push([t, `${native ? `[${native}] ` : ''}${where}`.trim()]);
  });
  return out;
}

const BROWSER_WORK =
  /^(Layout|UpdateLayoutTree|v8\.evaluateModule|v8\.compile|MajorGC|MinorGC|Commit|CommandBufferProxyImpl::WaitForGetOffset|GpuChannelHost::CreateViewCommandBuffer|ParseHTML)$/;

async function main(): Promise<void> {
  await build({ logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true, minify: false } });
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--quiet', '--root', outDir],
    { stdio: 'inherit' },
  );
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--no-first-run'],
  });
  try {
    await waitForServer(origin);
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
    const page = await context.newPage();
    const email = await signUp(page, origin, 'trace');
    const tableId = await dealtTable(email);
    await page.goto('about:blank');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const events: TraceEvent[] = [];
    cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as TraceEvent[])));
    const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    await cdp.send('Tracing.start', {
      transferMode: 'ReportEvents',
      traceConfig: {
        includedCategories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'gpu'],
      },
    });
    const opened = Date.now();
    await page.goto(`${origin}/table/${tableId}`);
    await page.waitForTimeout(windowMs - (Date.now() - opened));
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.send('Tracing.end');
    await complete;

    const nameOf = sources();
    const samples = samplesOf(profile, nameOf);
    // the page's main thread: the renderer thread that asked for the table's scripts
    const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
    const main = mains.find((m) => events.some((e) => e.pid === m.pid && e.name === 'ResourceSendRequest'));
    if (!main) throw new Error('no main thread in the trace');
    const mine = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X');
    const tasks = mine.filter((e) => e.name === 'RunTask' && (e.dur ?? 0) > LONG_TASK_US);
    const start = Math.min(...mine.map((e) => e.ts));
    console.log(`Tasks over 50 ms while the table's page opens (4× CPU, ${windowMs} ms from the tap):`);
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      console.log(
        `\n${((task.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms at ${((task.ts - start) / 1000).toFixed(0)} ms`,
      );
      const ran = new Map<string, number>();
      for (const [ts, key] of samples)
        if (ts >= task.ts && ts <= end) ran.set(key, (ran.get(key) ?? 0) + 0.25);
      for (const [key, ms] of [...ran].sort((a, b) => b[1] - a[1]).slice(0, 6))
        console.log(`  ${ms.toFixed(1).padStart(6)} ms  ${key || '(the browser)'}`);
      const work = new Map<string, number>();
      for (const e of mine)
        if (e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && BROWSER_WORK.test(e.name))
          work.set(e.name, (work.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
      const browserWork = [...work].filter(([, ms]) => ms >= 2).map(([n, ms]) => `${n} ${ms.toFixed(0)} ms`);
      if (browserWork.length > 0) console.log(`  browser: ${browserWork.join(', ')}`);
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
