import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import { Observable, Subject } from 'rxjs';

/** One change of a box: the key and its new value, or null when it was deleted. */
export interface BoxChange {
  key: string;
  value: unknown | null;
}

/** A named box of values by text keys, with a stream of its changes. */
export interface Box {
  get(key: string): Promise<unknown | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  values(): Promise<unknown[]>;
  /** every key with its value */
  entries(): Promise<[string, unknown][]>;
  /** every change made through any box of the same name in this run */
  changes(): Observable<BoxChange>;
}

/** Opens boxes by name. */
export abstract class BoxStore {
  abstract open(name: string): Box;
}

abstract class ChangeTracking extends BoxStore {
  private readonly subjects = new Map<string, Subject<BoxChange>>();
  protected subject(name: string): Subject<BoxChange> {
    let s = this.subjects.get(name);
    if (!s) {
      s = new Subject<BoxChange>();
      this.subjects.set(name, s);
    }
    return s;
  }
}

/** The folder of the app's local object store. */
export const DATABASE_FOLDER = 'database';

/**
 * Boxes in IndexedDB: each box is a database of its own (named after the store's folder and
 * the box), because one database cannot gain object stores after it was first opened.
 */
export class IdbBoxStore extends ChangeTracking {
  private readonly stores = new Map<string, UseStore>();

  private store(name: string): UseStore {
    let s = this.stores.get(name);
    if (!s) {
      s = createStore(`${DATABASE_FOLDER}/${name}`, 'box');
      this.stores.set(name, s);
    }
    return s;
  }

  open(name: string): Box {
    const changes = this.subject(name);
    const store = () => this.store(name);
    return {
      get: (key) => get(key, store()),
      put: async (key, value) => {
        await set(key, value, store());
        changes.next({ key, value });
      },
      delete: async (key) => {
        await del(key, store());
        changes.next({ key, value: null });
      },
      values: async () => (await entries(store())).map(([, v]) => v),
      entries: async () => (await entries<string, unknown>(store())).map(([k, v]) => [String(k), v]),
      changes: () => changes.asObservable(),
    };
  }
}

/** Boxes in memory, for tests; `failWith` makes every operation fail. */
export class MemoryBoxStore extends ChangeTracking {
  readonly boxes = new Map<string, Map<string, unknown>>();
  failWith: string | null = null;

  private data(name: string): Map<string, unknown> {
    let m = this.boxes.get(name);
    if (!m) {
      m = new Map();
      this.boxes.set(name, m);
    }
    return m;
  }

  private check() {
    if (this.failWith) throw new Error(this.failWith);
  }

  open(name: string): Box {
    const changes = this.subject(name);
    return {
      get: async (key) => {
        this.check();
        return structuredClone(this.data(name).get(key));
      },
      put: async (key, value) => {
        this.check();
        this.data(name).set(key, structuredClone(value));
        changes.next({ key, value });
      },
      delete: async (key) => {
        this.check();
        this.data(name).delete(key);
        changes.next({ key, value: null });
      },
      values: async () => {
        this.check();
        return [...this.data(name).values()].map((v) => structuredClone(v));
      },
      entries: async () => {
        this.check();
        return [...this.data(name).entries()].map(([k, v]) => [k, structuredClone(v)]);
      },
      changes: () => changes.asObservable(),
    };
  }
}
