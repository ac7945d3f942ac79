/**
 * Interfaces have no runtime identity, so each service interface is paired with a key of the
 * same name: `NelvoraLocator.get(StorageService)` reads as a lookup by interface type.
 */
export class ServiceKey<T> {
  declare private readonly phantom: T;

  constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

export function serviceKey<T>(name: string): ServiceKey<T> {
  return new ServiceKey<T>(name);
}
