import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { WebSocketServer } from 'ws';
import { NodeWebSocketConnector } from './websocket_connector_node';

function hasOpenssl(): boolean {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

function selfSigned(): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'wss-'));
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'ec',
      '-pkeyopt',
      'ec_paramgen_curve:P-256',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
      '-keyout',
      join(dir, 'key.pem'),
      '-out',
      join(dir, 'cert.pem'),
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(join(dir, 'key.pem')), cert: readFileSync(join(dir, 'cert.pem')) };
}

test.skipIf(!hasOpenssl())(
  'wss trusts only the carried roots; the same server passes once its root is the one trusted',
  async () => {
    const { key, cert } = selfSigned();
    const https = createServer({ key, cert });
    const wss = new WebSocketServer({ server: https });
    const seen: (string | undefined)[] = [];
    wss.on('connection', (_socket, request) => seen.push(request.headers.authorization));
    await new Promise<void>((r) => https.listen(0, '127.0.0.1', r));
    const url = `wss://127.0.0.1:${(https.address() as AddressInfo).port}/api/ws`;
    const options = { headers: { Authorization: 'Bearer t' }, connectTimeoutMs: 2000, readyTimeoutMs: 2000 };
    try {
      await expect(new NodeWebSocketConnector().connect(url, options)).rejects.toThrow(
        /self[- ]signed|certificate/i,
      );
      expect(seen).toEqual([]);
      const channel = await new NodeWebSocketConnector(() => [cert.toString('utf8')]).connect(url, options);
      channel.close();
      expect(seen).toEqual(['Bearer t']);
    } finally {
      wss.close();
      https.closeAllConnections();
      await new Promise((r) => https.close(r));
    }
  },
);
