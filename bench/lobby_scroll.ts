/**
 * Lobby scrolling with 500 tables at 4× CPU throttling: long tasks and frame times.
 *
 *   NODE_ENV=production npx vite build && npx tsx bench/lobby_scroll.ts [tables]
 *
 * Serves the last build with the stand-in service, signs a new player up, opens 500 lobby tables through
 * the stand-in's loopback hook and reloads. Then, with the CPU slowed four times through the DevTools
 * protocol, it wheels through the whole list and back, recording every long task (over 50 ms) and every
 * frame. The floor is the same wheeling over an empty scroll box of the same height in the same page, so
 * the ratio carries over to a phone (headless Chromium draws in software here).
 */
import { spawn } from 'node:child_process';
import { chromium, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';

const port = Number(process.env.BENCH_PORT ?? 4394);
const origin = `http://127.0.0.1:${port}`;
const tables = Number(process.argv[2] ?? 500);
const WHEEL_STEPS = 120;
const WHEEL_PX = 400;

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${origin}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('The stand-in service did not start');
}

async function signUp(page: Page): Promise<void> {
  const tag = Date.now().toString(36);
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Create an account' }).click();
  const top = page.locator('[data-route]:not([aria-hidden="true"])').last();
  await top.getByLabel('First name').fill('Bench');
  await top.getByLabel('Last name').fill('Mark');
  await top.getByLabel('Nickname').fill(`bench${tag}`.slice(0, 16));
  await top.getByLabel('Email').fill(`bench${tag}@example.com`);
  await top.getByLabel('Phone number').fill('+905551234567');
  await top.getByLabel('Password', { exact: true }).fill('Table2026x');
  await top.getByLabel('Confirm password').fill('Table2026x');
  await top.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('dialog').getByRole('button').first().click();
}

// Page scripts as text: the bench runs under tsx, whose helpers do not exist in the page.
const START_RECORDING = `(() => {
  const bench = { longTasks: [], frames: [], on: true };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  let last = performance.now();
  const tick = (t) => {
    bench.frames.push(t - last);
    last = t;
    if (bench.on) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const STOP_RECORDING = `(() => {
  const bench = window.__bench;
  bench.on = false;
  return { longTasks: bench.longTasks, frames: bench.frames.slice(1) };
})()`;

interface Run {
  readonly longTasks: number[];
  readonly frames: number[];
}

/** Wheels down through `selector`'s scroll box and back up, recording long tasks and frame gaps. */
async function wheelThrough(page: Page, selector: string): Promise<Run> {
  await page.evaluate(START_RECORDING);
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (const direction of [1, -1]) {
    for (let i = 0; i < WHEEL_STEPS; i++) {
      await page.mouse.wheel(0, direction * WHEEL_PX);
      await page.waitForTimeout(16);
    }
  }
  await page.waitForTimeout(300);
  return page.evaluate<Run>(STOP_RECORDING);
}

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
};

function report(name: string, run: Run): void {
  const max = Math.max(0, ...run.longTasks);
  console.log(
    `${name.padEnd(22)} frames ${String(run.frames.length).padStart(4)}  p50 ${quantile(run.frames, 0.5).toFixed(1)} ms` +
      `  p95 ${quantile(run.frames, 0.95).toFixed(1)} ms  max ${Math.max(0, ...run.frames).toFixed(1)} ms` +
      `  long tasks ${run.longTasks.length} (longest ${max.toFixed(0)} ms)`,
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
    await waitForServer();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await signUp(page);
    await fetch(`${origin}/__dev/lobby/tables`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: tables }),
    });
    await page.reload();
    const lobby = page.getByRole('region', { name: 'Lobby' });
    await lobby.getByRole('group').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const listed = await page.evaluate<number>(
      `Math.round((document.querySelector('section[aria-label="Lobby"] ul')?.getBoundingClientRect().height ?? 0) / 78)`,
    );
    const lobbyRun = await wheelThrough(page, 'section[aria-label="Lobby"] > div:last-child');
    const rendered = await page.locator('section[aria-label="Lobby"] li').count();

    await page.evaluate(`(() => {
      const floor = document.createElement('div');
      floor.id = 'bench-floor';
      floor.style.cssText = 'position:fixed;inset:0;overflow-y:auto;z-index:99';
      const spacer = document.createElement('div');
      spacer.style.height = '${listed * 78}px';
      floor.append(spacer);
      document.body.append(floor);
    })()`);
    const floorRun = await wheelThrough(page, '#bench-floor');
    await browser.close();

    console.log(`${listed} tables listed, ${rendered} rows in the document at the end, CPU throttled 4×`);
    report('lobby list', lobbyRun);
    report('floor (empty box)', floorRun);
    const ratio = quantile(lobbyRun.frames, 0.95) / Math.max(1, quantile(floorRun.frames, 0.95));
    console.log(`p95 frame ratio lobby / floor: ${ratio.toFixed(2)}`);
  } finally {
    server.kill();
  }
}

void main();
