/*
 * Sends real requests over loopback sockets to check how answers, time-outs, redirects and
 * connection failures turn into responses or faults. One server answers from a route table and
 * records what reaches it, while a second stands for a foreign origin and should receive nothing.
 * The shared block runs the same expectations against both the platform fetch and the Node client.
 * Cases that suit only one of them, such as opaque redirects, the redirect limit and certificate
 * trust, follow on their own.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { TransportError } from '../base/transport_error';
import { FetchHttpClient, type HttpClient, type HttpRequest } from './http';
import { createTrustedHttpClient } from './http_node';
import { hasOpenssl, listenOnLoopback, selfSignedCertificate } from './test_servers';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Looked up by the exact request URL when a request arrives, so a test may add or replace a route
 * just before using it; an unknown path gets a 404.
 */
const routes = new Map<string, Handler>();
/**
 * Shared by the whole run and never cleared, so tests compare its length before and after instead
 * of expecting zero.
 */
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

// another origin, which must never see what was meant for the first
const otherSeen: IncomingMessage[] = [];
let other: Server;
let otherBase = '';
beforeAll(async () => {
  other = createServer((req, res) => {
    otherSeen.push(req);
    res.writeHead(200).end('{}');
  });
  otherBase = `http://127.0.0.1:${await listenOnLoopback(other)}`;
});
afterAll(() => new Promise<void>((r) => other.close(() => r())));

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
// Accepts the request and never answers, so the first time limit runs out: for a GET without a
// body under the quick limits, 100 + 150 = 250 ms.
routes.set('/silent', () => {});
// The headers and first bytes do arrive, so here fetch resolves and it is the separate 150 ms
// limit on reading the body that expires.
routes.set('/slow-body', (_req, res) => {
  res.writeHead(200);
  res.write('{"a":');
});
// Builds a chain in which /hop1 leads to /hop2 and so on up to /hop7: six redirects from /hop1,
// five from /hop2.
for (let i = 1; i <= 6; i++) routes.set(`/hop${i}`, reply(302, '', { location: `/hop${i + 1}` }));
routes.set('/hop7', reply(200, '"arrived"'));

const get = (path: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url: base + path,
  headers: { Authorization: 'Bearer secret' },
  ...extra,
});

/**
 * The last throw stands outside the try, so a request that unexpectedly succeeds fails with its
 * own message instead of being caught here.
 */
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
  // Made once while the tests are being collected and shared by the block; no connection is opened
  // until a test sends.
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
    // The second body breaks off at an unquoted token, the kind of text a JSON parser may quote in
    // its message.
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
    // Listening and then closing yields a port number on which nothing listens any more.
    const closed = createServer();
    const closedPort = await listenOnLoopback(closed);
    await new Promise((r) => closed.close(r));
    expect((await faultOf(client, { ...get('/'), url: `http://127.0.0.1:${closedPort}/` })).kind).toBe(
      'refused',
    );

    const controller = new AbortController();
    const pending = faultOf(client, get('/silent', { signal: controller.signal }));
    // 10 ms is well inside the 250 ms limit, so the abort comes from the caller's signal and must
    // not be reported as a time-out.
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

  // 301, 302 and 303 would turn the POST into a GET, while 307 and 308 would resend the password;
  // the origin check must stop all five before a second fetch. The two servers differ only in
  // port, which already makes them different origins.
  test.each([301, 302, 303, 307, 308])(
    'a %s to another origin is a failure and the other origin gets nothing',
    async (status) => {
      const before = otherSeen.length;
      routes.set('/away', reply(status, '', { location: `${otherBase}/collect` }));
      const fault = await faultOf(client, {
        method: 'POST',
        url: `${base}/away`,
        headers: { Authorization: 'Bearer secret', 'Content-Type': 'application/json' },
        body: '{"password":"hunter2"}',
      });
      expect(fault).toEqual({ kind: 'unknown', cause: expect.any(Error) as unknown });
      expect(otherSeen.length).toBe(before);
    },
  );

  test('a redirect within the origin is followed; a 307 keeps the method and the body', async () => {
    // The relative location is resolved against the current URL and so stays within the origin.
    // With a 302 the POST would become a GET without its body.
    routes.set('/moved', reply(307, '', { location: '/echo-body' }));
    routes.set('/echo-body', (req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      // The echo is sent as a JSON string because the client parses every non-empty body.
      req.on('end', () => res.writeHead(200).end(JSON.stringify(`${req.method} ${Buffer.concat(chunks)}`)));
    });
    const answer = await client.send({ method: 'POST', url: `${base}/moved`, headers: {}, body: '{"a":1}' });
    expect(answer.body).toBe('POST {"a":1}');
  });
});

test('in a browser a redirect is opaque: it is not followed and the answer is a failure', async () => {
  // A plain object is cast because the Response constructor can produce neither this type nor
  // status 0.
  const opaque = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as Response;
  const calls: RequestInit[] = [];
  const client = new FetchHttpClient({
    fetch: async (_input, init) => (calls.push(init), opaque),
    timeouts: quick,
  });
  expect((await faultOf(client, get('/ok'))).kind).toBe('unknown');
  // A single entry shows that no second fetch followed the opaque answer.
  expect(calls.map((c) => c.redirect)).toEqual(['manual']);
});

test('the trusted Node client follows at most 5 redirects', async () => {
  const client = createTrustedHttpClient(quick);
  expect((await client.send(get('/hop2'))).body).toBe('arrived');
  // From /hop2 the fifth redirect reaches /hop7 and the loop ends. From /hop1 five are followed,
  // and the redirect answered by /hop6 meets the limit.
  expect((await faultOf(client, get('/hop1'))).kind).toBe('unknown');
});

test.skipIf(!hasOpenssl())(
  'the trusted Node client rejects a certificate outside the carried roots',
  async () => {
    // A self-signed certificate leads to none of the carried roots, so the handshake fails before
    // any HTTP answer.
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
      // Closing in finally stops the server even when the expectation above fails.
      await new Promise((r) => tls.close(r));
    }
  },
);
