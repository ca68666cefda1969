/*
 * Sends a login body that is too large over a one-socket keep-alive agent, then a small request
 * over the same agent, and checks from reusedSocket that the first refusal did not cost the
 * connection.
 */
import { Agent, request } from 'node:http';
import { afterEach, expect, test } from 'vitest';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
afterEach(async () => {
  await server?.close();
});

/** One POST over `agent`: its status and whether it went over a connection used before. */
function post(agent: Agent, path: string, body: string): Promise<{ status: number; reused: boolean }> {
  return new Promise((resolve, reject) => {
    const req = request(
      server.url + path,
      { method: 'POST', agent, headers: { 'content-type': 'application/json' } },
      (res) => {
        // The answer's body has to be consumed, or 'end' would not fire and the socket would not
        // go back to the agent.
        res.resume();
        res.on('end', () => resolve({ status: res.statusCode ?? 0, reused: req.reusedSocket }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

test('a body too large is refused with 413 and the kept-alive connection stays usable', async () => {
  server = await startTestServer();
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  try {
    // 600 KiB lies between the two limits of readJsonObject: over 64 KiB, so refused, but under 16
    // * 64 KiB = 1 MiB, past which the connection is given up.
    const large = JSON.stringify({ email: 'a@b.c', password: 'x'.repeat(600 * 1024) });
    expect(await post(agent, '/api/auth/login', large)).toEqual({ status: 413, reused: false });
    expect(await post(agent, '/api/auth/logout', '{}')).toEqual({ status: 200, reused: true });
  } finally {
    agent.destroy();
  }
});
