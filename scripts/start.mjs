// Builds the app for production, then serves it with the stand-in game service on 127.0.0.1.
// Options go to the service (--port, --seed, --token-ttl …); --no-build serves the existing dist/.
import { spawnSync, spawn } from 'node:child_process';

const args = process.argv.slice(2);
const skipBuild = args.includes('--no-build');
const serviceArgs = args.filter((a) => a !== '--no-build');

if (!skipBuild) {
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
// Node itself runs the service (with tsx's loader), so signals reach it directly.
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts', ...serviceArgs], {
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
