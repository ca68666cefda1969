import type { AnyRouteDef, AppRoute, PathParams } from './route_def';

/** What a bare location opens: a route, a page that needs its object, or nothing. */
export type LocationMatch =
  | { readonly kind: 'route'; readonly route: AppRoute }
  | { readonly kind: 'needsObject'; readonly name: string; readonly path: string }
  | { readonly kind: 'unknown'; readonly path: string };

type Segment = { readonly literal: string } | { readonly param: string };

interface CompiledPattern {
  readonly def: AnyRouteDef;
  readonly pattern: string;
  readonly segments: readonly Segment[];
  /** Literal segments win over parameters when two patterns match one location. */
  readonly literals: number;
}

function compile(def: AnyRouteDef, pattern: string): CompiledPattern {
  const segments = pattern
    .split('/')
    .filter(Boolean)
    .map((s): Segment => (s.startsWith(':') ? { param: s.slice(1) } : { literal: s }));
  return { def, pattern, segments, literals: segments.filter((s) => 'literal' in s).length };
}

function decodeSegment(raw: string): string | null {
  try {
    return decodeURIComponent(raw);
  } catch {
    return null;
  }
}

function matchSegments(compiled: CompiledPattern, parts: readonly string[]): PathParams | null {
  if (parts.length !== compiled.segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < parts.length; i++) {
    const segment = compiled.segments[i]!;
    const part = parts[i]!;
    if ('literal' in segment) {
      if (segment.literal !== part) return null;
      continue;
    }
    const value = decodeSegment(part);
    if (!value) return null;
    params[segment.param] = value;
  }
  return params;
}

/** The roles the page stack gives two routes: the start page and the sign-in flow. */
export interface RouteRoles {
  readonly home: AnyRouteDef;
  readonly signIn: AnyRouteDef;
}

/** Every route of the app; paths, matching and guarding all follow from the records. */
export class RouteTable {
  private readonly byName = new Map<string, AnyRouteDef>();
  private compiled: readonly CompiledPattern[] = [];

  constructor(
    defs: readonly AnyRouteDef[],
    readonly roles: RouteRoles,
  ) {
    this.add([roles.home, roles.signIn, ...defs]);
  }

  /** Adds the routes of features that arrive after the first page (a name already taken throws). */
  add(defs: readonly AnyRouteDef[]): void {
    for (const def of defs) {
      const known = this.byName.get(def.name);
      if (known && known !== def) throw new Error(`Two routes are named ${def.name}`);
      this.byName.set(def.name, def);
    }
    this.compiled = [...this.byName.values()]
      .flatMap((def) => def.path.patterns.map((p) => compile(def, p)))
      .sort((a, b) => b.literals - a.literals);
  }

  get defs(): readonly AnyRouteDef[] {
    return [...this.byName.values()];
  }

  def(name: string): AnyRouteDef | undefined {
    return this.byName.get(name);
  }

  homeRoute(): AppRoute {
    return (this.roles.home as (args?: object) => AppRoute)();
  }

  signInRoute(): AppRoute {
    return (this.roles.signIn as (args?: object) => AppRoute)();
  }

  isHome(route: AppRoute | null | undefined): boolean {
    return route?.name === this.roles.home.name;
  }

  isSignInFlow(route: AppRoute | null | undefined): boolean {
    return route?.name === this.roles.signIn.name;
  }

  isGuarded(route: AppRoute): boolean {
    return this.byName.get(route.name)?.guarded ?? true;
  }

  /** The location a route shows in the address bar. */
  pathOf(route: AppRoute): string {
    const def = this.byName.get(route.name);
    if (!def) throw new Error(`${route.name} is not a route of this app`);
    const { pattern, params } = def.path.write(route.args);
    const parts = pattern
      .split('/')
      .filter(Boolean)
      .map((s) => (s.startsWith(':') ? encodeURIComponent(params[s.slice(1)] ?? '') : s));
    return `/${parts.join('/')}`;
  }

  /** Matches a location (path only) to the route it opens. */
  match(path: string): LocationMatch {
    const parts = path.split('/').filter(Boolean);
    for (const compiled of this.compiled) {
      const params = matchSegments(compiled, parts);
      if (!params) continue;
      const args = compiled.def.path.read(params, compiled.pattern);
      if (args === null) {
        const instead = compiled.def.reopensAs?.();
        if (instead) return { kind: 'route', route: instead };
        return { kind: 'needsObject', name: compiled.def.name, path };
      }
      return { kind: 'route', route: compiled.def(args) };
    }
    return { kind: 'unknown', path };
  }
}
