import type { CubitRegistry } from "@/shared/state/CubitRegistry.ts";
import type { ConnectivitySource } from "../platform/connectivity/ConnectivitySource.ts";
import { registerPlayerCubits } from "./playerCubits.ts";
import { createShellCubits } from "./shellCubits.ts";

/**
 * Every state holder at once, for the tools and tests that build screens outside the app: the
 * ones the app starts with and, after them, those it registers when a player's screen first needs
 * them.
 */
export function createAppCubits(connectivity: ConnectivitySource): CubitRegistry {
  return registerPlayerCubits(createShellCubits(connectivity));
}
