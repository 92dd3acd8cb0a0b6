import type { Cubit } from "@/shared/state/Cubit.ts";

/** Every state the holder emits from now on, in order; the list grows as it emits. */
export function recorded<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.listen((state) => states.push(state));
  return states;
}
