import { lazy } from "react";
import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { pageRoute } from "@/shared/navigation/routes.ts";

const PasskeysScreen = lazy(async () => ({ default: (await import("./PasskeysScreen.tsx")).PasskeysScreen }));

/** The Passkeys page, opened over the user menu, the profile or home's offer; `adding` opens its form. */
export function passkeysRoute(adding = false): RouteDefinition {
  return pageRoute("PasskeysScreen", () => <PasskeysScreen adding={adding} />);
}
