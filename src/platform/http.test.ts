import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { TransportError } from '../base/transport_error';
import { FetchHttpClient, type HttpClient, type HttpRequest } from './http';
import { createTrustedHttpClient } from './http_node';
import { hasOpenssl, listenOnLoopback, selfSignedCertificate } from './test_servers';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
const routes = new Map<string, Handler>();
const seen: IncomingMessage[] = [];
let server: Server;
let base = '';
let port = 0;

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req);
    const handler = routes.get(req.url ?? '');
    if (handler) handler(req, res);
    else res.writeHead(404).end();
  });
  port = await listenOnLoopback(server);
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

const reply =
  (status: number, body: string, headers: Record<string, string> = {}): Handler =>
  (_req, res) =>
    res.writeHead(status, headers).end(body);
routes.set('/ok', reply(200, '{"a":1}'));
routes.set('/empty', reply(204, ''));
routes.set('/garbled', reply(200, '<html>'));
routes.set('/garbled-pair', reply(200, '{"mobile":{"accessToken":eyJsecretTOKEN"}}'));
routes.set('/missing', reply(404, '{"code":"TABLE_NOT_FOUND"}'));
routes.set('/broken', reply(500, '<h1>oops</h1>'));
routes.set('/silent', () => {});
routes.set('/slow-body', (_req, res) => {
  res.writeHead(200);
  res.write('{"a":');
});
for (let i = 1; i <= 6; i++) routes.set(`/hop${i}`, reply(302, '', { location: `/hop${i + 1}` }));
routes.set('/hop7', reply(200, '"arrived"'));
routes.set('/elsewhere', (_req, res) =>
  res.writeHead(307, { location: `http://localhost:${port}/echo-auth` }).end(),
);
routes.set('/echo-auth', (req, res) =>
  res.writeHead(200).end(JSON.stringify(req.headers.authorization ?? null)),
);

const get = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: base + path,
  headers: { Authorization: 'Bearer secret' },
  ...extra,
});

async function faultOf(client: HttpClient, request: HttpRequest) {
  try {
    await client.send(request);
  } catch (error) {
    expect(error).toBeInstanceOf(TransportError);
    return (error as TransportError).fault;
  }
  throw new Error('expected a failure');
}

const quick = { connectMs: 100, sendMs: 100, receiveMs: 150 };

describe.each([
  ['the platform fetch', () => new FetchHttpClient({ timeouts: quick })],
  ['the trusted Node client', () => createTrustedHttpClient(quick)],
])('%s', (_name, make) => {
  const client = make();

  test('decodes JSON answers; an empty body is null', async () => {
    expect(await client.send(get('/ok'))).toEqual({ status: 200, body: { a: 1 } });
    expect(await client.send(get('/empty'))).toEqual({ status: 204, body: null });
  });

  test.each([
    ['an unreadable success body', '/garbled', 'unreadableBody'],
    ['a silent server (time-out)', '/silent', 'timeout'],
    ['a body that never ends (time-out)', '/slow-body', 'timeout'],
  ])('%s', async (_case, path, kind) => {
    expect((await faultOf(client, get(path))).kind).toBe(kind);
  });

  test('the fault of an unreadable body never quotes the body', async () => {
    for (const path of ['/garbled', '/garbled-pair']) {
      const fault = await faultOf(client, get(path));
      expect(fault.kind).toBe('unreadableBody');
      expect(JSON.stringify(fault)).not.toMatch(/secret|html|eyJ/i);
    }
  });

  test('error statuses carry their decoded body, or null when it is not JSON', async () => {
    expect(await faultOf(client, get('/missing'))).toEqual({
      kind: 'httpStatus',
      status: 404,
      body: { code: 'TABLE_NOT_FOUND' },
    });
    expect(await faultOf(client, get('/broken'))).toEqual({ kind: 'httpStatus', status: 500, body: null });
  });

  test('a closed port is a refused connection; an aborted request is cancelled', async () => {
    const closed = createServer();
    const closedPort = await listenOnLoopback(closed);
    await new Promise((r) => closed.close(r));
    expect((await faultOf(client, { ...get('/'), url: `http://127.0.0.1:${closedPort}/` })).kind).toBe(
      'refused',
    );

    const controller = new AbortController();
    const pending = faultOf(client, get('/silent', { signal: controller.signal }));
    setTimeout(() => controller.abort(), 10);
    expect((await pending).kind).toBe('cancelled');
  });

  test('plain http to a host that is not loopback is refused before anything is sent', async () => {
    const before = seen.length;
    expect((await faultOf(client, { ...get('/'), url: 'http://api.example.test/ok' })).kind).toBe(
      'noConnection',
    );
    expect(seen.length).toBe(before);
  });

  test('a redirect to another origin does not carry the bearer token', async () => {
    expect((await client.send(get('/elsewhere'))).body).toBeNull();
  });
});

test('the trusted Node client follows at most 5 redirects', async () => {
  const client = createTrustedHttpClient(quick);
  expect((await client.send(get('/hop2'))).body).toBe('arrived');
  expect((await faultOf(client, get('/hop1'))).kind).toBe('unknown');
});

test.skipIf(!hasOpenssl())(
  'the trusted Node client rejects a certificate outside the carried roots',
  async () => {
    const { key, cert } = selfSignedCertificate();
    const tls = createTlsServer({ key, cert }, (_q, s) => s.end('{}'));
    const tlsPort = await listenOnLoopback(tls);
    try {
      const fault = await faultOf(createTrustedHttpClient(quick), {
        ...get('/'),
        url: `https://127.0.0.1:${tlsPort}/`,
      });
      expect(fault.kind).toBe('badCertificate');
    } finally {
      await new Promise((r) => tls.close(r));
    }
  },
);
