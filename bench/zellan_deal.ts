/**
 * The Zellan deal and a card flight in Chromium, beside a floor measured in the same run.
 *
 *   npm run bench:zellan-deal [-- runs]
 *
 * Builds the Zellan hand lab page for production, serves it, and in Debian's Chromium at 390×844
 * deals 6 seats × 15 cards (90 cards, 10 s) into a hand that counts its landed cards and then turns
 * them over, then flies cards from the stock into the hand. Each run is made unthrottled and at 4× CPU
 * throttle. The floor is the same page standing still for as long, recorded in the same run. Reported:
 * the deal's length against 10 000 ms, the cards landed, a flight's length against 340 ms, frame
 * intervals (p50/p95) and long tasks while the deal runs, and the deal's p95 against the floor's.
 */
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';
import { START_RECORDING, STOP_RECORDING } from './support';

const runs = Math.max(1, Number(process.argv[2] ?? 1));
const outDir = join(import.meta.dirname, '..', '.tmp', 'zellan_deal_bench');
const DEAL_MS = 10_000;
const FLIGHT_MS = 340;

interface Recorded {
  readonly frames: number[];
  readonly longTasks: number[];
}

async function openLab(
  browser: Browser,
  origin: string,
  throttle: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/zellan_lab.html?cards=15`);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid="zellan-hand-card"]').length === 15,
  );
  // let the card pictures load and the first layout settle before anything is timed
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return { page, cdp };
}

const quantile = (xs: readonly number[], q: number): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length === 0 ? 0 : s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
};

const record = async (page: Page, during: () => Promise<void>): Promise<Recorded> => {
  await page.evaluate(START_RECORDING);
  await during();
  return page.evaluate<Recorded>(STOP_RECORDING);
};

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main(): Promise<void> {
  await build({
    logLevel: 'warn',
    mode: 'production',
    build: { outDir, emptyOutDir: true, manifest: false, rollupOptions: { input: 'zellan_lab.html' } },
  });
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? '';
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const rows: string[] = [];
  let ok = true;
  try {
    for (let run = 1; run <= runs; run++) {
      for (const throttle of [1, 4]) {
        const floorLab = await openLab(browser, origin, throttle);
        const floor = await record(floorLab.page, () => floorLab.page.waitForTimeout(DEAL_MS));
        await floorLab.page.context().close();

        const lab = await openLab(browser, origin, throttle);
        let deal = { ms: 0, cards: 0, own: 0 };
        const dealt = await record(lab.page, async () => {
          deal = await lab.page.evaluate(() => window.zellanLab!.deal());
        });
        // the turn-over after the deal, then single flights into the hand
        await lab.page.waitForTimeout(900);
        const flights: number[] = [];
        for (let i = 0; i < 5; i++) {
          flights.push((await lab.page.evaluate(() => window.zellanLab!.fly())).ms);
          await lab.page.waitForTimeout(100);
        }
        await lab.page.context().close();

        const frame = quantile(dealt.frames, 0.95);
        const floorP95 = quantile(floor.frames, 0.95);
        const ratio = floorP95 > 0 ? frame / floorP95 : 0;
        const late = deal.ms - DEAL_MS;
        const flightLate = Math.max(...flights.map((f) => Math.abs(f - FLIGHT_MS)));
        const dealOk = Math.abs(late) <= frame && deal.cards === 90 && deal.own === 15;
        const flightOk = flightLate <= frame;
        const ratioOk = throttle === 1 || ratio <= 1.5;
        ok &&= dealOk && flightOk && ratioOk;
        rows.push(
          `run ${run} ${throttle}x  deal ${ms(deal.ms)} (${late >= 0 ? '+' : ''}${ms(late)}, ${deal.cards} cards, ${deal.own} own)` +
            `  flights ${flights.map((f) => f.toFixed(0)).join('/')} ms` +
            `  deal frames p50 ${ms(quantile(dealt.frames, 0.5))} p95 ${ms(frame)} (${dealt.frames.length}), long tasks ${dealt.longTasks.length}` +
            `  floor p95 ${ms(floorP95)} (${floor.frames.length})  p95 ${ratio.toFixed(2)}× the floor` +
            `  ${dealOk && flightOk && ratioOk ? 'ok' : 'MISSED'}`,
        );
      }
    }
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
  for (const row of rows) console.log(row);
  console.log(
    'goals: a 6 × 15 deal lasts 10 s within one frame (p95) with all 90 cards landed; a flight 340 ms within one frame; p95 at 4× ≤ 1.5× the floor',
  );
  if (!ok) process.exitCode = 1;
}

void main();
