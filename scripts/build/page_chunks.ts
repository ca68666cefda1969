import { resolve } from 'node:path';
import type { ChunkingContext, CodeSplittingGroup } from 'rolldown';
import { namedIcons, staticallyReached } from './first_page_chunk.ts';

// A page opened by its address waits for every chunk of its code, and each chunk is a request of its
// own (through the app's worker, even when cached). Left to itself the bundler cuts what a feature's
// code shares with other features into many small chunks; these groups give the page two: its
// feature's own modules (`<name>`), and what it shares with the rest of the app, in one chunk that
// any later page may load whole (`<name>_shared`). What the app can load without the later features
// (the entry and all it imports, at once or later, short of the module that brings those features)
// stays where it was, so no chunk of the first pages comes to import these.

const iconFile = /lucide-react[\\/]dist[\\/]esm[\\/]icons[\\/]([^\\/]+)$/;

/** Every module `from` reaches by any import, not through `stop`. */
function loadableFrom(ctx: ChunkingContext, from: string, stop: string): Set<string> {
  const seen = new Set<string>();
  const stack = [from];
  while (stack.length > 0) {
    const id = stack.pop() as string;
    if (seen.has(id) || id === stop) continue;
    seen.add(id);
    const info = ctx.getModuleInfo(id);
    if (info) stack.push(...info.importedIds, ...info.dynamicallyImportedIds);
  }
  return seen;
}

function reachedFrom(ctx: ChunkingContext, from: readonly string[]): Set<string> {
  const all = new Set<string>();
  for (const id of from) for (const module of staticallyReached(ctx, id)) all.add(module);
  return all;
}

/**
 * The groups for a page whose code is the modules `entries` load (paths from `root`), with `feature`
 * the folder of the page's own feature; `later` is the module that brings the later features.
 */
export function pageChunkGroups(
  root: string,
  name: string,
  entries: readonly string[],
  feature: RegExp,
  later: string,
): CodeSplittingGroup[] {
  let page: { readonly modules: Set<string>; readonly icons: Set<string> } | null = null;
  const pageOf = (ctx: ChunkingContext) => {
    if (page) return page;
    const early = loadableFrom(ctx, resolve(root, 'index.html'), resolve(root, later));
    const earlyIcons = namedIcons(ctx, [...early]);
    const modules = [
      ...reachedFrom(
        ctx,
        entries.map((entry) => resolve(root, entry)),
      ),
    ].filter((id) => !early.has(id));
    const icons = new Set([...namedIcons(ctx, modules)].filter((icon) => !earlyIcons.has(icon)));
    page = { modules: new Set(modules), icons };
    return page;
  };
  const inPage = (id: string, ctx: ChunkingContext) => {
    const { modules, icons } = pageOf(ctx);
    const icon = iconFile.exec(id)?.[1];
    return icon === undefined ? modules.has(id) : icons.has(icon);
  };
  return [
    {
      debugName: name,
      name: (id, ctx) => (inPage(id, ctx) ? (feature.test(id) ? name : `${name}_shared`) : null),
      priority: 0,
      // what earlier code also imports stays in its own chunk, not pulled in with its importers
      includeDependenciesRecursively: false,
    },
  ];
}
