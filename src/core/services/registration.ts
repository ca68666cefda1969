import type { ServiceContainer, ServiceKey } from './service_container';

/** One service of the container, as data: what it is and how it is built. */
export type ServiceRegistration =
  | { readonly kind: 'instance'; readonly key: ServiceKey<unknown>; readonly value: unknown }
  | {
      readonly kind: 'lazySingleton' | 'factory';
      readonly key: ServiceKey<unknown>;
      readonly build: (c: ServiceContainer) => unknown;
    };

export const instance = <T>(key: ServiceKey<T>, value: T): ServiceRegistration => ({
  kind: 'instance',
  key,
  value,
});

/** Built on first lookup, then shared. */
export const lazySingleton = <T>(
  key: ServiceKey<T>,
  build: (c: ServiceContainer) => T,
): ServiceRegistration => ({
  kind: 'lazySingleton',
  key,
  build,
});

/** Built anew on every lookup: a screen's own controller. */
export const factory = <T>(key: ServiceKey<T>, build: (c: ServiceContainer) => T): ServiceRegistration => ({
  kind: 'factory',
  key,
  build,
});

/** Registers the list in its order. */
export function registerAll(container: ServiceContainer, list: readonly ServiceRegistration[]): void {
  for (const entry of list) {
    switch (entry.kind) {
      case 'instance':
        container.registerInstance(entry.key, entry.value);
        break;
      case 'lazySingleton':
        container.registerLazySingleton(entry.key, entry.build);
        break;
      case 'factory':
        container.registerFactory(entry.key, entry.build);
        break;
    }
  }
}
