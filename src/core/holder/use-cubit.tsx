import { createContext, useContext, useEffect, useId, useRef, useSyncExternalStore, type ReactNode } from 'react';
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

/** Runs `effect` for every state the holder emits (not for the current one), so back-to-back states are all seen. */
export function useCubitEffect<S>(cubit: Cubit<S>, effect: (state: S) => void): void {
  const ref = useRef(effect);
  ref.current = effect;
  useEffect(() => {
    const sub = cubit.stream.subscribe((s) => ref.current(s));
    return () => sub.unsubscribe();
  }, [cubit]);
}

type AnyCtor = abstract new (...args: any[]) => unknown;
const HolderContext = createContext<ReadonlyMap<AnyCtor, unknown>>(new Map());

/** Makes holders findable by their class in the view tree below. */
export function HolderProvider({ holders, children }: { holders: readonly unknown[]; children: ReactNode }) {
  const parent = useContext(HolderContext);
  const map = new Map(parent);
  for (const h of holders) map.set((h as object).constructor as AnyCtor, h);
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

/** Creates a holder once for the life of the view and closes it when the view goes. */
export function useOwnedHolder<T extends { close(): void }>(create: () => T): T {
  // Entry ids are never reused, so a holder can only be taken over by the same view again.
  const id = `${useRouteEntryId() ?? ''}/${useId()}`;
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const pending = uncommitted.get(id) as T | undefined;
    ref.current = pending ?? create();
    uncommitted.set(id, ref.current);
  }
  useEffect(() => {
    const h = ref.current!;
    if (uncommitted.get(id) === h) uncommitted.delete(id);
    return () => h.close();
  }, [id]);
  return ref.current;
}
