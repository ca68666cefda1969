// Measures what the sign-in page really fetches before any input: it serves the last build with the
// stand-in service, opens the page in Chromium signed out, waits until the form shows and the network
// is quiet, and prints every JavaScript chunk fetched with its gzipped size (KB = 1024 bytes).
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium_path';

const dist = 'dist';
const port = Number(process.env.SIZE_PORT ?? 4390);
const origin = `http://127.0.0.1:${port}`;
interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/** Files of the chunks that only the scene engine pulls in (PixiJS and the scenes under src/game). */
function sceneFiles(): ReadonlySet<string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const closure = (keys: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return seen;
  };
  // shared chunks have no source of their own: they count where their importers count
  const source = (key: string) => manifest[key]?.src;
  const isScene = (key: string) => /^(src\/game\/|node_modules\/pixi\.js\/)/.test(source(key) ?? '');
  const app = closure(Object.keys(manifest).filter((k) => source(k) !== undefined && !isScene(k)));
  const scene = closure(Object.keys(manifest).filter(isScene));
  return new Set([...scene].filter((k) => !app.has(k)).map((k) => `/${manifest[k]!.file}`));
}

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

const gzipKb = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length / 1024;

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
    const scripts: string[] = [];
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === origin && url.pathname.endsWith('.js')) scripts.push(url.pathname);
    });
    await page.goto(`${origin}/auth`);
    await page.getByRole('textbox').first().waitFor();
    await page.waitForLoadState('networkidle');
    await browser.close();
    const deferredScene = sceneFiles();
    let app = 0;
    let scene = 0;
    for (const path of [...new Set(scripts)].sort()) {
      const kb = gzipKb(join(dist, path));
      const deferred = deferredScene.has(path);
      if (deferred) scene += kb;
      else app += kb;
      console.log(`${kb.toFixed(1).padStart(8)} KB  ${path}${deferred ? '  (backdrop engine)' : ''}`);
    }
    console.log(`${app.toFixed(1).padStart(8)} KB  the app's JavaScript before any input, gzipped`);
    console.log(`${scene.toFixed(1).padStart(8)} KB  the backdrop's engine, loaded beside it`);
  } finally {
    server.kill();
  }
}

void main();
