// Prints the gzipped size of the JavaScript a first visit loads: the entry script and its preloads.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = process.argv[2] ?? 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const urls = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) urls.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) urls.add(m[1]);
let total = 0;
for (const url of urls) {
  const body = readFileSync(join(dist, url.replace(/^\//, '')));
  const size = gzipSync(body, { level: 9 }).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} KB  ${url}`);
}
console.log(`${(total / 1024).toFixed(1).padStart(8)} KB  first-load JavaScript, gzipped`);
