import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore } from "react";
import type { Cubit } from "./Cubit.ts";
import type { CubitClass, CubitRegistry } from "./CubitRegistry.ts";

export const CubitRegistryContext = createContext<CubitRegistry | null>(null);

/**
 * Looks a state holder up by its class in the registry of the application root; with `create`, a
 * holder the root does not register (its code loads on demand) is registered at its first lookup
 * (`create` is handed the registry, for a holder made from another).
 */
// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
export function useCubit<C extends Cubit<any>>(
  type: CubitClass<C>,
  create?: (registry: CubitRegistry) => C,
): C {
  const registry = useContext(CubitRegistryContext);
  if (!registry) throw new Error("useCubit needs the application root above it");
  return create ? registry.getOrRegister(type, () => create(registry)) : registry.get(type);
}

/**
 * A lookup of a state holder for later: a holder that takes the account box can only be made once
 * the box is open, which a screen shown before that (the splash) waits for.
 */
// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
export function useCubitLookup<C extends Cubit<any>>(type: CubitClass<C>): () => C {
  const registry = useContext(CubitRegistryContext);
  if (!registry) throw new Error("useCubitLookup needs the application root above it");
  return useCallback(() => registry.get(type), [registry, type]);
}

/** The holder's current state; the component re-renders on every emit. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (notify) => cubit.listen(notify),
    () => cubit.state,
  );
}

/** Runs a side effect once for each state emitted while the component is shown. */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => cubit.listen((state) => latest.current(state)), [cubit]);
}
