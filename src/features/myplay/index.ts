// What the other features may use of myplay; everything else stays inside the folder.

export type { AutoplaySource } from "./api/AutoplayController.ts";
export { LimitsCubit } from "./state/LimitsCubit.ts";
export { useAutoplayCubit } from "./state/useAutoplayCubit.ts";
export { useLimitsCubit } from "./state/useMyPlayCubits.ts";
export { AutoplayOffer, autoplaySheet } from "./ui/autoplay/autoplayEntries.tsx";
export { myPlayRoute } from "./ui/myPlayRoute.tsx";
