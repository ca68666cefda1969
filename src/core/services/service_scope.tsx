import { createContext, useContext, type ReactNode } from 'react';
import type { ServiceContainer, ServiceKey } from './service_container';

const ServiceScopeContext = createContext<ServiceContainer | null>(null);

/** Gives the tree below one container: the single way views reach app-wide controllers and services. */
export function ServiceScope(props: { container: ServiceContainer; children?: ReactNode }): ReactNode {
  return (
    <ServiceScopeContext.Provider value={props.container}>{props.children}</ServiceScopeContext.Provider>
  );
}

/** The container of the nearest scope; there must be one. */
export function useServiceContainer(): ServiceContainer {
  const container = useContext(ServiceScopeContext);
  if (container === null) throw new Error('No ServiceScope above this view');
  return container;
}

/** The container of the nearest scope, if any (views that also stand alone in tests and the gallery). */
export function useOptionalServiceContainer(): ServiceContainer | null {
  return useContext(ServiceScopeContext);
}

/**
 * An instance or app-wide singleton from the scope's container. A screen's own controller (a factory
 * registration) comes through `useScreenController(() => container.get(key))` instead, so it is closed.
 */
export function useService<T>(key: ServiceKey<T>): T {
  return useServiceContainer().get(key);
}

/** Like `useService`, but undefined without a scope or a registration (views that also stand alone). */
export function useOptionalService<T>(key: ServiceKey<T>): T | undefined {
  const container = useContext(ServiceScopeContext);
  return container?.isRegistered(key) ? container.get(key) : undefined;
}
