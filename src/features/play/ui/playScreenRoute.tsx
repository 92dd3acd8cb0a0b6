import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import { pageRoute, withAddress } from "@/shared/navigation/routes.ts";
import type { OpeningGameType } from "./openingGameType.ts";

// Its code loads on demand, so the screens that open it (home, the dashboard's play button, the
// slips) do not fetch it at start-up; home fetches it once its own loads have ended.
const PlayScreen = lazyScreen<{ gameType: OpeningGameType }>(() => import("./PlayScreen.tsx"), "PlayScreen");

/** Fetches the play screen's code ahead of its first opening. */
export const preloadPlayScreen = (): Promise<unknown> => PlayScreen.preload();

/** The play screen as a page pushed over the screen that opens it; "fade" grows it from the play button. */
export function playScreenRoute(gameType: OpeningGameType, transition?: "fade"): RouteDefinition {
  return {
    ...withAddress(
      pageRoute("PlayScreen", () => <PlayScreen gameType={gameType} />, transition),
      `/play/${gameType}`,
    ),
    preload: preloadPlayScreen,
  };
}
