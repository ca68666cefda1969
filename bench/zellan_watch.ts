/**
 * Watching a Zellan table of bots for a minute, at 1× and at 4× CPU throttling: long tasks and frame times.
 *
 *   NODE_ENV=production npx vite build && npx tsx bench/zellan_watch.ts [seconds]
 *
 * Serves the last build with the stand-in service, signs a new player up, opens a six-chair table of bots
 * through the stand-in's loopback hook (played twice as fast as at a real table) and watches it: the
 * trump draws, the deals, the turns, the last calls. Every long task (over 50 ms) and every frame gap is
 * recorded. The floor is the same page with the table left for an empty box drawn every frame for the
 * same time, so the ratio carries over to a phone (headless Chromium draws in software here).
 */
import { spawn } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { signUp, START_RECORDING, STOP_RECORDING, waitForServer } from './support';

const port = Number(process.env.BENCH_PORT ?? 4395);
const origin = `http://127.0.0.1:${port}`;
const seconds = Number(process.argv[2] ?? 60);
const FLOOR_SECONDS = 15;

/** An empty box over the page that changes every frame: what any page pays for drawing at all. */
const FLOOR = `(() => {
  const floor = document.createElement('div');
  floor.style.cssText = 'position:fixed;inset:0;z-index:99;background:#0b0c10';
  const dot = document.createElement('div');
  dot.style.cssText = 'width:8px;height:8px;background:#fff';
  floor.append(dot);
  document.body.append(floor);
  let n = 0;
  const tick = () => { dot.style.transform = 'translateX(' + (n++ % 300) + 'px)'; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

interface Run {
  readonly longTasks: number[];
  readonly frames: number[];
}

async function record(page: Page, forSeconds: number): Promise<Run> {
  await page.evaluate(START_RECORDING);
  await page.waitForTimeout(forSeconds * 1000);
  return page.evaluate<Run>(STOP_RECORDING);
}

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

function report(name: string, run: Run): void {
  const max = Math.max(0, ...run.longTasks);
  console.log(
    `${name.padEnd(22)} frames ${String(run.frames.length).padStart(5)}  p50 ${quantile(run.frames, 0.5).toFixed(1)} ms` +
      `  p95 ${quantile(run.frames, 0.95).toFixed(1)} ms  max ${Math.max(0, ...run.frames).toFixed(1)} ms` +
      `  long tasks ${run.longTasks.length} (longest ${max.toFixed(0)} ms)`,
  );
}

async function watchOnce(page: Page, cdp: CDPSession, rate: number): Promise<{ watch: Run; floor: Run }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const reply = await fetch(`${origin}/__dev/zellan/live`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ size: 6, pace: 0.5 }),
  });
  const { tableId } = (await reply.json()) as { tableId: string };
  await page.goto(`${origin}/zellan/${tableId}`);
  await page.getByTestId('zellan-board').waitFor();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const watch = await record(page, seconds);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.goto(`${origin}/`);
  await page.evaluate(FLOOR);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const floor = await record(page, FLOOR_SECONDS);
  return { watch, floor };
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
    await signUp(page, origin);
    const cdp = await page.context().newCDPSession(page);
    for (const rate of [1, 4]) {
      const { watch, floor } = await watchOnce(page, cdp, rate);
      console.log(`watching a six-chair table of bots for ${seconds} s, CPU ${rate}×`);
      report(`table, ${rate}×`, watch);
      report(`floor, ${rate}×`, floor);
      const ratio = quantile(watch.frames, 0.95) / Math.max(1, quantile(floor.frames, 0.95));
      console.log(`p95 frame ratio table / floor at ${rate}×: ${ratio.toFixed(2)}`);
    }
    await browser.close();
  } finally {
    server.kill();
  }
}

void main();
