/*
 * Reads the TypeScript sources under src/ as text, pulls their relative imports out with a regular
 * expression and turns them into one list of file-to-file edges. The tests check that shared list
 * against the layer table, the feature boundaries and a search for circles, and the last one
 * guards against a scan that finds too little. No source is compiled or run, so the edge rules see
 * only what the pattern matches.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, test } from 'vitest';

// The layers of src/, lowest first. A file may import its own layer and any layer below it; peers
// on one level (the router and the scene) may not import each other. Tests and test helpers are
// exempt from the direction rule: they may reach up to build what they test.
const layers: ReadonlyArray<readonly string[]> = [
  ['base'],
  ['platform'],
  ['core'],
  ['shared'],
  ['router', 'game'],
  ['features'],
  ['app', 'gallery'],
  ['main.tsx', 'test'],
];

const root = resolve(import.meta.dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    // A declaration file also ends in `.ts`, so it needs its own exclusion.
    return /\.(ts|tsx)$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

interface Edge {
  readonly from: string;
  readonly to: string;
  readonly lazy: boolean;
  /** Erased when compiled: it shapes types, never the order modules load in. */
  readonly typeOnly: boolean;
}

/**
 * Group 1 is set by `import type`, group 2 holds a static path and group 3 a dynamic one. Paths
 * must start with `./` or `../`, so packages give no edge. `import { type A } from './a'` leaves
 * group 1 unset and counts as a runtime import.
 */
const importPattern =
  /(?:^|[\s;])(?:import|export)\s+(type\s+)?(?:[^'"]*?\sfrom\s+)?['"](\.{1,2}\/[^'"]+)['"]|import\(\s*['"](\.{1,2}\/[^'"]+)['"]\s*\)/g;

/**
 * Drops a query suffix, then takes the first candidate that is a file: `./cues` fails as it stands
 * and resolves to `cues.ts`. A folder exists but is no file, so it falls through to its
 * `index.ts`.
 */
function resolveImport(from: string, spec: string): string | null {
  const base = resolve(dirname(from), spec.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not this one
    }
  }
  return null;
}

function edgesOf(file: string): Edge[] {
  const text = readFileSync(file, 'utf8');
  const edges: Edge[] = [];
  for (const match of text.matchAll(importPattern)) {
    const spec = match[2] ?? match[3]!;
    const to = resolveImport(file, spec);
    if (to && to.startsWith(root)) {
      edges.push({ from: file, to, lazy: match[3] !== undefined, typeOnly: match[1] !== undefined });
    }
  }
  return edges;
}

const isTestFile = (file: string) =>
  /\.test\.tsx?$/.test(file) ||
  /[/\\](testing|test)[/\\]/.test(relative(root, file)) ||
  /fake_|test_/.test(file);

/**
 * The first path segment decides: `router/route_def.ts` gives level 4, name `router`. An unlisted
 * top-level name throws, so a new folder under src/ must be given a layer.
 */
function layerOf(file: string): { level: number; name: string } {
  const top = relative(root, file).split(/[/\\]/)[0]!;
  const level = layers.findIndex((names) => names.includes(top));
  if (level < 0) throw new Error(`${top} has no layer`);
  return { level, name: top };
}

const files = sourceFiles(root);
const edges = files.flatMap(edgesOf);
const shortName = (file: string) => relative(root, file);

describe('the import graph of src/', () => {
  test('no arrow points against the layers', () => {
    const wrong = edges
      .filter((e) => !isTestFile(e.from))
      .filter((e) => {
        const from = layerOf(e.from);
        const to = layerOf(e.to);
        // `router` to `game` is wrong because both sit on level 4 under different names; `app` (6)
        // to `features` (5) passes.
        return to.level > from.level || (to.level === from.level && to.name !== from.name);
      })
      .map((e) => `${shortName(e.from)} -> ${shortName(e.to)}`);
    expect(wrong).toEqual([]);
  });

  test("features never import another feature's views, and PixiJS stays in the scene", () => {
    const featureOf = (file: string) => /^features[/\\]([^/\\]+)/.exec(shortName(file))?.[1] ?? null;
    const wrong = edges
      .filter((e) => !isTestFile(e.from))
      .filter((e) => {
        const from = featureOf(e.from);
        const to = featureOf(e.to);
        return from && to && from !== to && /[/\\]view[/\\]/.test(shortName(e.to));
      })
      .map((e) => `${shortName(e.from)} -> ${shortName(e.to)}`);
    expect(wrong).toEqual([]);
    // Package imports never become edges, so the text of each file is searched instead, tests
    // included.
    const pixi = files.filter(
      (f) => !shortName(f).startsWith('game') && /from\s+['"]pixi\.js/.test(readFileSync(f, 'utf8')),
    );
    expect(pixi.map(shortName)).toEqual([]);
  });

  test('no circle among the static imports', () => {
    const next = new Map<string, string[]>();
    // A dynamic import loads its target only when the call runs, so it cannot close a circle at
    // load time.
    for (const e of edges) if (!e.lazy && !e.typeOnly) next.set(e.from, [...(next.get(e.from) ?? []), e.to]);
    const state = new Map<string, 'open' | 'done'>();
    const circles: string[] = [];
    // Depth-first walk in which `open` marks files on the current path. Reaching an open file
    // closes a circle: with path a, b, c and an import back to b, the slice reports b -> c -> b.
    const visit = (file: string, path: string[]) => {
      if (state.get(file) === 'done') return;
      if (state.get(file) === 'open') {
        circles.push([...path.slice(path.indexOf(file)), file].map(shortName).join(' -> '));
        return;
      }
      state.set(file, 'open');
      for (const to of next.get(file) ?? []) visit(to, [...path, file]);
      // Set only after all targets are walked, so a file shared by several importers is walked
      // once.
      state.set(file, 'done');
    };
    for (const file of files) visit(file, []);
    expect(circles).toEqual([]);
  });

  test('the check sees the whole tree', () => {
    // a pattern that stopped matching would pass every rule above
    expect(edges.length).toBeGreaterThan(files.length);
    // Dynamic imports match through a separate branch of the pattern, so the edge count alone
    // would not show that branch failing.
    expect(edges.some((e) => e.lazy)).toBe(true);
  });
});
