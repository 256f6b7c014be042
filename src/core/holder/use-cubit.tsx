import { createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useMemo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { Cubit } from './cubit';
import { useRouteEntryId } from '../navigator/navigator-view';

/** The current state of a holder, re-rendering on each change. */
export function useCubit<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    () => cubit.state,
    () => cubit.state,
  );
}

/**
 * What `select` reads of a holder's state, re-rendering only when that changes (by `Object.is`):
 * a clock that ticks every few milliseconds redraws its text once per shown second.
 */
export function useCubitSelect<S, T>(cubit: Cubit<S>, select: (state: S) => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = cubit.stream.subscribe({ next: onChange, complete: onChange });
      return () => sub.unsubscribe();
    },
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => select(cubit.state));
}

/**
 * Runs `effect` for every state the holder emits (not for the current one), so back-to-back states are all seen.
 * It subscribes in a layout effect, which React runs before every passive effect of the commit, so
 * a state the holder emits synchronously in the `start` of `useOwnedHolder` is seen too.
 */
export function useCubitEffect<S>(cubit: Cubit<S>, effect: (state: S) => void): void {
  const ref = useRef(effect);
  ref.current = effect;
  useLayoutEffect(() => {
    const sub = cubit.stream.subscribe((s) => ref.current(s));
    return () => sub.unsubscribe();
  }, [cubit]);
}

type AnyCtor = abstract new (...args: any[]) => unknown;
const HolderContext = createContext<ReadonlyMap<AnyCtor, unknown>>(new Map());

/**
 * Makes holders findable by their class in the view tree below. Pass the same array (memoised)
 * while the holders stay the same: a new one tells every view below that finds a holder here to
 * draw itself again, even a view that is memoised and hidden.
 */
export function HolderProvider({ holders, children }: { holders: readonly unknown[]; children: ReactNode }) {
  const parent = useContext(HolderContext);
  const map = useMemo(() => {
    const m = new Map(parent);
    for (const h of holders) m.set((h as object).constructor as AnyCtor, h);
    return m;
  }, [parent, holders]);
  return <HolderContext.Provider value={map}>{children}</HolderContext.Provider>;
}

/** The nearest holder of the given class; a missing one is a programming error. */
export function useHolder<T>(ctor: abstract new (...args: any[]) => T): T {
  const map = useContext(HolderContext);
  const direct = map.get(ctor);
  if (direct) return direct as T;
  for (const [, h] of map) if (h instanceof ctor) return h as T;
  throw new Error(`No holder of type ${ctor.name} above this view`);
}

/**
 * Holders made by renders that React has not committed yet, by the view's place in the tree.
 * React may throw a render away and render the same view again with fresh hooks (a mount
 * that another update interrupts, a retry once lazy code has loaded); the new render takes
 * the holder the thrown-away one made instead of making a second one that nobody would close.
 */
const uncommitted = new Map<string, { close(): void }>();

/** Holders whose start has run: a holder starts once, whatever the view re-runs. */
const started = new WeakSet<object>();

/**
 * Creates a holder once for the life of the view and closes it when the view goes. `start`
 * runs once the view is committed (never while rendering): a render React throws away makes
 * a holder that never starts, so it leaves no scan, request or timer behind.
 *
 * StrictMode (in development) runs a freshly mounted view's effect clean-ups and then its
 * effects again, in one synchronous run, and the view keeps the holder it made: closing it then
 * would leave the view a closed holder for the rest of its life. So a clean-up in the same run
 * as its effect closes the holder only once that run is over (a microtask later), and the re-run
 * takes it back before that, without starting it again. Any later clean-up (the view going)
 * closes at once.
 */
export function useOwnedHolder<T extends { close(): void }>(create: () => T, start?: (holder: T) => void): T {
  // Entry ids are never reused, so a holder can only be taken over by the same view again.
  const id = `${useRouteEntryId() ?? ''}/${useId()}`;
  const ref = useRef<T | null>(null);
  const startRef = useRef(start);
  startRef.current = start;
  if (ref.current === null) {
    const pending = uncommitted.get(id) as T | undefined;
    ref.current = pending ?? create();
    uncommitted.set(id, ref.current);
  }
  useEffect(() => {
    const h = ref.current!;
    if (uncommitted.get(id) === h) uncommitted.delete(id);
    closing.delete(h);
    if (startRef.current && !started.has(h)) {
      started.add(h);
      startRef.current(h);
    }
    let sameRun = true;
    queueMicrotask(() => (sameRun = false));
    return () => (sameRun ? closeSoon(h) : h.close());
  }, [id]);
  return ref.current;
}

/** Holders whose view's effects were undone in the run they ran in, closed unless the view takes them back first. */
const closing = new Set<{ close(): void }>();

function closeSoon(h: { close(): void }): void {
  closing.add(h);
  queueMicrotask(() => {
    if (!closing.delete(h)) return;
    h.close();
  });
}

/**
 * Runs `run` for every outcome the holder reports on its effect stream (`EffectCubit`) while
 * the view is shown; a closed holder reports nothing more. Like `useCubitEffect`, it subscribes
 * before the holder's `start` runs.
 */
export function useHolderEffects<E>(holder: { effects: Observable<E> }, run: (outcome: E) => void): void {
  const ref = useRef(run);
  ref.current = run;
  useLayoutEffect(() => {
    const sub = holder.effects.subscribe((e) => ref.current(e));
    return () => sub.unsubscribe();
  }, [holder]);
}

/** The current value of an app-wide value (`AppValue`, `WeightUnitSetting`, ...), re-rendering on each change. */
export function useValue<T>(value: { readonly value: T; readonly stream: Observable<T> }): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = value.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    [value],
  );
  return useSyncExternalStore(subscribe, () => value.value);
}
