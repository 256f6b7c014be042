/**
 * The iterator helpers of newer JavaScript engines (`Iterator.from`, `.map`, `.filter`,
 * `.take`, `.drop`, `.flatMap`, …), which the property-test library needs and Node 20 lacks.
 * Tests import this before the library; where the engine has them, nothing changes.
 */
type AnyIterator = Iterator<unknown> & { [Symbol.iterator](): AnyIterator };

const g = globalThis as any;

// Both checks are needed: an engine may have an `Iterator` global without `from`, and then the
// whole block still runs.
if (typeof g.Iterator === 'undefined' || typeof g.Iterator.from !== 'function') {
  // Two steps up from an array iterator lies the prototype that built-in iterators and generators
  // share, so a helper added here reaches them all.
  const IteratorPrototype = Object.getPrototypeOf(Object.getPrototypeOf([][Symbol.iterator]())) as Record<string, unknown>;

  // Calls `next` by hand, so a source without `Symbol.iterator` works too; being a generator, the
  // result inherits the helpers.
  function* wrap(it: Iterator<unknown>) {
    for (let r = it.next(); !r.done; r = it.next()) yield r.value;
  }

  const helpers: Record<string, (this: AnyIterator, ...a: any[]) => unknown> = {
    *map(fn: (v: unknown, i: number) => unknown) {
      let i = 0;
      for (const v of wrap(this)) yield fn(v, i++);
    },
    *filter(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (fn(v, i++)) yield v;
    },
    // Counting down after the yield ends the loop before another value is read: `take(2)` over 5,
    // 6, 7 never pulls 7.
    *take(n: number) {
      if (n <= 0) return;
      let left = n;
      for (const v of wrap(this)) {
        yield v;
        if (--left <= 0) return;
      }
    },
    *drop(n: number) {
      let left = n;
      for (const v of wrap(this)) {
        if (left > 0) {
          left--;
          continue;
        }
        yield v;
      }
    },
    *flatMap(fn: (v: unknown, i: number) => Iterable<unknown>) {
      let i = 0;
      for (const v of wrap(this)) yield* fn(v, i++) as Iterable<unknown>;
    },
    reduce(fn: (acc: unknown, v: unknown, i: number) => unknown, ...init: unknown[]) {
      let i = 0;
      let acc: unknown;
      // The rest parameter's length tells an initial value of `undefined` from none given. Without
      // one, 5, 6, 7 summed runs fn(5, 6, 1), then fn(11, 7, 2), giving 18.
      let started = init.length > 0;
      if (started) acc = init[0];
      for (const v of wrap(this)) {
        if (!started) {
          acc = v;
          started = true;
          i++;
          continue;
        }
        acc = fn(acc, v, i++);
      }
      if (!started) throw new TypeError('Reduce of empty iterator with no initial value');
      return acc;
    },
    toArray() {
      return [...wrap(this)];
    },
    forEach(fn: (v: unknown, i: number) => void) {
      let i = 0;
      for (const v of wrap(this)) fn(v, i++);
    },
    some(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (fn(v, i++)) return true;
      return false;
    },
    every(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (!fn(v, i++)) return false;
      return true;
    },
    find(fn: (v: unknown, i: number) => boolean) {
      let i = 0;
      for (const v of wrap(this)) if (fn(v, i++)) return v;
      return undefined;
    },
  };
  for (const [name, fn] of Object.entries(helpers)) {
    // A helper the engine already has is kept; `defineProperty` leaves the added ones
    // non-enumerable.
    if (!(name in IteratorPrototype)) Object.defineProperty(IteratorPrototype, name, { value: fn, writable: true, configurable: true });
  }

  function IteratorCtor() {}
  // Sharing the prototype makes `instanceof Iterator` true for generators and array iterators.
  IteratorCtor.prototype = IteratorPrototype;
  (IteratorCtor as any).from = (source: Iterable<unknown> | Iterator<unknown>) => {
    const it: Iterator<unknown> =
      typeof (source as Iterable<unknown>)[Symbol.iterator] === 'function' ? (source as Iterable<unknown>)[Symbol.iterator]() : (source as Iterator<unknown>);
    // An iterator that already inherits the helpers is returned as it is; others gain them through
    // `wrap`.
    if (Object.prototype.isPrototypeOf.call(IteratorPrototype, it)) return it;
    return wrap(it);
  };
  g.Iterator = IteratorCtor;
}

/**
 * With no other import or export, this makes the file a module and keeps its names out of the
 * global scope.
 */
export {};
