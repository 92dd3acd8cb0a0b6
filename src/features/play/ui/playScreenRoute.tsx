import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { pageRoute, withAddress } from "@/shared/navigation/routes.ts";
import type { OpeningGameType } from "./openingGameType.ts";
import { PlayScreen } from "./PlayScreen.tsx";

/** The play screen as a page pushed over the screen that opens it; "fade" grows it from the play button. */
export function playScreenRoute(gameType: OpeningGameType, transition?: "fade"): RouteDefinition {
  return withAddress(
    pageRoute("PlayScreen", () => <PlayScreen gameType={gameType} />, transition),
    `/play/${gameType}`,
  );
}
