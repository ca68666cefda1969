import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { OutputAsset, OutputBundle } from 'rolldown';

// The entry finds the sign-in page's code only once it has run, a round trip after its own long
// download. A signed-out start can fetch that code beside the entry instead: a tiny script of its own,
// listed before the entry, adds the preload links when the last launch kept no session. A signed-in
// start (a session is cached) fetches nothing of the sign-in page.

/** The browser storage key of the cached session: present from a sign-in until the sign-out. */
export const CACHED_SESSION_STORAGE_KEY = 'trumorapro.prefs.auth.session.v1';

/** What a signed-out start fetches beside the entry. */
export interface FirstPageFiles {
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
  /** Pictures the page shows at once (as the page's own <img> asks, without CORS). */
  readonly images?: readonly string[];
}

interface BundleChunk {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly isEntry: boolean;
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

function chunksOf(bundle: OutputBundle): Map<string, BundleChunk> {
  const chunks = new Map<string, BundleChunk>();
  for (const item of Object.values(bundle)) {
    if (item.type === 'chunk') chunks.set(item.fileName, item);
  }
  return chunks;
}

/** The chunk and every chunk it imports statically. */
function closure(chunks: ReadonlyMap<string, BundleChunk>, from: BundleChunk): BundleChunk[] {
  const seen = new Map<string, BundleChunk>();
  const stack = [from];
  while (stack.length > 0) {
    const chunk = stack.pop() as BundleChunk;
    if (seen.has(chunk.fileName)) continue;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) stack.push(next);
    }
  }
  return [...seen.values()];
}

/** The scripts and styles the page's chunk brings that the entry does not load already. */
export function firstPageFiles(bundle: OutputBundle, pageId: string): FirstPageFiles {
  const chunks = chunksOf(bundle);
  const all = [...chunks.values()];
  const page = all.find((c) => c.moduleIds.includes(pageId));
  if (!page) throw new Error(`No chunk holds the first page ${pageId}`);
  const entries = all.filter((c) => c.isEntry);
  const loaded = new Set(entries.flatMap((e) => closure(chunks, e)));
  const css = (c: BundleChunk) => [...(c.viteMetadata?.importedCss ?? [])];
  const loadedStyles = new Set([...loaded].flatMap(css));
  const reached = closure(chunks, page).filter((c) => !loaded.has(c));
  return {
    scripts: reached.map((c) => `/${c.fileName}`),
    styles: [...new Set(reached.flatMap(css))].filter((s) => !loadedStyles.has(s)).map((s) => `/${s}`),
  };
}

/**
 * The hint script: with no session cached under `signedInKey`, preload links for the page's scripts
 * (as the entry's own module loads ask, so its import finds them) and its styles (fetched, applied
 * only when the page's import adds them). Storage that cannot be read means no hint.
 */
export function hintSource(signedInKey: string, files: FirstPageFiles): string {
  const links = [
    ...files.scripts.map((href) => ['modulepreload', 'script', href, 1]),
    ...files.styles.map((href) => ['preload', 'style', href, 1]),
    ...(files.images ?? []).map((href) => ['preload', 'image', href, 0]),
  ];
  return (
    `try{if(localStorage.getItem(${JSON.stringify(signedInKey)})===null)` +
    `for(const[r,a,h,c]of ${JSON.stringify(links)}){` +
    `const l=document.createElement("link");l.rel=r;l.as=a;if(c)l.crossOrigin="";l.href=h;document.head.appendChild(l)}` +
    `}catch(e){}\n`
  );
}

/** The page's HTML with the hint script before the entry's module script. */
export function withHintScript(html: string, src: string): string {
  const at = html.indexOf('<script type="module"');
  if (at < 0) throw new Error('The page has no module script to put the hint before');
  return `${html.slice(0, at)}<script async src="${src}"></script>\n    ${html.slice(at)}`;
}

/**
 * For `vite build`: the first page's hint script (`assets/h-<hash>.js`) and its tag in index.html.
 * `page` is the first page's module, `signedInKey` the storage key present while a session is cached,
 * `images` the public pictures the page shows at once.
 */
export function firstPageHint(options: {
  readonly page: string;
  readonly signedInKey: string;
  readonly images?: readonly string[];
}): Plugin {
  let root = process.cwd();
  return {
    name: 'first-page-hint',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      handler(_output, bundle) {
        const html = bundle['index.html'] as OutputAsset | undefined;
        if (!html) return;
        const files = firstPageFiles(bundle, resolve(root, options.page));
        const source = hintSource(options.signedInKey, { ...files, images: options.images ?? [] });
        const fileName = `assets/h-${createHash('sha256').update(source).digest('hex').slice(0, 10)}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        html.source = withHintScript(String(html.source), `/${fileName}`);
      },
    },
  };
}
