/**
 * A Zellan match played through the page while every socket is dropped on a beat: no reconnect may
 * stick, no move may be lost, and the heap after a collection must stay flat.
 *
 *   NODE_ENV=production npx vite build && npx tsx bench/zellan_soak.ts [minutes] [dropEverySeconds] [tokenTtlSeconds]
 *
 * Serves the last build with the stand-in service, signs a new player up, opens a two-seat table with a
 * long turn and plays it from the page: the trump draws, a card taken from the discard pile and one
 * thrown back on every turn (from the stock when the pile is empty), READY at every last call, an offer to split the pot declined; a finished
 * match (nothing to do for 30 s) opens the next table. The
 * player's sockets are dropped every `dropEverySeconds` (20); the time from each drop to the next
 * socket the page opens is measured. Each move counts as lost when the page does not show it within
 * 20 s. The heap is read after a forced collection every 30 s; its spread over the second half is
 * reported. A short token life (the stand-in's --token-ttl; 900 s unless given) makes the refreshes,
 * and the service's own "auth:expired", fall among the drops.
 */
import { spawn } from 'node:child_process';
import { chromium, type Locator, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium_path';
import { signUp, waitForServer } from './support';

const port = Number(process.env.BENCH_PORT ?? 4396);
const origin = `http://127.0.0.1:${port}`;
const minutes = Number(process.argv[2] ?? 10);
const dropEvery = Number(process.argv[3] ?? 20) * 1000;
const tokenTtl = Number(process.argv[4] ?? 900);
const STUCK_MS = 30_000;
const MOVE_MS = 20_000;

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const handCards = (page: Page) => page.getByTestId('zellan-hand-card');

async function visible(locator: Locator): Promise<boolean> {
  return (
    (await locator.count()) > 0 &&
    (await locator
      .first()
      .isVisible()
      .catch(() => false))
  );
}

async function enabled(locator: Locator): Promise<boolean> {
  return (
    (await visible(locator)) &&
    (await locator
      .first()
      .isEnabled()
      .catch(() => false))
  );
}

/** Opens a waiting two-seat table, registers from the Zellan tab and starts it with a bot. */
async function openTable(page: Page): Promise<string> {
  const reply = await page.request.post(`${origin}/__dev/zellan/tables`, {
    data: { size: 2, buyIn: 130, turnSeconds: 600 },
  });
  const { tableId } = (await reply.json()) as { tableId: string };
  await page.goto(`${origin}/`);
  await page.getByRole('tab', { name: 'Zellan' }).click();
  await page
    .getByRole('region', { name: 'Zellan tables' })
    .locator(`[data-table-id="${tableId}"]`)
    .getByRole('button', { name: 'JOIN' })
    .click();
  await top(page).getByRole('button', { name: 'REGISTER' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await page.waitForURL(new RegExp(`/zellan/${tableId}$`));
  await page.getByTestId('zellan-top-bar').getByRole('button', { name: 'Table info' }).click();
  await top(page).getByRole('button', { name: 'START' }).click();
  await page.getByTestId('zellan-table-info').waitFor({ state: 'detached' });
  return tableId;
}

/** Waits until `check` holds, polling; false when `ms` passed first. */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check().catch(() => false)) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

interface Moves {
  made: number;
  lost: number;
}

/** One step of play, whatever the table asks for now; true when something was done. */
async function playStep(page: Page, moves: Moves): Promise<boolean> {
  const draw = page.getByTestId('zellan-trump-draw').getByRole('button', { name: 'Draw' });
  if (await enabled(draw)) {
    await draw.click().catch(() => undefined);
    return true;
  }
  const ready = top(page).getByRole('button', { name: 'READY' });
  if (await enabled(ready)) {
    await ready.click().catch(() => undefined);
    return true;
  }
  // an offer to split the pot is turned down, so the match goes on
  const decline = top(page).getByRole('button', { name: 'Decline', exact: true });
  if (await enabled(decline)) {
    await decline.click().catch(() => undefined);
    return true;
  }
  // the discard pile when it offers a card, else the stock
  let pile = top(page).getByRole('button', { name: 'Discard' });
  if (!(await enabled(pile))) pile = top(page).getByRole('button', { name: 'Stock' });
  if (!(await enabled(pile))) return false;
  const before = await handCards(page).count();
  await pile.click();
  moves.made += 1;
  if (!(await until(async () => (await handCards(page).count()) === before + 1, MOVE_MS))) {
    moves.lost += 1;
    console.log(`a draw was not shown within ${MOVE_MS / 1000} s`);
    return true;
  }
  const card = handCards(page).last();
  const id = await card.getAttribute('data-card-id');
  await card.click({ position: { x: 8, y: 12 } });
  const thrown = page.getByTestId('zellan-action-bar').getByRole('button', { name: 'THROW' });
  if (!(await until(() => enabled(thrown), 5_000))) return true;
  await thrown.click();
  moves.made += 1;
  const gone = page.locator(`[data-testid="zellan-hand-card"][data-card-id="${id}"]`);
  if (!(await until(async () => (await gone.count()) === 0, MOVE_MS))) {
    moves.lost += 1;
    console.log(`a throw was not shown within ${MOVE_MS / 1000} s`);
  }
  return true;
}

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      'devserver/main.ts',
      '--port',
      String(port),
      '--token-ttl',
      String(tokenTtl),
      '--quiet',
    ],
    { stdio: 'inherit' },
  );
  try {
    await waitForServer(origin);
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--js-flags=--expose-gc'],
    });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const email = await signUp(page, origin, 'soak');
    const cdp = await page.context().newCDPSession(page);

    const sockets: number[] = [];
    page.on('websocket', () => sockets.push(Date.now()));
    const drops: number[] = [];
    const heap: { at: number; bytes: number }[] = [];
    const moves: Moves = { made: 0, lost: 0 };
    let tables = 1;
    await openTable(page);

    const start = Date.now();
    const end = start + minutes * 60_000;
    let nextDrop = start + dropEvery;
    let nextHeap = start + 30_000;
    let idleSince = Date.now();
    while (Date.now() < end) {
      const now = Date.now();
      if (now >= nextDrop) {
        nextDrop += dropEvery;
        const reply = await page.request.post(`${origin}/__dev/drop-sockets`, { data: { email } });
        if (((await reply.json()) as { dropped: number }).dropped > 0) drops.push(Date.now());
      }
      if (now >= nextHeap) {
        nextHeap += 30_000;
        await cdp.send('HeapProfiler.collectGarbage');
        const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
        heap.push({ at: now - start, bytes: usedSize });
      }
      if (await playStep(page, moves)) idleSince = Date.now();
      else if (Date.now() - idleSince > 30_000) {
        // the match is over (or waits on nobody): the next table
        await openTable(page);
        tables += 1;
        idleSince = Date.now();
      } else await page.waitForTimeout(200);
    }

    const reconnects = drops.map((at) => {
      const next = sockets.find((s) => s >= at);
      return next === undefined ? Infinity : next - at;
    });
    const waited = reconnects.filter(Number.isFinite);
    const stuck = reconnects.filter((ms) => ms > STUCK_MS).length;
    const second = heap.filter((h) => h.at >= (minutes * 60_000) / 2).map((h) => h.bytes);
    const mb = (b: number) => (b / 1048576).toFixed(2);
    console.log(
      `played ${minutes} min on ${tables} table(s), sockets dropped every ${dropEvery / 1000} s, ` +
        `tokens good for ${tokenTtl} s`,
    );
    console.log(
      `drops ${drops.length}, reconnect after a drop: max ${Math.max(0, ...waited)} ms, ` +
        `median ${waited.sort((a, b) => a - b)[Math.floor(waited.length / 2)] ?? 0} ms; over ${STUCK_MS / 1000} s: ${stuck}`,
    );
    console.log(`moves ${moves.made}, lost ${moves.lost}`);
    console.log(`heap after GC: ${heap.map((h) => mb(h.bytes)).join(' ')} MB`);
    if (second.length > 0)
      console.log(`second half: spread ${mb(Math.max(...second) - Math.min(...second))} MB`);
    await browser.close();
    if (stuck > 0 || moves.lost > 0) process.exitCode = 1;
  } finally {
    server.kill();
  }
}

void main();
