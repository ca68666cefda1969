/*
 * Tests the build helpers that put a first frame into the page's HTML, and runs the generated
 * start script as text in a bare VM context. The helpers work on a small hand-written bundle and
 * on literal HTML and CSS. The script meets plain objects in place of document, storage, timers
 * and the paint observer, and no event fires there until a test calls `loadStyles`, `paint` or
 * `timeout`, so the order of those calls is the order of events the script sees. Expected
 * languages and storage keys come from the app's own modules, so the build and the app cannot
 * drift apart unnoticed.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { SESSION_KEY } from '../../src/features/auth/data/session_cache';
import { LocalStoragePreferencesStore } from '../../src/platform/preferences';
import { APP_LOCALES, AppLocale, SUPPORTED_LANGUAGES, uiLanguageFor } from '../../src/core/l10n/app_locale';
import { LocaleStore } from '../../src/features/settings/locale_store';
import {
  CACHED_SESSION_STORAGE_KEY,
  CHOSEN_LANGUAGE_STORAGE_KEY,
  basicLatinFonts,
  firstPageFiles,
  frameMarkup,
  undefinedClasses,
  withStartScript,
} from './first_page_hint';
import { startSource, type StartConfig } from './first_page_start';

/**
 * Holds just the fields `firstPageFiles` and its helpers read. The bundle below is cast through
 * `unknown`, so a further field read there would be undefined here without a type error.
 */
const chunk = (
  fileName: string,
  imports: string[],
  moduleIds: string[],
  css: string[] = [],
  isEntry = false,
) => ({
  type: 'chunk',
  fileName,
  imports,
  moduleIds,
  isEntry,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry and the runtime it loads; the page's chunk shares a chunk with it and brings one of its own.
const bundle = {
  'assets/index.js': chunk(
    'assets/index.js',
    ['assets/runtime.js'],
    ['/app/src/main.tsx'],
    ['assets/a.css'],
    true,
  ),
  'assets/runtime.js': chunk('assets/runtime.js', [], ['\0runtime']),
  'assets/page.js': chunk(
    'assets/page.js',
    ['assets/runtime.js', 'assets/index.js', 'assets/field.js'],
    ['/app/src/page.tsx', '/app/src/view.tsx'],
    ['assets/page.css'],
  ),
  'assets/field.js': chunk(
    'assets/field.js',
    ['assets/index.js'],
    ['/app/src/field.tsx'],
    ['assets/field.css', 'assets/a.css'],
  ),
  'assets/later.js': chunk(
    'assets/later.js',
    ['assets/index.js'],
    ['/app/src/later.tsx'],
    ['assets/later.css'],
  ),
  'index.html': { type: 'asset', fileName: 'index.html', source: '' },
} as unknown as OutputBundle;

/**
 * One shape for links and scripts alike: the script assigns properties to the plain object it got
 * from `createElement`, and the tests read back exactly what it set.
 */
interface Element {
  tag: string;
  rel?: string;
  as?: string;
  crossOrigin?: string | null;
  href?: string;
  src?: string;
  type?: string;
  onload?: () => void;
  onerror?: () => void;
}

/**
 * Removal only sets a flag, so a test can still count the frames the script threw away.
 */
interface Frame {
  dataset: { firstFrame: string };
  hidden: boolean;
  removed: boolean;
  remove(): void;
}

/**
 * `head`, `frames` and `html` are the same objects the script changes, so reading them again after
 * an event shows the new state.
 */
interface Page {
  readonly head: Element[];
  readonly frames: Frame[];
  readonly html: { lang: string };
  /** Calls each style sheet's load (or error) handler. */
  loadStyles(ok?: boolean): void;
  /** Reports the first contentful paint. */
  paint(): void;
  /** Runs the waiting timers. */
  timeout(): void;
}

/**
 * Runs the start script in a parsed page that holds a frame for each of `frameLanguages`, with
 * storage holding `stored` (or throwing, for `'blocked'`) and the device's `languages`.
 */
function runStart(
  source: string,
  stored: Record<string, string> | 'blocked',
  languages: readonly string[] = ['en-US'],
  frameLanguages: readonly string[] = ['de', 'en', 'ru', 'tr'],
): Page {
  const head: Element[] = [];
  const frames = frameLanguages.map((language) => {
    const frame: Frame = {
      dataset: { firstFrame: language },
      hidden: true,
      removed: false,
      remove: () => void (frame.removed = true),
    };
    return frame;
  });
  const html = { lang: 'en' };
  const timers: (() => void)[] = [];
  // Callbacks passed to `observe`, kept with the browser's argument order: the entry list, then
  // the observer.
  const observers: ((
    list: { getEntriesByName: (n: string) => unknown[] },
    o: { disconnect(): void },
  ) => void)[] = [];
  const localStorage = {
    getItem: (key: string) => {
      // Reading can throw in a browser that denies storage; a key that is merely absent gives null
      // instead.
      if (stored === 'blocked') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const document = {
    readyState: 'interactive',
    documentElement: html,
    // Starts as null, as in the DOM, so a request without CORS (null) can be told from an
    // anonymous one (the empty string).
    createElement: (tag: string) => ({ tag, crossOrigin: null }),
    head: { appendChild: (element: Element) => head.push(element) },
    // Filters at call time, so a removed frame is no longer found; the selector passed in is
    // ignored.
    querySelectorAll: () => frames.filter((f) => !f.removed),
  };
  class PerformanceObserver {
    constructor(readonly report: (typeof observers)[number]) {}
    observe() {
      observers.push(this.report);
    }
    disconnect() {}
  }
  // The script sees these names and the language's built-ins, nothing else of a browser: using
  // another global means adding it here. It runs synchronously, so whatever it appends at start is
  // in `head` on return.
  runInNewContext(source, {
    localStorage,
    document,
    navigator: { languages },
    Intl,
    PerformanceObserver,
    // The delay is ignored and the callback waits for `timeout()`. `push` returns the new length,
    // which serves as a timer id that is never 0.
    setTimeout: (run: () => void) => timers.push(run),
  });
  return {
    head,
    frames,
    html,
    loadStyles: (ok = true) => {
      // `filter` makes a list first, so elements a handler appends are not visited in the same
      // round.
      for (const e of head.filter((e) => e.rel === 'stylesheet')) (ok ? e.onload : e.onerror)?.();
    },
    paint: () => {
      // Answers any entry name with one entry, so the script finds the paint it asks for.
      for (const report of observers) report({ getEntriesByName: () => [{}] }, { disconnect: () => {} });
    },
    timeout: () => timers.forEach((run) => run()),
  };
}

const shownFrames = (page: Page) => page.frames.filter((f) => !f.hidden).map((f) => f.dataset.firstFrame);
const entryScripts = (page: Page) => page.head.filter((e) => e.tag === 'script').map((e) => e.src);
const preloaded = (page: Page) => page.head.filter((e) => e.rel === 'modulepreload').map((e) => e.href);
const manifests = (page: Page) => page.head.filter((e) => e.rel === 'manifest').map((e) => e.href);

describe('the first page hint', () => {
  test('names the scripts and styles the page brings beyond what the entry loads', () => {
    // The page is looked up by a module in the middle of its chunk. Its closure is page, field,
    // index and runtime; the entry already loads the last two and `a.css`, which leaves two
    // scripts and two styles.
    expect(firstPageFiles(bundle, '/app/src/view.tsx')).toEqual({
      scripts: ['/assets/page.js', '/assets/field.js'],
      styles: ['/assets/page.css', '/assets/field.css'],
    });
    expect(() => firstPageFiles(bundle, '/app/src/gone.tsx')).toThrow('No chunk holds the first page');
  });

  // The storage keys differ from the app's real ones, so the script passes only if it takes them
  // from its config. Names and codes are parallel lists, matched by index.
  const config: StartConfig = {
    scripts: ['/assets/page.js'],
    styles: ['/assets/page.css'],
    images: ['/assets/icon.png'],
    signedInKey: 'app.session.v1',
    localeKey: 'app.locale.v1',
    localeNames: APP_LOCALES,
    localeCodes: APP_LOCALES.map((l) => AppLocale.code(l)),
    languages: SUPPORTED_LANGUAGES,
    fallback: uiLanguageFor(null, []),
    entry: '/assets/index.js',
    entryImports: ['/assets/runtime.js'],
    paintWaitMs: 500,
    manifest: '/app.webmanifest',
  };
  const source = startSource(config);

  test('a signed-out start shows the frame once its styles are in, and fetches the app once it is painted', () => {
    const page = runStart(source, {});
    // The exact match also proves that neither the entry's script nor the manifest has been added
    // before the styles load.
    expect(page.head.filter((e) => e.rel !== 'modulepreload')).toEqual([
      {
        tag: 'link',
        rel: 'stylesheet',
        crossOrigin: '',
        href: '/assets/page.css',
        onload: expect.any(Function),
        onerror: expect.any(Function),
      },
      { tag: 'link', rel: 'preload', as: 'image', crossOrigin: null, href: '/assets/icon.png' },
    ]);
    expect(shownFrames(page)).toEqual([]);
    page.loadStyles();
    expect(shownFrames(page)).toEqual(['en']);
    expect(page.frames.filter((f) => f.removed)).toHaveLength(3);
    expect(page.html.lang).toBe('en');
    expect(entryScripts(page)).toEqual([]);
    expect(manifests(page)).toEqual([]);
    page.paint();
    expect(manifests(page)).toEqual(['/app.webmanifest']);
    // The entry and its import come before the page's own script.
    expect(preloaded(page)).toEqual(['/assets/index.js', '/assets/runtime.js', '/assets/page.js']);
    expect(entryScripts(page)).toEqual(['/assets/index.js']);
    // A timer left waiting after the paint must not add the entry a second time.
    page.timeout();
    expect(entryScripts(page)).toHaveLength(1);
  });

  // In neither case is a paint reported. The first relies on the timer; in the second the style
  // sheet's error alone must start the app.
  test.each([
    ['a frame never painted (a hidden tab)', (p: Page) => (p.loadStyles(), p.timeout())],
    ['styles that fail to load', (p: Page) => p.loadStyles(false)],
  ])('a signed-out start with %s starts the app all the same', (_, happen) => {
    const page = runStart(source, {});
    happen(page);
    expect(entryScripts(page)).toEqual(['/assets/index.js']);
    expect(preloaded(page)).toContain('/assets/page.js');
  });

  test.each([
    ['a cached session', { 'app.session.v1': '{"id":"u1"}' }],
    ['storage that cannot be read', 'blocked' as const],
  ])('a start with %s fetches the entry at once, no frame and nothing of the page', (_, stored) => {
    const page = runStart(source, stored);
    expect(entryScripts(page)).toEqual(['/assets/index.js']);
    // The page's script is missing from this list on purpose: unreadable storage counts as signed
    // in, so nothing of the sign-in page is fetched.
    expect(preloaded(page)).toEqual(['/assets/index.js', '/assets/runtime.js']);
    expect(manifests(page)).toEqual(['/app.webmanifest']);
    page.loadStyles();
    expect(shownFrames(page)).toEqual([]);
  });

  // Stored choices are raw JSON text. `"klingon"` parses but is no known locale, bare `russian` is
  // not JSON, and `["turkish"]` is JSON but not a string. `pt_BR` and `not a tag` are malformed
  // language tags, which must not stop the search through the rest of the list.
  test.each([
    [null, ['en-US']],
    [null, ['fr-FR', 'tr-TR', 'en']],
    [null, ['pt_BR', 'ru']],
    [null, ['fr-FR']],
    [null, []],
    [null, ['not a tag', 'de-AT']],
    ['"russian"', ['en-US']],
    ['"german"', ['tr']],
    ['"klingon"', ['tr']],
    ['russian', ['tr']],
    ['["turkish"]', ['ru']],
  ])(
    'stored choice %s with device languages %j shows the language the app is shown in',
    async (raw, device) => {
      const page = runStart(source, raw === null ? {} : { 'app.locale.v1': raw }, device);
      page.loadStyles();
      // the choice as the app reads it from the same storage
      const storage = { getItem: () => raw } as unknown as Storage;
      // This storage answers every key with `raw`, so the comparison does not depend on the key
      // the app uses; a later test covers the keys.
      const chosen = await new LocaleStore(new LocalStoragePreferencesStore(storage)).load();
      expect(shownFrames(page)).toEqual([uiLanguageFor(chosen, device)]);
    },
  );

  test('a page with no frame for the language starts the app without one', () => {
    // The only frame is German and the device asks for English, so there is nothing to paint and
    // the entry must start without `paint` or `timeout`.
    const page = runStart(source, {}, ['en'], ['de']);
    page.loadStyles();
    expect(shownFrames(page)).toEqual([]);
    expect(entryScripts(page)).toEqual(['/assets/index.js']);
  });

  test('reads the keys the app keeps its cached session and chosen language under', async () => {
    const values = new Map<string, string>();
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    } as unknown as Storage;
    const store = new LocalStoragePreferencesStore(storage);
    await store.writeString(SESSION_KEY, '{}');
    await new LocaleStore(store).save('turkish');
    // The preferences store writes JSON, hence the added quotes around both values; whoever reads
    // these keys directly has to parse them. The entries come in the order they were written.
    expect([...values.entries()]).toEqual([
      [CACHED_SESSION_STORAGE_KEY, '"{}"'],
      [CHOSEN_LANGUAGE_STORAGE_KEY, '"turkish"'],
    ]);
  });

  test('the start script takes the entry’s and the manifest’s tags’ place, with the frame’s early hints; the frames go in the empty root, hidden and inert', () => {
    // The tags are spelled exactly as the patterns expect, down to the manifest's closing slash
    // and the empty root. Each pattern also takes the white space before its tag, so no blank
    // lines stay behind.
    const html =
      '<head>\n    <link rel="manifest" href="/app.webmanifest" />\n' +
      '    <script type="module" crossorigin src="/assets/index.js"></script>\n' +
      '    <link rel="modulepreload" crossorigin href="/assets/runtime.js">\n' +
      '    <link rel="stylesheet" crossorigin href="/assets/a.css">\n</head><body><div id="root"></div></body>';
    const early = { styles: ['/assets/page.css'], fonts: ['/assets/f.woff2'] };
    expect(withStartScript(html, '/assets/h-1.js', { en: '<p>Hi</p>', ru: '<p>Привет</p>' }, early)).toEqual({
      entry: '/assets/index.js',
      entryImports: ['/assets/runtime.js'],
      manifest: '/app.webmanifest',
      html:
        '<head>\n    <script async src="/assets/h-1.js"></script>' +
        '\n    <link rel="preload" as="style" crossorigin href="/assets/page.css">' +
        '\n    <link rel="preload" as="font" type="font/woff2" crossorigin href="/assets/f.woff2">' +
        '\n    <link rel="stylesheet" crossorigin href="/assets/a.css">\n</head><body><div id="root">' +
        '<div data-first-frame="en" hidden inert aria-hidden="true"><p>Hi</p></div>' +
        '<div data-first-frame="ru" hidden inert aria-hidden="true"><p>Привет</p></div></div></body>',
    });
    // This HTML lacks the root as well, but the script tag is checked first, so its error is the
    // one thrown.
    expect(() => withStartScript('<head></head>', '/assets/h-1.js', {})).toThrow('no module script');
  });

  test('the fonts preloaded are those covering basic Latin', () => {
    // `U+??` is a wildcard for U+00 to U+FF and so includes basic Latin; the Cyrillic range does
    // not.
    const css =
      '@font-face{font-family:X;src:url(/assets/cyr.woff2)format("woff2");unicode-range:U+400-45F}' +
      '@font-face{font-family:X;src:url(/assets/lat.woff2)format("woff2");unicode-range:U+??,U+131}';
    expect(basicLatinFonts(css)).toEqual(['/assets/lat.woff2']);
  });

  test('frame markup keeps no inline style or hoisted hint; classes the build lacks are named', () => {
    const rendered =
      '<link rel="preload" as="image" href="/i.png"/><div class="_a1 x"><button class="_b2" style="--s:0.96">Go</button></div>';
    expect(frameMarkup(rendered)).toBe('<div class="_a1 x"><button class="_b2">Go</button></div>');
    // `_a1` is defined and `x` lacks the underscore of a scoped name, so only `_b2` is reported.
    expect(undefinedClasses(frameMarkup(rendered), '._a1{color:red}')).toEqual(['_b2']);
  });
});
