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
export function staticallyReached(ctx: ChunkingContext, from: string): Set<string> {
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
export function namedIcons(ctx: ChunkingContext, ids: readonly string[]): Set<string> {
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
 * names the flow's other lazily loaded modules, `homes` the pages a signed-in start loads. What the
 * page shares with one home page goes in a chunk with that page (which loads all of it anyway); what
 * it shares with two stays apart. `later` (given) is the module that brings the rest of the app after
 * the first page: what it reaches and neither the entry nor the flow does rides in one chunk with it.
 */
export function firstPageChunkGroups(
  root: string,
  page: string,
  flow: RegExp,
  homes: readonly RegExp[],
  later?: string,
): CodeSplittingGroup[] {
  const entryId = resolve(root, 'index.html');
  const pageId = resolve(root, page);
  const laterId = later === undefined ? null : resolve(root, later);
  let groups: { readonly entry: Set<string>; readonly byModule: Map<string, string> } | null = null;
  const groupsOf = (ctx: ChunkingContext) => {
    if (!groups) {
      const entry = staticallyReached(ctx, entryId);
      const elsewhere = new Set<string>();
      const inFlow = new Set<string>();
      const byHome = homes.map(() => new Set<string>());
      for (const id of dynamicEntries(ctx, entryId)) {
        if (flow.test(id)) {
          for (const module of staticallyReached(ctx, id)) inFlow.add(module);
          continue;
        }
        const reached = staticallyReached(ctx, id);
        for (const module of reached) elsewhere.add(module);
        homes.forEach((home, i) => {
          if (home.test(id)) for (const module of reached) byHome[i]?.add(module);
        });
      }
      const homeIcons = byHome.map((modules) => namedIcons(ctx, [...modules]));
      const byModule = new Map<string, string>();
      const place = (key: string, reachedBy: (i: number) => boolean, shared: boolean) => {
        const at = homes.map((_, i) => i).filter(reachedBy);
        if (at.length === 0) byModule.set(key, shared ? 'first_page_shared' : 'first_page');
        else if (at.length === 1) byModule.set(key, `first_page_home${at[0]}`);
      };
      const reached = [...staticallyReached(ctx, pageId)].filter((id) => !entry.has(id));
      for (const id of reached) place(id, (i) => byHome[i]?.has(id) ?? false, elsewhere.has(id));
      for (const icon of namedIcons(ctx, reached)) place(icon, (i) => homeIcons[i]?.has(icon) ?? false, true);
      if (laterId !== null) {
        for (const id of staticallyReached(ctx, laterId)) {
          if (!entry.has(id) && !inFlow.has(id) && !byModule.has(id)) byModule.set(id, 'later_features');
        }
      }
      groups = { entry, byModule };
    }
    return groups;
  };
  const groupOf = (id: string, ctx: ChunkingContext): string | null => {
    const { byModule } = groupsOf(ctx);
    const icon = iconFile.exec(id)?.[1];
    return byModule.get(id) ?? (icon === undefined ? null : (byModule.get(icon) ?? null));
  };
  return [
    { debugName: 'index', name: (id, ctx) => (groupsOf(ctx).entry.has(id) ? 'index' : null), priority: 2 },
    { debugName: 'first_page', name: groupOf, priority: 1, includeDependenciesRecursively: false },
  ];
}
