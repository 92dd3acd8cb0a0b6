import type { ReactNode } from "react";
import type { Cubit } from "../../../logic/cubit/Cubit.ts";
import { type CubitClass, CubitRegistry } from "../../../logic/cubit/CubitRegistry.ts";
import { CubitRegistryContext } from "../../../logic/cubit/useCubit.ts";
import { renderInStack } from "../../widgets/renderInStack.tsx";

/** Test helper: the screen as the only route of a real stack, with the given state holders. */
// biome-ignore lint/suspicious/noExplicitAny: holders of every state type
export function renderWithHolders(screen: ReactNode, holders: Array<[CubitClass<any>, Cubit<any>]>) {
  const registry = new CubitRegistry();
  for (const [type, holder] of holders) registry.register(type, () => holder);
  return renderInStack(
    <CubitRegistryContext.Provider value={registry}>{screen}</CubitRegistryContext.Provider>,
  );
}
