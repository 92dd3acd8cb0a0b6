import { lazy } from "react";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { pageRoute, withAddress } from "@/shared/navigation/routes.ts";

// The page and its chart load only when it is opened.
const MyPlayScreen = lazy(async () => ({ default: (await import("./MyPlayScreen.tsx")).MyPlayScreen }));

/** "My play" as a page pushed over the user menu (a direct route, like the profile). */
export function myPlayRoute(): RouteDefinition {
  return withAddress(
    pageRoute("MyPlayScreen", () => <MyPlayScreen />),
    "/myplay",
  );
}
