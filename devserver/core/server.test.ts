/*
 * Starts the whole service on a real port and talks to it over HTTP and WebSocket, as a browser
 * would. The first group serves a throwaway build folder, the second installs a small probe module
 * to see how routes, loopback hooks and socket events are joined, and the last checks a pure
 * function without a server. Tests that start a server keep it in one shared variable, which the
 * hook after each test closes.
 */
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { SocketFrame, socketEnvelope } from '../../src/core/socket/socket_frame';
import { SOCKET_PATH } from '../../src/core/socket/wire_events';
import { signUp } from '../auth/testing';
import { standInModules } from '../modules';
import { call, startTestServer, type TestServer } from '../testing';
import { answer } from './http';
import { pageUrlOf } from './server';
import type { StandInModuleFactory } from './stand_in_module';

let server: TestServer;

afterEach(async () => {
  // The optional call covers a first start that failed, when nothing was assigned yet.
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
    // No such file exists in the build, so the page itself is the answer and the client's router
    // takes over.
    expect(await get('/app/table/t-1')).toMatchObject({ status: 200, text: '<title>TrumoraPro</title>' });
    expect(await get('/assets/app.js')).toMatchObject({
      status: 200,
      type: 'text/javascript; charset=utf-8',
    });
    // A missing asset must not fall back to the page, or the browser would receive HTML where it
    // asked for a script.
    expect((await get('/assets/missing.js')).status).toBe(404);
    expect((await get('/%2e%2e/%2e%2e/etc/passwd')).text).not.toContain('root:');
    expect((await fetch(server.url + '/', { method: 'POST' })).status).toBe(405);
  });
});

describe('feature modules', () => {
  // Touches each part a module can supply: the world it is made with, a route with a parameter, a
  // loopback hook and a socket event.
  const probe: StandInModuleFactory = (world) => ({
    name: 'probe',
    routes(router) {
      router.get('/api/probe/:id', (ctx) => answer({ id: ctx.params.id ?? '', seed: world.settings.seed }));
      router.get('/__dev/probe', () => answer({ hook: true }));
    },
    socket(hub) {
      hub.on('probe:hello', (connection) => connection.send('probe:hi'));
    },
  });

  test('a module adds its endpoints, its loopback hooks and its socket events beside the others', async () => {
    server = await startTestServer({ seed: 9 }, [...standInModules, probe]);
    const names = server.modules.map((m) => m.name);
    expect(names).toHaveLength(standInModules.length + 1);
    expect(names[0]).toBe('auth');
    expect(names.at(-1)).toBe('probe');
    // The parameter reaches the handler decoded: "a%20b" in the path becomes "a b".
    expect(await call(server, 'GET', '/api/probe/a%20b')).toEqual({
      status: 200,
      body: { id: 'a b', seed: 9 },
    });
    expect(await call(server, 'GET', '/__dev/probe')).toEqual({ status: 200, body: { hook: true } });
    // The test calls from loopback, so it passes the address check and gets the router's 404, not
    // a 403.
    expect(await call(server, 'GET', '/__dev/nothing')).toMatchObject({ status: 404 });
    const { accessToken } = await signUp(server);
    const ws = new WebSocket(`${server.url.replace('http', 'ws')}${SOCKET_PATH}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    // Listens before the hello is sent, so the reply cannot slip past.
    const reply = new Promise<string>((resolve) =>
      ws.once('message', (raw) => resolve((raw as Buffer).toString('utf8'))),
    );
    ws.once('open', () => ws.send(JSON.stringify(socketEnvelope('probe:hello'))));
    expect(SocketFrame.decode(await reply)?.event).toBe('probe:hi');
    ws.terminate();
  });

  test('only the listed modules answer; two modules of one name are refused', async () => {
    server = await startTestServer({}, [probe]);
    expect(await call(server, 'POST', '/api/auth/login', {})).toMatchObject({ status: 404 });
    // The refused start below assigns nothing, so the hook after the test closes this same server
    // a second time.
    await server.close();
    await expect(startTestServer({}, [probe, probe])).rejects.toThrow('two stand-in modules are named probe');
  });
});

describe('the address to open', () => {
  test.each([
    ['127.0.0.1', 'http://localhost:4300'],
    ['127.0.0.2', 'http://localhost:4300'],
    ['::1', 'http://localhost:4300'],
    ['localhost', 'http://localhost:4300'],
    ['0.0.0.0', 'http://0.0.0.0:4300'],
    ['192.168.1.20', 'http://192.168.1.20:4300'],
    ['fe80::1', 'http://[fe80::1]:4300'],
    ['play.example.test', 'http://play.example.test:4300'],
  ])('a service on %s is opened at %s', (host, url) => {
    expect(pageUrlOf(host, 4300)).toBe(url);
  });
});
