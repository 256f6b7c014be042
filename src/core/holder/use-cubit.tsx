import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';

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

/** Creates a holder once for the life of the view and closes it when the view goes. */
export function useOwnedHolder<T extends { close(): void }>(create: () => T): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) ref.current = create();
  useEffect(() => {
    const h = ref.current!;
    return () => h.close();
  }, []);
  return ref.current;
}
