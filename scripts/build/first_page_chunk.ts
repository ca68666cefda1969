import { resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';

// The sign-in page is what a new player first loads. Left to itself the bundler cuts the modules it
// shares with other pages into a dozen small chunks, each with its own request, import lines and lost
// compression context. These groups give it two: what only the sign-in flow uses (`first_page`), and
// what it shares with pages a signed-in start does not show (`first_page_shared`, with its icons).
// Modules the home page or the app lock also use keep their own chunks, so a signed-in start fetches
// nothing of the sign-in page. The entry's modules are grouped first so neither group pulls them in.

/** The icon set's index names every icon: walking through it would take every icon for the page. */
const iconIndex = /lucide-react[\\/]dist[\\/]esm[\\/]lucide-react\.mjs$/;

/** The modules `from` reaches by static imports, not through the icon index. */
function staticallyReached(ctx: ChunkingContext, from: string): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id) || iconIndex.test(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    for (const next of info.importedIds) if (!info.dynamicallyImportedIds.includes(next)) stack.push(next);
  }
  return seen;
}

/** The icon modules the code of `ids` imports by name from the icon set's index ("AtSign" → at-sign.mjs). */
function namedIcons(ctx: ChunkingContext, ids: readonly string[]): Set<string> {
  const files = new Set<string>();
  for (const id of ids) {
    const code = ctx.getModuleInfo(id)?.code ?? '';
    for (const [, names] of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']lucide-react["']/g)) {
      for (const name of (names ?? '').split(',')) {
        const icon = name.trim().split(/\s+as\s+/)[0] ?? '';
        const file = icon.replace(/([a-z0-9])([A-Z])/g, '$1-$2').replace(/([a-zA-Z])([0-9])/g, '$1-$2');
        if (file) files.add(`${file.toLowerCase()}.mjs`);
      }
    }
  }
  return files;
}

const iconFile = /lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]([^\\/]+)$/;

/** Every module loaded by a dynamic import anywhere below `from`. */
function dynamicEntries(ctx: ChunkingContext, from: string): Set<string> {
  const entries = new Set<string>();
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id) || iconIndex.test(id)) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    for (const next of info.dynamicallyImportedIds) entries.add(next);
    stack.push(...info.importedIds, ...info.dynamicallyImportedIds);
  }
  return entries;
}

/**
 * The chunk groups for an app whose entry is `root/index.html` and whose first page is `page`; `flow`
 * names the flow's other lazily loaded modules, `home` those a signed-in start loads.
 */
export function firstPageChunkGroups(
  root: string,
  page: string,
  flow: RegExp,
  home: RegExp,
): CodeSplittingGroup[] {
  const entryId = resolve(root, 'index.html');
  const pageId = resolve(root, page);
  let sets: {
    readonly entry: Set<string>;
    readonly page: Set<string>;
    readonly shared: Set<string>;
    readonly icons: Set<string>;
  } | null = null;
  const setsOf = (ctx: ChunkingContext) => {
    if (!sets) {
      const entry = staticallyReached(ctx, entryId);
      // what pages outside the sign-in flow load too stays in chunks of its own
      const elsewhere = new Set<string>();
      const byHome = new Set<string>();
      for (const id of dynamicEntries(ctx, entryId)) {
        if (flow.test(id)) continue;
        for (const reached of staticallyReached(ctx, id)) {
          elsewhere.add(reached);
          if (home.test(id)) byHome.add(reached);
        }
      }
      const reached = [...staticallyReached(ctx, pageId)].filter((id) => !entry.has(id));
      const alone = reached.filter((id) => !elsewhere.has(id));
      const shared = reached.filter((id) => elsewhere.has(id) && !byHome.has(id));
      const homeIcons = namedIcons(ctx, [...byHome]);
      const icons = new Set([...namedIcons(ctx, reached)].filter((icon) => !homeIcons.has(icon)));
      sets = { entry, page: new Set(alone), shared: new Set(shared), icons };
    }
    return sets;
  };
  return [
    { debugName: 'index', name: (id, ctx) => (setsOf(ctx).entry.has(id) ? 'index' : null), priority: 2 },
    {
      debugName: 'first_page',
      name: (id, ctx) => (setsOf(ctx).page.has(id) ? 'first_page' : null),
      priority: 1,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'first_page_shared',
      name: (id, ctx) => {
        const { shared, icons } = setsOf(ctx);
        const icon = iconFile.exec(id)?.[1];
        return shared.has(id) || (icon !== undefined && icons.has(icon)) ? 'first_page_shared' : null;
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
}
