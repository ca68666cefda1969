import { describe, expect, test } from 'vitest';
import type { ChunkingContext } from 'rolldown';
import { firstPageChunkGroups } from './first_page_chunk';

// A small app: the entry reaches react; the sign-in page reaches its own view, a text field it shares
// with an account page, a helper the home page uses too, one that both home pages use, and two icons
// through the icon index.
const lucide = '/app/node_modules/lucide-react/dist/esm';
const graph: Record<string, { imports?: string[]; dynamic?: string[]; code?: string }> = {
  '/app/index.html': { imports: ['/app/src/main.tsx'] },
  '/app/src/main.tsx': {
    imports: [
      '/react.js',
      '/app/src/page.tsx',
      '/app/src/account.tsx',
      '/app/src/home.tsx',
      '/app/src/lock.tsx',
    ],
    dynamic: ['/app/src/page.tsx', '/app/src/account.tsx', '/app/src/home.tsx', '/app/src/lock.tsx'],
  },
  '/app/src/page.tsx': {
    imports: [
      '/react.js',
      '/app/src/view.tsx',
      '/app/src/field.tsx',
      '/app/src/helper.ts',
      `${lucide}/lucide-react.mjs`,
    ],
    code: 'import { AtSign, Eye as Seen } from "lucide-react";',
  },
  '/app/src/account.tsx': { imports: ['/app/src/field.tsx'] },
  '/app/src/lock.tsx': { imports: ['/app/src/both.ts'] },
  '/app/src/home.tsx': {
    imports: ['/app/src/helper.ts', '/app/src/both.ts', `${lucide}/lucide-react.mjs`],
    code: "import { Eye } from 'lucide-react';",
  },
  [`${lucide}/lucide-react.mjs`]: { imports: [`${lucide}/icons/at-sign.mjs`, `${lucide}/icons/eye.mjs`] },
};
const ctx = {
  getModuleInfo: (id: string) => {
    const node = graph[id];
    return node
      ? { importedIds: node.imports ?? [], dynamicallyImportedIds: node.dynamic ?? [], code: node.code ?? '' }
      : null;
  },
} as unknown as ChunkingContext;

describe('firstPageChunkGroups', () => {
  const groups = firstPageChunkGroups('/app', 'src/page.tsx', /src[\\/]page/, [
    /src[\\/]home/,
    /src[\\/]lock/,
  ]);
  const groupOf = (id: string) =>
    groups.map((g) => (typeof g.name === 'function' ? g.name(id, ctx) : g.name)).find((n) => n) ?? null;

  test.each([
    ['/react.js', 'index'],
    ['/app/src/main.tsx', 'index'],
    ['/app/src/page.tsx', 'first_page'],
    ['/app/src/view.tsx', 'first_page'],
    ['/app/src/field.tsx', 'first_page_shared'],
    [`${lucide}/icons/at-sign.mjs`, 'first_page_shared'],
    // shared with one home page: in a chunk with it, which that page loads whole anyway
    ['/app/src/helper.ts', 'first_page_home0'],
    [`${lucide}/icons/eye.mjs`, 'first_page_home0'],
    // shared with both: a chunk of its own
    ['/app/src/both.ts', null],
    ['/app/src/account.tsx', null],
  ])('%s goes to %s', (id, group) => {
    expect(groupOf(id)).toBe(group);
  });
});
