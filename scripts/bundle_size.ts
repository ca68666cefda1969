// Measures what the sign-in page really fetches before any input: it serves the last build with the
// stand-in service, opens the page in Chromium signed out, waits until the form shows and the network
// is quiet, and prints every JavaScript chunk taken from the network with the source it was built
// from, its gzipped size and the bytes that crossed the wire (KB = 1024 bytes). It fails when the
// gzipped total is over the budget.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { waitForServer } from '../bench/support';
import { chromiumPath } from './chromium_path';

const dist = 'dist';
const port = Number(process.env.SIZE_PORT ?? 4390);
const origin = `http://127.0.0.1:${port}`;
const budgetKb = 110;

interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly name?: string;
}

/** Each built file's source (or, for a shared chunk, its name), from the build's manifest. */
function chunkNames(): ReadonlyMap<string, string> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  return new Map(Object.values(manifest).map((c) => [`/${c.file}`, c.src ?? `shared: ${c.name ?? '?'}`]));
}

interface Fetched {
  readonly path: string;
  readonly gzipKb: number;
  readonly wireKb: number;
}

async function measure(): Promise<readonly Fetched[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    const fetched: Promise<Fetched>[] = [];
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (url.origin !== origin || !url.pathname.endsWith('.js')) return;
      fetched.push(
        (async () => {
          const response = await request.response();
          const body = (await response?.body()) ?? Buffer.alloc(0);
          const sizes = await request.sizes();
          return {
            path: url.pathname,
            gzipKb: gzipSync(body, { level: 9 }).length / 1024,
            wireKb: sizes.responseBodySize / 1024,
          };
        })(),
      );
    });
    await page.goto(`${origin}/auth`);
    await page.getByRole('textbox').first().waitFor();
    await page.waitForLoadState('networkidle');
    return await Promise.all(fetched);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', 'devserver/main.ts', '--port', String(port), '--quiet'],
    { stdio: 'inherit' },
  );
  try {
    await waitForServer(origin);
    const names = chunkNames();
    const fetched = [...(await measure())].sort((a, b) => a.path.localeCompare(b.path));
    let gzip = 0;
    let wire = 0;
    for (const f of fetched) {
      gzip += f.gzipKb;
      wire += f.wireKb;
      const name = names.get(f.path) ?? '?';
      console.log(
        `${f.gzipKb.toFixed(1).padStart(8)} KB gz ${f.wireKb.toFixed(1).padStart(8)} KB wire  ${f.path}  ${name}`,
      );
    }
    console.log(
      `${gzip.toFixed(1).padStart(8)} KB gz ${wire.toFixed(1).padStart(8)} KB wire  the JavaScript before any input (budget ${budgetKb} KB gz)`,
    );
    if (gzip > budgetKb) process.exitCode = 1;
  } finally {
    server.kill();
  }
}

void main();
