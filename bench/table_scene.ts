/**
 * The table scene in Chromium while cards fly, beside a floor measured in the same run.
 *
 *   npm run bench:scene [-- seconds]
 *
 * Builds the scene lab page for production, serves it, and drives it in Debian's Chromium at 390×844
 * and device scale 3 through a scripted game (a suit lifted, a card played, three cards in, the trick
 * collected to each seat in turn), then the same game with twelve reactions in flight and a joker
 * burst over it, started again as they end (`scene_lab.html?effects`): from the page's first frame
 * ("effects": the scene's first deal, its card textures, under the effects' own start), after 2 s of
 * both ("warm fx"), and started after 2 s of the game alone ("dealt fx": the effects' own start
 * sampled, the scene's left out, as the bare scene's row leaves it out by sampling only while cards
 * move). It reports frame times (p50/p95 of the intervals between the scene worker's renders while a
 * card moves, and the p95 of the page's own animation frames beside them) with and without 4× CPU
 * throttling, draw calls per frame, frames drawn
 * while nothing moves and while the page is hidden, and the JS heap across 20 mount/unmount cycles.
 * The floor is the same canvas with an empty stage drawing every frame: headless Chromium renders
 * WebGL in software here, so the ratio to the floor is the figure that carries over to a phone.
 */
import { join } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { serveLabPage } from './support';
import { chromiumPath } from '../scripts/chromium_path';

const seconds = Number(process.argv[2] ?? 6);
const outDir = join(import.meta.dirname, '..', '.tmp', 'scene_bench');
/** How long the warm effects run plays before it is sampled: past the first volley's landing and burst's spring. */
const WARM_MS = 2000;

interface Frames {
  /** Main-thread JavaScript per sampled frame. */
  readonly scriptPerFrame: number;
  /** The scene worker's renders while cards move. */
  readonly p50: number;
  readonly p95: number;
  /** The page's own animation frames over the same time (what the effects are drawn in). */
  readonly pageP95: number;
  readonly count: number;
  readonly drawsPerFrame: number;
  readonly maxDraws: number;
}

async function openPage(browser: Browser, url: string): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  // the script runner names functions with a helper the page does not have
  await context.addInitScript({ content: 'globalThis.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp };
}

/** Waits for the scene worker's renderer to start on the page's one canvas. */
async function countDraws(page: Page): Promise<void> {
  await page.waitForFunction(
    () => window.sceneLabRenders?.renderer !== null && document.querySelector('canvas') !== null,
  );
}

declare global {
  interface Window {
    /** Stops what `startPlay` started. */
    benchStop?: () => void;
  }
}

/** Starts the scripted game and, with `effects`, the volleys and bursts; `window.benchStop` ends them. */
async function startPlay(page: Page, play: boolean, effects: boolean): Promise<void> {
  await page.evaluate(
    ({ play }) => {
      const lab = window.sceneLab;
      let stop = false;
      if (play && lab) {
        const s = lab.script;
        const seats = ['bottom', 'left', 'top', 'right'] as const;
        const wait = (t: number) => new Promise((r) => setTimeout(r, t));
        void (async () => {
          for (let round = 0; !stop; round++) {
            if (lab.table.hand.length < 2) lab.set(s.deal(lab.table));
            await wait(60);
            const first = lab.table.hand[0]!;
            lab.set(s.lift(lab.table, first.suit));
            await wait(140);
            lab.set(s.play(lab.table, first));
            await wait(140);
            lab.set(s.opponentsPlay(lab.table, round));
            await wait(360);
            lab.set(s.collect(lab.table, seats[round % 4]!));
            await wait(440);
            lab.set(s.cleared(lab.table));
          }
        })();
      }
      window.benchStop = () => {
        stop = true;
      };
    },
    { play },
  );
  if (effects) await startEffects(page);
}

/** Twelve reactions and a burst, started again as they end; `window.benchStop` ends them too. */
async function startEffects(page: Page): Promise<void> {
  await page.evaluate(() => {
    const fx = window.sceneLabEffects;
    const timers: number[] = [];
    if (fx) {
      fx.flights();
      fx.burst();
      // a new volley once the last has landed and faded, a new burst as the last one ends
      timers.push(window.setInterval(() => fx.flights(), 3750));
      timers.push(window.setInterval(() => fx.burst(), 2850));
    }
    const stopPlay = window.benchStop;
    window.benchStop = () => {
      stopPlay?.();
      for (const t of timers) window.clearInterval(t);
    };
  });
}

/**
 * Frame intervals and draws per frame for `ms`, sampled only while `busy()` holds in the page. With
 * `warmMs`, the game and the effects run that long before sampling starts, so the page's one-time
 * start (textures, shaders, the painter's worker, the first pictures) is left out.
 */
async function sampleFrames(
  page: Page,
  cdp: CDPSession,
  ms: number,
  play: boolean,
  effects: boolean | 'after the deal' = false,
  warmMs = 0,
): Promise<Frames> {
  await cdp.send('Performance.enable');
  const scriptTime = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0;
  await startPlay(page, play, effects === true);
  if (warmMs > 0) await page.waitForTimeout(warmMs);
  // the effects' own first volley and burst are sampled; the scene's first deal is behind
  if (effects === 'after the deal') await startEffects(page);
  const script0 = await scriptTime();
  const raw = await page.evaluate(
    async ({ ms, play, effects }: { ms: number; play: boolean; effects: boolean }) => {
      const renders = window.sceneLabRenders!;
      const lab = window.sceneLab;
      // with the effects on, every frame counts: twelve flights and a burst are always in the air
      const busy = () => (play && !effects ? lab!.scene!.game.animating : true);
      const gaps: number[] = [];
      const draws: number[] = [];
      const spans: [number, number][] = [];
      const from = renders.at.length;
      const clock = () => performance.timeOrigin + performance.now();
      await new Promise<void>((resolve) => {
        let last = performance.now();
        let drawsAt = renders.draws;
        let since: number | null = null;
        const end = last + ms;
        const tick = (now: number) => {
          if (busy()) {
            gaps.push(now - last);
            draws.push(renders.draws - drawsAt);
            since ??= clock();
          } else if (since !== null) {
            spans.push([since, clock()]);
            since = null;
          }
          last = now;
          drawsAt = renders.draws;
          if (now < end) requestAnimationFrame(tick);
          else {
            if (since !== null) spans.push([since, clock()]);
            resolve();
          }
        };
        requestAnimationFrame(tick);
      });
      // the scene's frames are the worker's renders: intervals between two inside one busy span
      const at = renders.at.slice(from);
      const renderGaps: number[] = [];
      for (let i = 1; i < at.length; i++) {
        const span = spans.find(([a, b]) => at[i - 1]! >= a && at[i]! <= b);
        if (span) renderGaps.push(at[i]! - at[i - 1]!);
      }
      return { gaps: renderGaps.length > 0 ? renderGaps : gaps, pageGaps: gaps, draws };
    },
    { ms, play, effects: effects !== false },
  );
  await page.evaluate(() => window.benchStop?.());
  const script = (await scriptTime()) - script0;
  // the first gap after a pause spans the pause
  const sorted = (list: number[]) => list.filter((g) => g < 1000).sort((a, b) => a - b);
  const gaps = sorted(raw.gaps);
  const pageGaps = sorted(raw.pageGaps);
  const at = (q: number, list = gaps) => list[Math.min(list.length - 1, Math.floor(q * list.length))] ?? 0;
  const drawn = raw.draws.filter((d) => d > 0);
  return {
    scriptPerFrame: raw.pageGaps.length ? (script * 1000) / raw.pageGaps.length : 0,
    p50: at(0.5),
    p95: at(0.95),
    pageP95: at(0.95, pageGaps),
    count: gaps.length,
    drawsPerFrame: drawn.length ? drawn.reduce((a, b) => a + b, 0) / drawn.length : 0,
    maxDraws: Math.max(0, ...raw.draws),
  };
}

/** Canvas pixels per CSS pixel, and the WebGL renderer's name, as the scene worker reported them. */
async function canvasDensity(page: Page): Promise<{ density: number; renderer: string }> {
  return page.evaluate(() => {
    const renders = window.sceneLabRenders!;
    return { density: renders.resolution, renderer: renders.renderer ?? '?' };
  });
}

async function idleDraws(page: Page, ms: number): Promise<number> {
  return page.evaluate(async (ms) => {
    const renders = window.sceneLabRenders!;
    const before = renders.draws;
    await new Promise((r) => setTimeout(r, ms));
    return renders.draws - before;
  }, ms);
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main(): Promise<void> {
  const { server, origin } = await serveLabPage('scene_lab.html', outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    // software WebGL in the GPU process, as a phone draws beside its main thread
    args: [
      '--use-angle=swiftshader',
      '--enable-unsafe-swiftshader',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    const rows: string[] = [];
    const results: Record<string, Frames> = {};
    const densities: Record<string, { density: number; renderer: string }> = {};
    for (const throttle of [1, 4]) {
      const floor = await openPage(browser, `${origin}/scene_lab.html?floor`);
      await countDraws(floor.page);
      densities[`floor ${throttle}x`] = await canvasDensity(floor.page);
      await floor.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      results[`floor ${throttle}x`] = await sampleFrames(floor.page, floor.cdp, seconds * 1000, false);
      await floor.page.context().close();

      const lab = await openPage(browser, `${origin}/scene_lab.html`);
      await lab.page.waitForFunction(() => window.sceneLab?.scene?.game.isLoaded === true);
      await countDraws(lab.page);
      densities[`scene ${throttle}x`] = await canvasDensity(lab.page);
      await lab.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
      results[`scene ${throttle}x`] = await sampleFrames(lab.page, lab.cdp, seconds * 1000, true);
      await lab.page.context().close();

      // the same game with twelve reactions in the air and a joker burst over it: from the page's first
      // frame; once the page has started (a first volley, burst and trick before sampling); and from the
      // effects' first frame over a game whose first deal has landed
      const effectRuns = [
        ['effects', true, 0],
        ['warm fx', true, WARM_MS],
        ['dealt fx', 'after the deal', WARM_MS],
      ] as const;
      for (const [name, effects, warmMs] of effectRuns) {
        const fx = await openPage(browser, `${origin}/scene_lab.html?effects`);
        await fx.page.waitForFunction(() => window.sceneLab?.scene?.game.isLoaded === true);
        await countDraws(fx.page);
        await fx.cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        results[`${name} ${throttle}x`] = await sampleFrames(
          fx.page,
          fx.cdp,
          seconds * 1000,
          true,
          effects,
          warmMs,
        );
        await fx.page.context().close();
      }
    }
    for (const [name, f] of Object.entries(results)) {
      rows.push(
        `${name.padEnd(10)} p50 ${ms(f.p50).padStart(9)}  p95 ${ms(f.p95).padStart(9)}  page p95 ${ms(f.pageP95).padStart(9)}  frames ${String(f.count).padStart(4)}  JS/frame ${ms(f.scriptPerFrame)}  draw calls/frame ${f.drawsPerFrame.toFixed(1)} (max ${f.maxDraws})`,
      );
    }
    rows.push(
      `canvas pixels per CSS pixel: ${Object.entries(densities)
        .map(([name, d]) => `${name} ${d.density}`)
        .join(', ')} (renderer: ${Object.values(densities)[0]?.renderer ?? '?'})`,
    );
    const ratio = (run: string, t: number) => results[`${run} ${t}x`]!.p95 / results[`floor ${t}x`]!.p95;
    for (const run of ['scene', 'effects', 'warm fx', 'dealt fx'])
      rows.push(
        `${run} p95 against the floor: ${ratio(run, 1).toFixed(2)}× unthrottled, ${ratio(run, 4).toFixed(2)}× at 4× throttle`,
      );

    // idle, hidden, and mount/unmount cycles
    const lab = await openPage(browser, `${origin}/scene_lab.html`);
    const warnings: string[] = [];
    lab.page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text());
    });
    await lab.page.waitForFunction(() => window.sceneLab?.scene?.game.isLoaded === true);
    await countDraws(lab.page);
    await lab.page.evaluate(() => window.sceneLab!.set(window.sceneLab!.script.deal(window.sceneLab!.table)));
    await lab.page.waitForFunction(() => window.sceneLab!.scene!.game.components.length === 13);
    await lab.page.waitForFunction(() => !window.sceneLab!.scene!.game.animating);
    // the last moving frame is drawn on the worker's next animation frame
    await lab.page.waitForTimeout(100);
    const idle = await idleDraws(lab.page, 1000);
    await lab.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const hiddenBefore = await idleDraws(lab.page, 50);
    await lab.page.evaluate(() => {
      const l = window.sceneLab!;
      l.set(l.script.lift(l.table, 'spades'));
    });
    const hidden = (await idleDraws(lab.page, 1000)) + hiddenBefore;
    rows.push(
      `draw calls in 1 s with nothing moving: ${idle}; in 1 s hidden while cards are told to move: ${hidden}`,
    );
    await lab.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });

    const cycle = async () => {
      await lab.page.evaluate(async () => {
        await window.sceneLab!.remount();
      });
      await lab.page.waitForFunction(() => window.sceneLab?.scene?.game.components.length === 13);
    };
    await cycle();
    const heap0 = await heapMb(lab.cdp);
    for (let i = 0; i < 10; i++) await cycle();
    const heap10 = await heapMb(lab.cdp);
    for (let i = 0; i < 10; i++) await cycle();
    const heap20 = await heapMb(lab.cdp);
    const contextWarnings = warnings.filter((w) => /WebGL/i.test(w)).length;
    rows.push(
      `JS heap after 1 mount: ${heap0.toFixed(2)} MB; after 10 more mount/unmount cycles: ${heap10.toFixed(2)} MB; after 20: ${heap20.toFixed(2)} MB (${(heap20 - heap0 >= 0 ? '+' : '') + (heap20 - heap0).toFixed(2)} MB); WebGL warnings: ${contextWarnings}`,
    );
    console.log(`Table scene, 390×844 at device scale 3, ${seconds} s per run, software WebGL`);
    for (const row of rows) console.log(row);
  } finally {
    await browser.close();
    await new Promise<void>((r) => server.httpServer.close(() => r()));
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
