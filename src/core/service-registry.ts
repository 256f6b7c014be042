/**
 * Stores a way to build each service under its class and builds it when asked. A lazy singleton is
 * made by the first `get` and kept in its registration; a factory entry makes a new result on each
 * `get`. Registering a class again replaces its entry, along with any instance kept there.
 */
type Key<T> = abstract new (...args: any[]) => T;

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

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  get<T>(key: Key<T>): T {
    const r = this.entries.get(key) as Registration<T> | undefined;
    if (!r) throw new Error(`No service registered for ${key.name}`);
    if (r.kind === 'factory') return r.factory();
    // Undefined marks "not built yet", so a factory that returns undefined runs again on the next
    // `get`.
    if (r.instance === undefined) r.instance = r.factory();
    return r.instance;
  }

  reset(): void {
    this.entries.clear();
  }
}

/** The program-wide registry. */
export const serviceLocator = new ServiceRegistry();
