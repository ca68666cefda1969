/**
 * Frame times of the sign-in page's suit backdrop in Chromium, with and without 4× CPU slow-down.
 *
 *   npm run build && npx tsx bench/backdrop_frames.ts [seconds]
 *
 * Serves the last build with the stand-in, opens the sign-in page at 390 × 844 and records the time
 * between animation frames for a few seconds. Beside it, in the same run, the floor: the same page size
 * with nothing on it, so the ratio carries over to a phone (headless Chromium draws in
 * software here). Prints the median, p95 and worst frame gap, and the main thread's busy share (measured first,
 * while the bench runs nothing in the page).
 */
import { spawn } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { waitForServer } from './support';

const port = Number(process.env.BENCH_PORT ?? 4391);
const origin = `http://127.0.0.1:${port}`;
const seconds = Number(process.argv[2] ?? 4);

interface Figures {
  readonly median: number;
  readonly p95: number;
  readonly worst: number;
  readonly busy: number;
}

/** Frame gaps recorded in the page by a loop of its own, and the main thread's task time from the protocol. */
async function record(page: Page): Promise<Figures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const metric = async (name: string) => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((m) => m.name === name)?.value ?? 0;
  };
  const taskTime = () => metric('TaskDuration');
  // the busy share first, with nothing of the bench's own running in the page
  const before = await taskTime();
  await page.waitForTimeout(seconds * 1000);
  const busy = ((await taskTime()) - before) / seconds;
  // a plain text: the page gets the loop as written, without the helpers tsx adds to named functions
  const gaps = await page.evaluate<number[]>(`new Promise((done) => {
    const out = [];
    let last = 0;
    const start = performance.now();
    requestAnimationFrame(function step(t) {
      if (last) out.push(t - last);
      last = t;
      if (t - start < ${seconds * 1000}) requestAnimationFrame(step);
      else done(out);
    });
  })`);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { median: at(0.5), p95: at(0.95), worst: sorted.at(-1) ?? 0, busy };
}

const show = (name: string, f: Figures) =>
  console.log(
    `${name.padEnd(34)} median ${f.median.toFixed(1).padStart(5)} ms  p95 ${f.p95.toFixed(1).padStart(5)} ms  worst ${f.worst
      .toFixed(1)
      .padStart(6)} ms  main thread busy ${(f.busy * 100).toFixed(0).padStart(3)} %`,
  );

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--quiet'],
    {
      stdio: 'inherit',
    },
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    await waitForServer(origin);
    for (const rate of [1, 4]) {
      const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      await page.goto(`${origin}/`);
      await page.getByTestId('suit-backdrop').locator('canvas').first().waitFor();
      await page.waitForTimeout(500);
      show(`sign-in with the backdrop, ${rate}× CPU`, await record(page));
      await page.goto('about:blank');
      await page.setContent('<body style="margin:0;background:#09090b;width:390px;height:844px"></body>');
      show(`floor: empty page, ${rate}× CPU`, await record(page));
      await page.close();
    }
  } finally {
    await browser.close();
    server.kill();
  }
}

void main();
