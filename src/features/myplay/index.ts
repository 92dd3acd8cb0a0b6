// What the other features may use of myplay; everything else stays inside the folder.

export type { AutoplaySource } from "./api/AutoplayController.ts";
export { AutoplayCubit } from "./state/AutoplayCubit.ts";
export { LimitsCubit } from "./state/LimitsCubit.ts";
export { AutoplayOfferCard } from "./ui/autoplay/AutoplayOfferCard.tsx";
export { autoplaySheet } from "./ui/autoplay/AutoplaySheet.tsx";
export { myPlayRoute } from "./ui/myPlayRoute.tsx";
