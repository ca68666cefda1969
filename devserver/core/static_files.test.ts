/*
 * Checks static serving over HTTP: which compressed form is sent, how long it may be cached, when
 * a 304 replaces the body, and which security headers go along. One temporary build folder and one
 * server are set up first and shared by the tests, which only read from them. Most checks go
 * through the raw get helper; cachePolicy is also called directly for paths that have no file.
 */
import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../testing';
import { contentSecurityPolicy } from './security_headers';
import { cachePolicy } from './static_files';

let server: TestServer;
let root: string;

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'standin-static-'));
  await mkdir(join(root, 'assets', 'pngicons'), { recursive: true });
  // Each twin holds different text from its plain file, so the decoded body tells which of the
  // three was read.
  await writeFile(join(root, 'index.html'), 'plain html');
  await writeFile(join(root, 'index.html.br'), brotliCompressSync('br html'));
  await writeFile(join(root, 'index.html.gz'), gzipSync('gz html'));
  // The part after the dash has 8 characters, the least that hashedName accepts.
  await writeFile(join(root, 'assets', 'index-AbC123xy.js'), 'plain js');
  await writeFile(join(root, 'assets', 'index-AbC123xy.js.gz'), gzipSync('gz js'));
  await writeFile(join(root, 'assets', 'pngicons', 'coin.png'), 'png');
  server = await startTestServer({ root });
});

afterAll(() => server.close());

/** A raw GET, so the test sees the encoding as sent (fetch would undo it). */
function get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      const req = request(server.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      });
      req.on('error', reject);
      req.end();
    },
  );
}

describe('the stand-in serves the build', () => {
  test.each([
    ['br, gzip', 'br', 'br html'],
    ['gzip;q=1, br;q=0', 'gzip', 'gz html'],
    ['gzip', 'gzip', 'gz html'],
    ['identity', undefined, 'plain html'],
  ])('Accept-Encoding %s gets %s', async (accept, encoding, text) => {
    // No file has this path, so the server falls back to index.html in one of its three forms. In
    // the second row q=0 refuses br, which leaves gzip although the server prefers br.
    const res = await get('/app/lobby', { 'accept-encoding': accept });
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected for the plain row too: without it a shared cache could hand br bytes to a caller
    // that cannot read them.
    expect(res.headers.vary).toBe('accept-encoding');
    const body =
      encoding === 'br'
        ? (await import('node:zlib')).brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? (await import('node:zlib')).gunzipSync(res.body)
          : res.body;
    expect(body.toString()).toBe(text);
  });

  test('a file without a compressed twin goes out plain', async () => {
    const res = await get('/assets/pngicons/coin.png', { 'accept-encoding': 'br, gzip' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe('png');
  });

  test('hashed output is cached for a year; the HTML and named pictures are checked on every use', async () => {
    expect((await get('/assets/index-AbC123xy.js')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    expect((await get('/')).headers['cache-control']).toBe('no-cache');
    expect((await get('/assets/pngicons/coin.png')).headers['cache-control']).toBe('no-cache');
    // cachePolicy looks at the path alone, so neither this file nor the next has to exist. The
    // next name ends like a hash, but its folder is not assets itself, so it stays no-cache.
    expect(cachePolicy(root, join(root, 'sw.js'))).toBe('no-cache');
    expect(cachePolicy(root, join(root, 'assets', 'pngicons', 'a-12345678.png'))).toBe('no-cache');
  });

  test('an unchanged file answers 304 to its tag', async () => {
    const first = await get('/assets/pngicons/coin.png');
    // The tag is made from size and modification time, which stay the same between these two
    // reads.
    const again = await get('/assets/pngicons/coin.png', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test('every answer carries the content policy and its companions, the API too', async () => {
    for (const path of ['/', '/assets/missing.js', '/api/nothing-here']) {
      const res = await get(path);
      expect(res.headers).toMatchObject({
        'content-security-policy': contentSecurityPolicy,
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'DENY',
      });
    }
    expect(contentSecurityPolicy).toContain("frame-ancestors 'none'");
    expect(contentSecurityPolicy).not.toMatch(/unsafe-(inline|eval)/);
  });
});
