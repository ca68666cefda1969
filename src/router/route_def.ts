import type { ComponentType } from 'react';
import type { LanguageTexts } from '../core/l10n/app_l10n';

/** A page to show: the route's name and its arguments. */
export interface AppRoute {
  readonly name: string;
  readonly args: object;
}

/** What a page is given. */
export interface PageProps<A extends object> {
  readonly args: A;
}

export type PageModule<A extends object> = { readonly default: ComponentType<PageProps<A>> };

/** Path parameters by name, decoded. */
export type PathParams = Readonly<Record<string, string>>;

/**
 * How a route's arguments travel in a location. `read` gives null when the location alone cannot
 * rebuild them (a page that must be handed its object): such a location opens a page that says so.
 */
export interface RoutePath<A extends object> {
  /** The locations this route opens; the first is the one written for `write`'s parameters. */
  readonly patterns: readonly string[];
  /** The pattern and parameters of a route's location. */
  write(args: A): { readonly pattern: string; readonly params: PathParams };
  read(params: PathParams, pattern: string): A | null;
}

/**
 * One route: its name, where it lives and its page, loaded when first shown. A title only where
 * another view shows it: every record is in the first page's code.
 */
export interface RouteSpec<A extends object> {
  readonly name: string;
  readonly path: RoutePath<A>;
  readonly title?: LanguageTexts<string>;
  readonly page: () => Promise<PageModule<A>>;
  /** Routes outside the sign-in flow pass through the guard. */
  readonly guarded?: boolean;
  /** The arguments of a route built without any. */
  readonly defaults?: () => A;
  /** Arguments a route-table walk tries, beyond those built from the pattern. */
  readonly examples?: readonly A[];
  /**
   * For a page that must be handed its object: the page its location opens instead (the page under
   * it), so that a reload lands there rather than on a page that cannot be shown.
   */
  readonly reopensAs?: () => AppRoute;
}

/** A route record, called to build a route: `TableRoute(TableRouteArgs(id))`. */
export interface RouteDef<A extends object> extends RouteSpec<A> {
  (...args: keyof A extends never ? [A?] : [A]): AppRoute;
  readonly guarded: boolean;
  /** Whether a route was built by this record; narrows its arguments. */
  matches(route: AppRoute | null | undefined): route is AppRoute & { readonly args: A };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- records of every argument type share one table
export type AnyRouteDef = RouteDef<any>;

/** A record given a title keeps it in its type. */
export type Titled = { readonly title: LanguageTexts<string> };

export function defineRoute<A extends object>(spec: RouteSpec<A> & Titled): RouteDef<A> & Titled;
export function defineRoute<A extends object>(spec: RouteSpec<A>): RouteDef<A>;
export function defineRoute<A extends object>(spec: RouteSpec<A>): RouteDef<A> {
  const make = (args?: A): AppRoute => {
    const value = args ?? spec.defaults?.();
    if (value === undefined) throw new Error(`${spec.name} needs its arguments`);
    return Object.freeze({ name: spec.name, args: value });
  };
  // a function's own name cannot be assigned, only defined
  Object.defineProperty(make, 'name', { value: spec.name });
  const { name: _name, ...rest } = spec;
  const def = Object.assign(make, rest, {
    guarded: spec.guarded ?? true,
    matches: (route: AppRoute | null | undefined): route is AppRoute & { readonly args: A } =>
      route?.name === spec.name,
  });
  return def;
}

/** A route with no arguments. */
export type NoArgs = Readonly<Record<never, never>>;
const noArgs: NoArgs = Object.freeze({});

export function fixedPath(pattern: string): RoutePath<NoArgs> {
  return { patterns: [pattern], write: () => ({ pattern, params: {} }), read: () => noArgs };
}

/** A route with no arguments. */
export const withoutArgs = (): NoArgs => noArgs;

/** One path parameter carried as one argument field. */
export function paramPath<A extends object>(
  pattern: string,
  param: string,
  toArgs: (value: string) => A,
  fromArgs: (args: A) => string,
): RoutePath<A> {
  return {
    patterns: [pattern],
    write: (args) => ({ pattern, params: { [param]: fromArgs(args) } }),
    read: (params) => {
      const value = params[param];
      return value ? toArgs(value) : null;
    },
  };
}

/** A page handed its object by the page that opens it; its location alone cannot rebuild it. */
export function objectPath<A extends object>(
  pattern: string,
  param: string,
  idOf: (args: A) => string,
): RoutePath<A> {
  return {
    patterns: [pattern],
    write: (args) => ({ pattern, params: { [param]: idOf(args) } }),
    read: () => null,
  };
}

/** A route without arguments at one fixed location. */
export function fixedRoute(
  spec: Omit<RouteSpec<NoArgs>, 'path' | 'defaults'> & { readonly at: string } & Titled,
): RouteDef<NoArgs> & Titled;
export function fixedRoute(
  spec: Omit<RouteSpec<NoArgs>, 'path' | 'defaults'> & { readonly at: string },
): RouteDef<NoArgs>;
export function fixedRoute(
  spec: Omit<RouteSpec<NoArgs>, 'path' | 'defaults'> & { readonly at: string },
): RouteDef<NoArgs> {
  const { at, ...rest } = spec;
  return defineRoute<NoArgs>({ ...rest, path: fixedPath(at), defaults: withoutArgs });
}
