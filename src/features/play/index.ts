// What the other features may use of play; everything else stays inside the folder.

export type { DrawDate, Game } from "./api/Game.ts";
export { GameCubit } from "./state/GameCubit.ts";
export { GameTypeTile } from "./ui/gameTiles.tsx";
export type { OpeningGameType } from "./ui/openingGameType.ts";
export { playScreenRoute, preloadPlayScreen } from "./ui/playScreenRoute.tsx";
