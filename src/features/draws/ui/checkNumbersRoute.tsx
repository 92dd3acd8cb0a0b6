import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import { pageRoute } from "@/shared/navigation/routes.ts";

// Declared here rather than with the app's routes: only screens that load on demand open it (the
// statistics, the play screen's favourites, a slip), so neither it nor its list of files weighs on
// the first visit.
const CheckNumbersScreen = lazyScreen<{ numbers: readonly number[] }>(
  () => import("./CheckNumbersScreen.tsx"),
  "CheckNumbersScreen",
);

/** "Check my numbers" as a page, starting from these numbers (none: the player picks). */
export function checkNumbersRoute(numbers: readonly number[]): RouteDefinition {
  return {
    ...pageRoute("CheckNumbersScreen", () => <CheckNumbersScreen numbers={numbers} />),
    preload: () => CheckNumbersScreen.preload(),
  };
}
