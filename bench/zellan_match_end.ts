/**
 * The end of a Zellan match and its moments, at 1× and at 4× CPU throttling.
 *
 *   NODE_ENV=production npx vite build && npm run bench:zellan-end [runs]
 *
 * Serves the last build with the stand-in service and signs a new player up. Each run opens a table
 * through the scenario hook and drives it with the stand-in's loopback hooks:
 * - the win: every other seat burns (`/burn`), the final board arrives over the socket, and the page
 *   records when the ending panel shows (in ms and in animation frames after that board) and how long
 *   the victory celebration stays (it reports its end after 5.2 s);
 * - the joker: the player draws the trump card of a "jokerPick" table and the page records how long the
 *   joker burst stays (2.8 s).
 * A page script notes the socket frame that finishes the match before the app reads it, counts
 * animation frames, and watches the page's elements for the panel and the effects.
 */
import { spawn } from 'node:child_process';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { signUp, waitForServer } from './support';

const port = Number(process.env.BENCH_PORT ?? 4396);
const origin = `http://127.0.0.1:${port}`;
const runs = Number(process.argv[2] ?? 3);

// Page script as text: the bench runs under tsx, whose helpers do not exist in the page.
const WATCH = `(() => {
  const end = { finishedAt: 0, finishedFrame: 0, frame: 0, shown: {}, gone: {} };
  window.__end = end;
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', (e) => {
        if (end.finishedAt || typeof e.data !== 'string') return;
        if (e.data.includes('"zellan:board"') && e.data.includes('"status":"finished"')) {
          end.finishedAt = performance.now();
          end.finishedFrame = end.frame;
        }
      });
    }
  };
  const tick = () => { end.frame++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
  const watched = {
    ending: '[data-testid="zellan-table"] [role="dialog"]',
    celebration: '[data-testid="victory-celebration"]',
    burst: '[data-testid="joker-burst"]',
  };
  const look = () => {
    const now = performance.now();
    for (const [name, selector] of Object.entries(watched)) {
      const there = document.querySelector(selector) !== null;
      if (there && !end.shown[name]) end.shown[name] = { at: now, frame: end.frame };
      if (!there && end.shown[name] && !end.gone[name]) end.gone[name] = { at: now, frame: end.frame };
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})()`;

interface Marks {
  readonly finishedAt: number;
  readonly finishedFrame: number;
  readonly shown: Record<string, { at: number; frame: number }>;
  readonly gone: Record<string, { at: number; frame: number }>;
}

async function post(path: string, body: object): Promise<{ tableId?: string }> {
  const reply = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
  return (await reply.json()) as { tableId?: string };
}

const marks = (page: Page) => page.evaluate(() => (window as unknown as { __end: Marks }).__end);

async function open(page: Page, email: string, scenario: string): Promise<string> {
  const { tableId } = await post('/__dev/zellan/scenario', { email, scenario });
  await page.goto(`${origin}/zellan/${tableId!}`);
  await page.getByTestId('zellan-board').waitFor();
  await page.waitForTimeout(500);
  return tableId!;
}

async function win(page: Page, cdp: CDPSession, email: string, rate: number) {
  const tableId = await open(page, email, 'afk');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await post(`/__dev/zellan/tables/${tableId}/burn`, { seats: [1, 2, 3] });
  await page.getByTestId('victory-celebration').waitFor();
  await page.getByTestId('victory-celebration').waitFor({ state: 'detached', timeout: 15_000 });
  const m = await marks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const ending = m.shown.ending!;
  const shown = m.shown.celebration!;
  const gone = m.gone.celebration!;
  return {
    panelMs: ending.at - m.finishedAt,
    panelFrames: ending.frame - m.finishedFrame,
    celebrationMs: gone.at - shown.at,
  };
}

async function joker(page: Page, cdp: CDPSession, email: string, rate: number) {
  await open(page, email, 'jokerPick');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.getByRole('button', { name: 'Draw' }).click();
  await page.getByTestId('joker-burst').waitFor();
  await page.getByTestId('joker-burst').waitFor({ state: 'detached', timeout: 15_000 });
  const m = await marks(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { burstMs: m.gone.burst!.at - m.shown.burst!.at };
}

const fmt = (ms: number) => `${ms.toFixed(1)} ms`;

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--quiet'],
    { stdio: 'inherit' },
  );
  try {
    await waitForServer(origin);
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const email = await signUp(page, origin, 'benchend');
    await page.addInitScript(WATCH);
    const cdp = await page.context().newCDPSession(page);
    for (const rate of [1, 4]) {
      for (let run = 1; run <= runs; run++) {
        const w = await win(page, cdp, email, rate);
        const j = await joker(page, cdp, email, rate);
        console.log(
          `CPU ${rate}×, run ${run}: ending panel ${fmt(w.panelMs)} (${w.panelFrames} frames) after the final board;` +
            ` celebration shown ${fmt(w.celebrationMs)} (5200 ms due); joker burst shown ${fmt(j.burstMs)} (2800 ms due)`,
        );
      }
    }
    await browser.close();
  } finally {
    server.kill();
  }
}

void main();
