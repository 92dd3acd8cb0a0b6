// What the other features may use of myplay; everything else stays inside the folder.

export { LimitsCubit } from "./state/LimitsCubit.ts";
export { myPlayRoute } from "./ui/myPlayRoute.tsx";
