import { runInNewContext } from 'node:vm';
import { describe, expect, test } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { SESSION_KEY } from '../../src/features/auth/data/session_cache';
import { LocalStoragePreferencesStore } from '../../src/platform/preferences';
import {
  CACHED_SESSION_STORAGE_KEY,
  firstPageFiles,
  hintSource,
  withHintScript,
  type FirstPageFiles,
} from './first_page_hint';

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

interface Link {
  rel: string;
  as: string;
  crossOrigin: string | null;
  href: string;
}

/** Runs the hint script against a page whose storage holds `stored` (or throws, for `'blocked'`). */
function runHint(source: string, stored: Record<string, string> | 'blocked'): Link[] {
  const head: Link[] = [];
  const localStorage = {
    getItem: (key: string) => {
      if (stored === 'blocked') throw new Error('SecurityError');
      return stored[key] ?? null;
    },
  };
  const document = {
    createElement: () => ({ rel: '', as: '', crossOrigin: null, href: '' }),
    head: { appendChild: (link: Link) => head.push(link) },
  };
  runInNewContext(source, { localStorage, document });
  return head.map((l) => ({ ...l }));
}

describe('the first page hint', () => {
  test('names the scripts and styles the page brings beyond what the entry loads', () => {
    expect(firstPageFiles(bundle, '/app/src/view.tsx')).toEqual({
      scripts: ['/assets/page.js', '/assets/field.js'],
      styles: ['/assets/page.css', '/assets/field.css'],
    });
    expect(() => firstPageFiles(bundle, '/app/src/gone.tsx')).toThrow('No chunk holds the first page');
  });

  const files: FirstPageFiles = {
    scripts: ['/assets/page.js'],
    styles: ['/assets/page.css'],
    images: ['/assets/icon.png'],
  };
  const source = hintSource('app.session.v1', files);

  test('a start with no cached session preloads the page as its own loads ask for it', () => {
    expect(runHint(source, {})).toEqual([
      { rel: 'modulepreload', as: 'script', crossOrigin: '', href: '/assets/page.js' },
      { rel: 'preload', as: 'style', crossOrigin: '', href: '/assets/page.css' },
      { rel: 'preload', as: 'image', crossOrigin: null, href: '/assets/icon.png' },
    ]);
  });

  test.each([
    ['a cached session', { 'app.session.v1': '{"id":"u1"}' }],
    ['storage that cannot be read', 'blocked' as const],
  ])('a start with %s preloads nothing of the page', (_, stored) => {
    expect(runHint(source, stored)).toEqual([]);
  });

  test('reads the key the app keeps its cached session under', async () => {
    const values = new Map<string, string>();
    const storage = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    } as unknown as Storage;
    await new LocalStoragePreferencesStore(storage).writeString(SESSION_KEY, '{}');
    expect([...values.keys()]).toEqual([CACHED_SESSION_STORAGE_KEY]);
  });

  test('the hint script goes before the entry, so it runs while the entry downloads', () => {
    const html = '<head>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n</head>';
    expect(withHintScript(html, '/assets/h-1.js')).toBe(
      '<head>\n    <script async src="/assets/h-1.js"></script>\n    <script type="module" crossorigin src="/assets/index.js"></script>\n</head>',
    );
    expect(() => withHintScript('<head></head>', '/assets/h-1.js')).toThrow('no module script');
  });
});
