import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { serveStatic } from './static_files';

interface Options {
  host: string;
  port: number;
  seed: number;
  tokenTtl: number;
  root: string;
}

function parseArgs(argv: readonly string[]): Options {
  const opts: Options = {
    host: process.env.HOST ?? '127.0.0.1',
    port: Number(process.env.PORT ?? 4300),
    seed: Number(process.env.SEED ?? 1),
    tokenTtl: Number(process.env.TOKEN_TTL ?? 900),
    root: resolve(process.env.APP_ROOT ?? 'dist'),
  };
  for (let i = 0; i < argv.length; i++) {
    const value = argv[i + 1];
    switch (argv[i]) {
      case '--port':
        opts.port = Number(value);
        i++;
        break;
      case '--host':
        opts.host = value ?? opts.host;
        i++;
        break;
      case '--seed':
        opts.seed = Number(value);
        i++;
        break;
      case '--token-ttl':
        opts.tokenTtl = Number(value);
        i++;
        break;
      case '--root':
        opts.root = resolve(value ?? 'dist');
        i++;
        break;
    }
  }
  return opts;
}

const opts = parseArgs(process.argv.slice(2));
const server = createServer((req, res) => {
  void serveStatic(opts.root, req, res);
});
server.listen(opts.port, opts.host, () => {
  console.log(`TrumoraPro stand-in service on http://${opts.host}:${opts.port}/`);
});
