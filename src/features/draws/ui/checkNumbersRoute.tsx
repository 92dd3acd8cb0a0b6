import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import { pageRoute } from "@/shared/navigation/routes.ts";
import type { Period } from "../api/DrawFigures.ts";

// Declared here rather than with the app's routes: only screens that load on demand open it (the
// statistics, the play screen's favourites, a slip), so neither it nor its list of files weighs on
// the first visit.
const CheckNumbersScreen = lazyScreen<{ numbers: readonly number[]; period?: Period }>(
  () => import("./CheckNumbersScreen.tsx"),
  "CheckNumbersScreen",
);

/**
 * "Check my numbers" as a page, starting from these numbers (none: the player picks) over the
 * period given (every draw unless the statistics chose another).
 */
export function checkNumbersRoute(numbers: readonly number[], period?: Period): RouteDefinition {
  return {
    ...pageRoute("CheckNumbersScreen", () => <CheckNumbersScreen numbers={numbers} period={period} />),
    preload: () => CheckNumbersScreen.preload(),
  };
}
