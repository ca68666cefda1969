import { ServiceContainer } from '../service_container';

/** A fresh container for a test's `ServiceScope`, filled by the given registrations. */
export function testContainer(
  ...registrations: readonly ((c: ServiceContainer) => void)[]
): ServiceContainer {
  const container = new ServiceContainer();
  for (const register of registrations) register(container);
  return container;
}
