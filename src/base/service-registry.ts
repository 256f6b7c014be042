/**
 * A key for a service whose class must not be loaded to name it: an area's entry exports
 * the key, and the class (with its code) loads only when the area registers it.
 */
export class ServiceKey<T> {
  declare private readonly valueType: T;
  constructor(readonly name: string) {}
}

type Key<T> = (abstract new (...args: any[]) => T) | ServiceKey<T>;

interface Registration<T> {
  kind: 'lazySingleton' | 'factory';
  factory: () => T;
  instance?: T;
}

/** A type-keyed registry of lazy singletons and factories. */
export class ServiceRegistry {
  private readonly entries = new Map<Key<unknown>, Registration<unknown>>();

  registerLazySingleton<T>(key: Key<T>, factory: () => T): this {
    this.entries.set(key, { kind: 'lazySingleton', factory });
    return this;
  }

  registerFactory<T>(key: Key<T>, factory: () => T): this {
    this.entries.set(key, { kind: 'factory', factory });
    return this;
  }

  /** Replaces an instance outright; used by tests and by the platform choice at start-up. */
  registerInstance<T>(key: Key<T>, instance: T): this {
    this.entries.set(key, { kind: 'lazySingleton', factory: () => instance, instance });
    return this;
  }

  /** Makes `alias` find the service registered under `key` (the same instance for a singleton). */
  registerAlias<T>(alias: Key<T>, key: Key<T>): this {
    this.entries.set(alias, { kind: 'factory', factory: () => this.get(key) });
    return this;
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const r = this.entries.get(key) as Registration<T> | undefined;
    if (!r) throw new Error(`No service registered for ${key.name}`);
    if (r.kind === 'factory') return r.factory();
    if (r.instance === undefined) r.instance = r.factory();
    return r.instance;
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The program-wide registry. */
export const serviceLocator = new ServiceRegistry();
