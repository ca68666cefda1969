import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';

/** A Vite dev server of this repository on a free loopback port, for pages outside the app's build. */
export interface DevServer {
  readonly origin: string;
  stop(): void;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, ms: number): Promise<void> {
  const until = Date.now() + ms;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`dev server did not answer at ${url}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Starts the server and waits until `page` answers. */
export async function startDevServer(page: string): Promise<DevServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child: ChildProcess = spawn(
    'npx',
    // two test files may each run one at once: without the flag the second refuses to start
    ['vite', '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    {
      stdio: 'ignore',
      detached: true,
    },
  );
  await waitFor(`${origin}/${page}`, 60_000);
  return {
    origin,
    stop: () => {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    },
  };
}
