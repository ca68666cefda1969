import { readFile, stat } from 'node:fs/promises';
import { basename, dirname, extname, join, normalize, resolve, sep } from 'node:path';
import type { IncomingMessage, ServerResponse } from 'node:http';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.txt': 'text/plain; charset=utf-8',
  '.ico': 'image/x-icon',
};

/** The build writes these beside a file, compressed ahead of time; the best one the caller takes wins. */
const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** Resolves a request path inside root, or null when it would leave it. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = resolve(root, '.' + normalize('/' + decoded));
  const base = resolve(root);
  return full === base || full.startsWith(base + sep) ? full : null;
}

// The bundler names its output "<name>-<hash>.<ext>" directly under assets/; pictures copied as they
// are live in folders below it and keep their names.
const hashedName = /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/;

/**
 * Hashed build output never changes under its name: a year, immutable. Everything else (the HTML, the
 * service worker, the manifest, the pictures) is checked with the server on every use.
 */
export function cachePolicy(root: string, file: string): string {
  const inAssets = dirname(file) === join(resolve(root), 'assets');
  return inAssets && hashedName.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function accepted(req: IncomingMessage): ReadonlySet<string> {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const names = new Set<string>();
  for (const part of text.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const refused = params.some((p) => /^\s*q=0(\.0*)?\s*$/.test(p));
    if (name && !refused) names.add(name);
  }
  return names;
}

const isFile = async (path: string): Promise<boolean> =>
  (await stat(path).catch(() => null))?.isFile() ?? false;

/**
 * Serves the built app; unknown paths fall back to index.html so client routes load. A file compressed
 * ahead of time is sent in place of the plain one when the caller accepts its encoding.
 */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const urlPath = new URL(req.url ?? '/', 'http://local').pathname;
  let file = resolveInside(root, urlPath);
  if (file) {
    const info = await stat(file).catch(() => null);
    if (info?.isDirectory()) file = join(file, 'index.html');
    else if (!info) file = null;
  }
  if (!file || !(await isFile(file))) {
    if (extname(urlPath) && !urlPath.startsWith('/app/')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    file = join(root, 'index.html');
  }
  const info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    res
      .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      .end('build the app first: npm run build');
    return;
  }
  const etag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}"`;
  const headers: Record<string, string> = {
    'content-type': types[extname(file)] ?? 'application/octet-stream',
    'cache-control': cachePolicy(root, file),
    etag,
    vary: 'accept-encoding',
  };
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers).end();
    return;
  }
  const takes = accepted(req);
  let body = file;
  for (const encoding of encodings) {
    if (takes.has(encoding.name) && (await isFile(file + encoding.suffix))) {
      body = file + encoding.suffix;
      headers['content-encoding'] = encoding.name;
      break;
    }
  }
  const bytes = await readFile(body);
  headers['content-length'] = String(bytes.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}
