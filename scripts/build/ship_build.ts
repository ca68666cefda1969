import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { appWorkerSource } from './app_worker_source.ts';
import { pushWorkerBundle } from './push_worker_bundle.ts';

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const urlOf = (root: string, file: string): string => '/' + relative(root, file).split(sep).join('/');

/**
 * What the worker keeps: the app shell and everything it loads, not the card pictures (only a table
 * shows them; they are kept once fetched), the build's own records or the compressed twins.
 */
export function precacheList(urls: readonly string[]): string[] {
  return urls
    .filter((url) => !/\.(br|gz|map)$/.test(url))
    .filter((url) => !url.startsWith('/.vite/') && url !== '/sw.js')
    .filter((url) => !url.startsWith('/assets/pngicons/cards/'))
    .sort();
}

const compressible = /\.(js|css|html|svg|json|webmanifest|txt|ico)$/;

/** Writes a brotli and a gzip twin beside every text file worth compressing. */
export function precompress(root: string): void {
  for (const file of filesUnder(root)) {
    if (!compressible.test(file) || file.includes(`${sep}.vite${sep}`)) continue;
    const bytes = readFileSync(file);
    if (bytes.length < 512) continue;
    writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
    );
  }
}

/**
 * After a production build: the service worker (sw.js, with the list of files it keeps, the push
 * handlers, and a version made from both), then the compressed twins of every text file, the worker's too.
 */
export function shipBuild(): Plugin {
  let root = 'dist';
  return {
    name: 'trumora-ship-build',
    apply: 'build',
    configResolved(config) {
      root = config.build.outDir;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const files = filesUnder(root);
        const precache = precacheList(files.map((f) => urlOf(root, f)));
        const push = await pushWorkerBundle();
        const hash = createHash('sha256').update(push);
        for (const url of precache) hash.update(url).update(readFileSync(join(root, url)));
        writeFileSync(join(root, 'sw.js'), appWorkerSource(precache, hash.digest('hex').slice(0, 16), push));
        precompress(root);
      },
    },
  };
}
