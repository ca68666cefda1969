/*
 * Holds the assembled route table to its rules: a location built from a route leads back to it,
 * patterns are not shared, and page loaders resolve. The sample arguments come from the route
 * definitions themselves, so a route added to the table is covered without a new case here. Fixed
 * cases then pin particular locations, the guard, the title languages and the shell tabs.
 */
import { dequal } from 'dequal';
import { describe, expect, test } from 'vitest';
import type { AnyRouteDef, AppRoute } from '../router/route_def';
import { appRouteTable, featureModules, shellTabLoaders } from './modules';

const routes = appRouteTable();

/**
 * Gives each `:name` segment a value with a space, a slash and a non-ASCII letter, so that
 * building a path must escape it and matching must restore it. A pattern `/a/:b` gives `{ b: 'Id-1
 * x/ü' }`.
 */
const sampleParams = (pattern: string) =>
  Object.fromEntries(
    pattern
      .split('/')
      .filter((s) => s.startsWith(':'))
      .map((s) => [s.slice(1), 'Id-1 x/ü']),
  );

/** Whether a bare location can rebuild the route's arguments (else the page must be handed its object). */
const opensFromLocation = (def: AnyRouteDef) =>
  def.path.patterns.every((p) => def.path.read(sampleParams(p), p) !== null);

/** Arguments each route can be built with: its examples, its defaults, or ones read from its pattern. */
function sampleRoutes(def: AnyRouteDef): AppRoute[] {
  // Copied into a new list, so the pushes below leave the definition's own examples untouched.
  const samples: object[] = [...(def.examples ?? [])];
  const defaults = def.defaults?.();
  if (defaults) samples.push(defaults);
  for (const pattern of def.path.patterns) {
    const read = def.path.read(sampleParams(pattern), pattern);
    if (read) samples.push(read);
  }
  return samples.map((args) => def(args));
}

describe('the route table', () => {
  test('every route goes to its location and back to itself', () => {
    const seen: string[] = [];
    for (const def of routes.defs) {
      const samples = sampleRoutes(def);
      // A route without samples would skip the inner loop and pass untested.
      expect(samples.length, def.name).toBeGreaterThan(0);
      for (const route of samples) {
        const path = routes.pathOf(route);
        seen.push(path);
        const match = routes.match(path);
        // Must come before the next branch, whose condition also holds for a route with
        // `reopensAs`.
        if (!opensFromLocation(def) && def.reopensAs) {
          // a page handed its object opens the page under it from its location alone
          expect(match, path).toEqual({ kind: 'route', route: def.reopensAs() });
        } else if (!opensFromLocation(def)) {
          // a page handed its object: the location alone names it but cannot open it
          expect(match, path).toEqual({ kind: 'needsObject', name: def.name, path });
        } else {
          expect(match.kind === 'route' && match.route.name, path).toBe(def.name);
          // Spreading both sides into plain objects compares the fields alone; `dequal` would call
          // two objects with different constructors unequal.
          if (match.kind === 'route')
            expect(dequal({ ...match.route.args }, { ...route.args }), path).toBe(true);
        }
      }
    }
    // The space, slash and `ü` become `%20`, `%2F` and `%C3%BC`. A raw slash would split the one
    // parameter into two segments.
    expect(seen).toContain('/table/Id-1%20x%2F%C3%BC');
  });

  test('every pattern has one route: no two records claim a location', () => {
    const patterns = routes.defs.flatMap((d) => d.path.patterns);
    // Keeps the second and later occurrences of a pattern, so a failure lists the duplicates
    // themselves.
    expect(patterns.filter((p, i) => patterns.indexOf(p) !== i)).toEqual([]);
  });

  test.each([
    ['/', 'MainShellRoute'],
    ['/lobby/', 'MainShellRoute'],
    ['/zellan', 'MainShellRoute'],
    ['/zellan/z1', 'ZellanTableRoute'],
    ['/tournaments/t7', 'TournamentDetailRoute'],
    ['/settings/password', 'ChangePasswordRoute'],
    ['/auth/sign-up', 'AuthFlowRoute'],
  ])('%s opens %s', (path, name) => {
    const match = routes.match(path);
    expect(match.kind === 'route' && match.route.name).toBe(name);
  });

  // `%E0%A4%A` ends in a cut-off escape, on which `decodeURIComponent` throws; the match has to
  // answer `unknown` instead of passing the error on.
  test.each(['/table/', '/table/%E0%A4%A', '/wallet/extra', '/nowhere'])('%s opens nothing', (path) => {
    expect(routes.match(path).kind).toBe('unknown');
  });

  test('only the sign-in flow is outside the guard; every title a route carries speaks four languages', () => {
    expect(routes.defs.filter((d) => !d.guarded).map((d) => d.name)).toEqual(['AuthFlowRoute']);
    for (const def of routes.defs) {
      if (def.title) expect(Object.keys(def.title).sort(), def.name).toEqual(['de', 'en', 'ru', 'tr']);
    }
  });

  test('every shell tab has a page, and every route and tab page loads', async () => {
    const tabs = shellTabLoaders();
    expect(Object.keys(tabs).sort()).toEqual(
      ['LobbyRoute', 'MyGamesRoute', 'ProfileRoute', 'TournamentsRoute', 'ZellanRoute'].sort(),
    );
    // Calls the loaders for real: one that rejects makes `Promise.all` reject and fails the test.
    const loaded = await Promise.all([
      ...routes.defs.map((d) => d.page()),
      ...Object.values(tabs).map((l) => l()),
    ]);
    for (const module of loaded) expect(typeof module.default).toBe('function');
    expect(featureModules.length).toBeGreaterThan(0);
  });
});
