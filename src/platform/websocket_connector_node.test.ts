/*
 * Runs the Node connector against a local HTTPS server with a self-signed certificate, first with
 * the default roots, then with that certificate as the only root.
 */
import { createServer } from 'node:https';
import { expect, test } from 'vitest';
import { WebSocketServer } from 'ws';
import { hasOpenssl, listenOnLoopback, selfSignedCertificate } from './test_servers';
import { NodeWebSocketConnector } from './websocket_connector_node';

test.skipIf(!hasOpenssl())(
  'wss trusts only the carried roots; the same server passes once its root is the one trusted',
  async () => {
    const { key, cert } = selfSignedCertificate();
    const https = createServer({ key, cert });
    const wss = new WebSocketServer({ server: https });
    // Gains an entry for each completed upgrade. It stays empty after the first attempt because
    // TLS fails before the request headers go out.
    const seen: (string | undefined)[] = [];
    wss.on('connection', (_socket, request) => seen.push(request.headers.authorization));
    const url = `wss://127.0.0.1:${await listenOnLoopback(https)}/api/ws`;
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
      // The close callback waits for the server's connections to end, so lingering HTTP ones are
      // cut first.
      https.closeAllConnections();
      await new Promise((r) => https.close(r));
    }
  },
);
