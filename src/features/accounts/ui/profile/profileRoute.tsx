import { lazy } from "react";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";

const ProfileScreen = lazy(async () => ({ default: (await import("./ProfileScreen.tsx")).ProfileScreen }));

/** The profile, a page without a name: the user menu opens it over itself. */
export function profileRoute(): RouteDefinition {
  return pageRoute("ProfileScreen", () => <ProfileScreen />);
}
