/** A typed registration key; the name is also the type's name in messages. */
export interface ServiceKey<T> {
  readonly name: string;
  /**
   * Never set at run time; it only carries T, so that the compiler can tell keys of different
   * service types apart.
   */
  readonly __type?: T;
}

/**
 * Each call makes a distinct key even for an equal name, because the container compares key
 * objects; share one constant per service.
 */
export function serviceKey<T>(name: string): ServiceKey<T> {
  return { name };
}

type Registration =
  | { readonly kind: 'instance'; readonly value: unknown }
  | {
      readonly kind: 'lazy';
      readonly factory: (c: ServiceContainer) => unknown;
      /**
       * A flag of its own, so a factory that returns undefined or null still counts as built and
       * runs only once.
       */
      built: boolean;
      value?: unknown;
    }
  | { readonly kind: 'factory'; readonly factory: (c: ServiceContainer) => unknown };

/** The app-wide service locator: instances, lazy singletons and factories, looked up by key. */
export class ServiceContainer {
  private readonly entries = new Map<ServiceKey<unknown>, Registration>();
  private readonly order: string[] = [];

  registerInstance<T>(key: ServiceKey<T>, value: T): void {
    this.put(key, { kind: 'instance', value });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, factory: (c: ServiceContainer) => T): void {
    this.put(key, { kind: 'lazy', factory, built: false });
  }

  registerFactory<T>(key: ServiceKey<T>, factory: (c: ServiceContainer) => T): void {
    this.put(key, { kind: 'factory', factory });
  }

  isRegistered<T>(key: ServiceKey<T>): boolean {
    return this.entries.has(key);
  }

  /**
   * Factories receive this container and look up what they need at this moment, so a service may
   * be registered before those it depends on.
   */
  get<T>(key: ServiceKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered`);
    switch (entry.kind) {
      case 'instance':
        return entry.value as T;
      case 'factory':
        return entry.factory(this) as T;
      case 'lazy':
        if (!entry.built) {
          entry.value = entry.factory(this);
          // Set only after the factory returns: if it throws, the entry stays unbuilt and the next
          // lookup tries again.
          entry.built = true;
        }
        return entry.value as T;
    }
  }

  /** Names in registration order. */
  get registeredNames(): readonly string[] {
    // This is the live array, so later registrations show up in a list obtained earlier.
    return this.order;
  }

  /** Forgets every registration (tests only). */
  reset(): void {
    this.entries.clear();
    this.order.length = 0;
  }

  private put(key: ServiceKey<unknown>, registration: Registration): void {
    // Registering a key again replaces its entry, along with any built singleton, but keeps its
    // first place in the order.
    if (!this.entries.has(key)) this.order.push(key.name);
    this.entries.set(key, registration);
  }
}

/** The process-wide container. */
export const services = new ServiceContainer();
