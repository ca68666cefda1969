/**
 * Lobby scrolling with 500 tables at 4× CPU throttling: long tasks and frame times.
 *
 *   NODE_ENV=production npx vite build && npx tsx bench/lobby_scroll.ts [tables]
 *
 * BENCH_CPU_RATE slows the CPU by another factor than 4 (a harder run shows how much room is left).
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
import { signUp, START_RECORDING, STOP_RECORDING, waitForServer } from './support';

const port = Number(process.env.BENCH_PORT ?? 4394);
const origin = `http://127.0.0.1:${port}`;
const tables = Number(process.argv[2] ?? 500);
const WHEEL_STEPS = 120;
const WHEEL_PX = 400;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);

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
  const total = run.longTasks.reduce((sum, d) => sum + d, 0);
  console.log(
    `${name.padEnd(22)} frames ${String(run.frames.length).padStart(4)}  p50 ${quantile(run.frames, 0.5).toFixed(1)} ms` +
      `  p95 ${quantile(run.frames, 0.95).toFixed(1)} ms  max ${Math.max(0, ...run.frames).toFixed(1)} ms` +
      `  long tasks ${run.longTasks.length} (longest ${max.toFixed(0)} ms, ${total.toFixed(0)} ms in all)`,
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
    await signUp(page, origin);
    await fetch(`${origin}/__dev/lobby/tables`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: tables }),
    });
    await page.reload();
    const lobby = page.getByRole('region', { name: 'Lobby' });
    await lobby.getByRole('group').first().waitFor();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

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

    console.log(
      `${listed} tables listed, ${rendered} rows in the document at the end, CPU throttled ${CPU_RATE}×`,
    );
    report('lobby list', lobbyRun);
    report('floor (empty box)', floorRun);
    const ratio = quantile(lobbyRun.frames, 0.95) / Math.max(1, quantile(floorRun.frames, 0.95));
    console.log(`p95 frame ratio lobby / floor: ${ratio.toFixed(2)}`);
  } finally {
    server.kill();
  }
}

void main();
