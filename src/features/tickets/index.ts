// What the other features may use of tickets; everything else stays inside the folder.

export type { Pricing } from "./api/Pricing.ts";
export { decodePricing } from "./api/Pricing.ts";
export type { ReplaySource } from "./api/ReplaySource.ts";
export { replaySourceOf } from "./api/ReplaySource.ts";
export type { StakeOrder, StakeSelection } from "./api/StakeSelection.ts";
export { StakesController } from "./api/StakesController.ts";
export { StakesCubit } from "./state/StakesCubit.ts";
export { StakeCardWidget } from "./ui/StakeCardWidget.tsx";
export { StakesScreen } from "./ui/StakesScreen.tsx";
export { preloadSlipDetails, slipDetailsRoute } from "./ui/slipDetailsRoute.tsx";
