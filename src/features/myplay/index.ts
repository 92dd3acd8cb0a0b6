// What the other features may use of myplay; everything else stays inside the folder.

export { AutoplayCubit } from "./state/AutoplayCubit.ts";
export { LimitsCubit } from "./state/LimitsCubit.ts";
export { type AutoplaySource, autoplaySheet } from "./ui/autoplay/AutoplaySheet.tsx";
export { myPlayRoute } from "./ui/myPlayRoute.tsx";
