import { ServiceKey } from './service-key';

/** A registry key: an interface's ServiceKey, or a class. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LocatorKey<T> = ServiceKey<T> | (abstract new (...args: any[]) => T);

function keyName(key: LocatorKey<unknown>): string {
  return key instanceof ServiceKey ? key.name : key.name || 'anonymous class';
}

const registry = new Map<LocatorKey<unknown>, unknown>();

/**
 * The type-keyed registry of the app's single service instances. A key is matched exactly as
 * registered: an implementation class is not its interface's key.
 */
export const NelvoraLocator = {
  /** Registers the one instance under `key`; without a key, under the most general type. */
  registerSingletonService<T>(instance: T, key?: LocatorKey<T>): void {
    const entry = (key ?? Object) as LocatorKey<unknown>;
    if (registry.has(entry)) {
      throw new Error(`NelvoraLocator: ${keyName(entry)} is already registered`);
    }
    registry.set(entry, instance);
  },

  get<T>(key: LocatorKey<T>): T {
    if (!registry.has(key)) {
      throw new Error(`NelvoraLocator: no service is registered under ${keyName(key)}`);
    }
    return registry.get(key) as T;
  },

  isRegistered(key: LocatorKey<unknown>): boolean {
    return registry.has(key);
  },

  /** Empties the registry; for tests, which register their own services. */
  reset(): void {
    registry.clear();
  },
};
