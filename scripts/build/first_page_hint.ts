import { createHash } from 'node:crypto';
import { resolve } from 'node:path';
import { createServer, type Plugin } from 'vite';
import {
  APP_LOCALES,
  AppLocale,
  SUPPORTED_LANGUAGES,
  uiLanguageFor,
  type AppLanguage,
} from '../../src/core/l10n/app_locale';
import { startSource } from './first_page_start';
import { shortClassNamer } from './short_class_names';
import type { OutputAsset, OutputBundle } from 'rolldown';

// A signed-out start shows the sign-in page before any of the app's code has come: the build renders
// the page's first frame into index.html in every language, and a tiny script of its own, in place of
// the entry's tag, shows the player's once its styles are in and fetches the app only once that frame
// is painted. The app's first render replaces the frame. A signed-in start (a session is cached)
// fetches the entry at once and nothing of the sign-in page, and never shows the frame.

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

/** The entry's module script tag in the page's HTML. */
const ENTRY_TAG = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
/** The preload tags of the entry's imports. */
const ENTRY_IMPORT_TAG = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
/** The web app manifest's tag. */
const MANIFEST_TAG = /\s*<link rel="manifest" href="([^"]+)" \/>/;

/**
 * The page's HTML with the start script in place of the entry's tags (and of the manifest's, which it
 * links), preload links for the frame's styles and fonts, and the prerendered frames, hidden, inert
 * (out of the accessibility tree too) and keyed by language, in the root the app renders into (the
 * app's first render replaces them).
 */
export function withStartScript(
  html: string,
  src: string,
  frames: Readonly<Record<string, string>>,
  early: { readonly styles: readonly string[]; readonly fonts: readonly string[] } = {
    styles: [],
    fonts: [],
  },
): {
  readonly html: string;
  readonly entry: string;
  readonly entryImports: readonly string[];
  readonly manifest: string | null;
} {
  const tag = ENTRY_TAG.exec(html);
  if (!tag?.[1]) throw new Error('The page has no module script to start');
  const imports = [...html.matchAll(ENTRY_IMPORT_TAG)];
  const manifest = MANIFEST_TAG.exec(html);
  const root = '<div id="root"></div>';
  if (!html.includes(root)) throw new Error('The page has no empty root for its first frame');
  const framed = Object.entries(frames)
    .map(
      ([language, markup]) =>
        `<div data-first-frame="${language}" hidden inert aria-hidden="true">${markup}</div>`,
    )
    .join('');
  // fetched with the start script rather than after it: the frame waits on them
  const hints = [
    ...early.styles.map((href) => `<link rel="preload" as="style" crossorigin href="${href}">`),
    ...early.fonts.map(
      (href) => `<link rel="preload" as="font" type="font/woff2" crossorigin href="${href}">`,
    ),
  ]
    .map((link) => `\n    ${link}`)
    .join('');
  return {
    html: [...imports, ...(manifest ? [manifest] : [])]
      .reduce((page, m) => page.replace(m[0], ''), html)
      .replace(tag[0], `\n    <script async src="${src}"></script>${hints}`)
      .replace(root, `<div id="root">${framed}</div>`),
    entry: tag[1],
    entryImports: imports.map((m) => m[1] ?? ''),
    manifest: manifest?.[1] ?? null,
  };
}

/**
 * Server-rendered markup made fit for a page under the content policy: no inline style (only the
 * pressed scale of buttons is set there, which an inert frame never shows) and no resource hints
 * hoisted out of the tree.
 */
export function frameMarkup(rendered: string): string {
  return rendered.replace(/^(<link [^>]*>)+/, '').replace(/ style="[^"]*"/g, '');
}

/** The web fonts that cover basic Latin (every language's frame shows some). */
export function basicLatinFonts(css: string): string[] {
  const faces = css.match(/@font-face\s*\{[^}]*\}/g) ?? [];
  return faces
    .filter((face) => /unicode-range:\s*U\+(00-FF|\?\?)[,;}\s]/i.test(face))
    .map((face) => /url\(["']?([^"')]+\.woff2)/.exec(face)?.[1])
    .filter((url): url is string => url !== undefined);
}

/** Class names of the markup that none of the build's style sheets define (the scoped ones only). */
export function undefinedClasses(markup: string, css: string): string[] {
  const names = [...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => (m[1] ?? '').split(/\s+/));
  return [...new Set(names)].filter((n) => n.startsWith('_') && !css.includes(`.${n}`));
}

/** The browser storage key of the chosen language. */
export const CHOSEN_LANGUAGE_STORAGE_KEY = 'trumorapro.prefs.settings.locale.v1';

/** Renders the first frame's markup in each language, on a module graph of its own (server side). */
async function renderFrames(
  root: string,
  frame: string,
  languages: readonly AppLanguage[],
): Promise<Record<string, string>> {
  const namer = shortClassNamer(root);
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // the shipped build's class names
    css: { modules: { generateScopedName: (local, file) => namer(local, file) } },
  });
  try {
    const module = (await server.ssrLoadModule(resolve(root, frame))) as {
      signInFrameMarkup: (language: AppLanguage, idPrefix: string) => string;
    };
    return Object.fromEntries(
      languages.map((language) => [
        language,
        frameMarkup(module.signInFrameMarkup(language, `f${language}`)),
      ]),
    );
  } finally {
    await server.close();
  }
}

/**
 * For `vite build`: the start script (`assets/h-<hash>.js`) in place of the entry's tag in index.html,
 * and the first page's frame, prerendered in every language, in the page's root. `page` is the first
 * page's module, `frame` the module that renders its frame (`signInFrameMarkup`), `images` the public
 * pictures the page shows at once.
 */
export function firstPageHint(options: {
  readonly page: string;
  readonly frame: string;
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
      async handler(_output, bundle) {
        const html = bundle['index.html'] as OutputAsset | undefined;
        if (!html) return;
        const files = firstPageFiles(bundle, resolve(root, options.page));
        const frames = await renderFrames(root, options.frame, SUPPORTED_LANGUAGES);
        const css = Object.values(bundle)
          .filter((item): item is OutputAsset => item.type === 'asset' && item.fileName.endsWith('.css'))
          .map((item) => String(item.source))
          .join('\n');
        const missing = undefinedClasses(Object.values(frames).join(''), css);
        if (missing.length > 0)
          throw new Error(`The first frame uses classes the build lacks: ${missing.join(' ')}`);
        // the page's style sheets in one file, one request beside the frame rather than one each (the
        // page's own loads, once the app runs, add them as they are: the same rules, in the same order)
        const held = files.styles.map((href) => String((bundle[href.slice(1)] as OutputAsset).source));
        const styles = held.join('\n');
        const stylesName = `assets/a-${createHash('sha256').update(styles).digest('hex').slice(0, 8)}.css`;
        this.emitFile({ type: 'asset', fileName: stylesName, source: styles });
        const placeholder = '/assets/h-start.js';
        const page = withStartScript(String(html.source), placeholder, frames, {
          styles: [`/${stylesName}`],
          fonts: basicLatinFonts(css),
        });
        const source = startSource({
          ...files,
          styles: [`/${stylesName}`],
          manifest: page.manifest,
          images: options.images ?? [],
          signedInKey: CACHED_SESSION_STORAGE_KEY,
          localeKey: CHOSEN_LANGUAGE_STORAGE_KEY,
          localeNames: APP_LOCALES,
          localeCodes: APP_LOCALES.map((l) => AppLocale.code(l)),
          languages: SUPPORTED_LANGUAGES,
          fallback: uiLanguageFor(null, []),
          entry: page.entry,
          entryImports: page.entryImports,
          paintWaitMs: 500,
        });
        const fileName = `assets/h-${createHash('sha256').update(source).digest('hex').slice(0, 10)}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        html.source = page.html.replace(placeholder, `/${fileName}`);
      },
    },
  };
}
