/*
 * Checks two separate things: how a running server answers requests for the built app, and how
 * command-line arguments are parsed. The first writes a tiny build into a temporary folder and
 * fetches from it; the second calls the parser directly and needs no server.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { parseArgs } from './options';
import type { RunningServer } from './server';
import { startTestServer } from './testing';

let server: RunningServer;

afterEach(async () => {
  await server?.close();
});

describe('serving the app', () => {
  test('the build is served on the same origin; client routes fall back to index.html', async () => {
    const root = await mkdtemp(join(tmpdir(), 'standin-'));
    await mkdir(join(root, 'assets'));
    await writeFile(join(root, 'index.html'), '<title>TrumoraPro</title>');
    await writeFile(join(root, 'assets', 'app.js'), 'console.log(1)');
    server = await startTestServer({ root });
    const get = async (path: string) => {
      const res = await fetch(server.url + path);
      return { status: res.status, type: res.headers.get('content-type'), text: await res.text() };
    };
    expect(await get('/')).toMatchObject({ status: 200, text: '<title>TrumoraPro</title>' });
    // No such file exists in the build, so the page itself is served and the client's router can
    // take over.
    expect(await get('/app/table/t-1')).toMatchObject({ status: 200, text: '<title>TrumoraPro</title>' });
    expect(await get('/assets/app.js')).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
    });
    // The fallback must not cover missing assets: a script request answered with HTML and status
    // 200 would hide the error.
    expect((await get('/assets/missing.js')).status).toBe(404);
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).text).not.toContain('root:');
    expect((await fetch(server.url + '/', { method: 'POST' })).status).toBe(405);
  });
});

describe('command line', () => {
  test('reads the port, seed and lifetimes', () => {
    expect(parseArgs(['--port', '0', '--seed', '7', '--token-ttl', '2', '--no-signup'], {})).toMatchObject({
      port: 0,
      seed: 7,
      tokenTtl: 2,
      signUpOpen: false,
      host: '127.0.0.1',
    });
  });

  // Each row wraps one argv in a further array, because `test.each` spreads a row into parameters.
  // The cases are a port that is no number, a zero lifetime, a flag without its value and an
  // unknown flag.
  test.each([[['--port', 'x']], [['--token-ttl', '0']], [['--seed']], [['--bogus']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv, {})).toThrow();
    },
  );
});
