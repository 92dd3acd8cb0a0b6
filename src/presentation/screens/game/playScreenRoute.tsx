import type { RouteDefinition } from "../../../models/AppContext.ts";
import { pageRoute } from "../../navigation/routes.ts";
import type { OpeningGameType } from "./openingGameType.ts";
import { PlayScreen } from "./PlayScreen.tsx";

/** The play screen as a page pushed over the screen that opens it; "fade" grows it from the play button. */
export function playScreenRoute(gameType: OpeningGameType, transition?: "fade"): RouteDefinition {
  return pageRoute("PlayScreen", () => <PlayScreen gameType={gameType} />, transition);
}
