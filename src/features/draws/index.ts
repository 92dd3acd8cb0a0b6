// What the other features may use of draws; everything else stays inside the folder.

export type { Draw } from "./api/Draw.ts";
export { decodeDrawList, newestDrawKey } from "./api/Draw.ts";
export { DrawsCubit } from "./state/DrawsCubit.ts";
export type { DrawFollowUp } from "./state/drawFollowUp.ts";
export { followDraws } from "./state/drawFollowUp.ts";
export { checkNumbersRoute } from "./ui/checkNumbersRoute.tsx";
export type { FigureRoutes } from "./ui/figureRoutes.ts";
export { FigureRoutesContext, playableAs, useFigureRoutes } from "./ui/figureRoutes.ts";
export { NumberBalls } from "./ui/NumberBalls.tsx";
export { watchDraw } from "./ui/watchDraw.ts";
