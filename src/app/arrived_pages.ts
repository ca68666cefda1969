import type { ComponentType } from 'react';
import type { AnyRouteDef, PageProps } from '../router/route_def';

export type PageComponent = ComponentType<PageProps<object>>;

/** The pages of routes whose code has come, by `fetchPage`. */
const arrivedPages = new WeakMap<AnyRouteDef, PageComponent>();

/**
 * Fetches the route's page ahead of its showing (the sign-in page beside the entry, the page of a
 * link that started the app); once it has come, the page table shows it in its first render, with no
 * empty frame while a lazy page resolves.
 */
export function fetchPage(def: AnyRouteDef): Promise<{ readonly default: PageComponent }> {
  return def.page().then((module) => {
    arrivedPages.set(def, module.default);
    return module;
  });
}

/** The route's page if its code has come. */
export const arrivedPage = (def: AnyRouteDef): PageComponent | undefined => arrivedPages.get(def);
