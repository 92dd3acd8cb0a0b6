import type { RouteDefinition } from "@/shared/navigation/AppContext.ts";
import { lazyScreen } from "@/shared/navigation/lazyScreen.tsx";
import { pageRoute, withAddress } from "@/shared/navigation/routes.ts";
import type { Stake } from "../api/Stake.ts";

// Its code loads on demand, so the stake cards of home and the stakes tab do not fetch it at
// start-up; home fetches it once its own loads have ended.
const SlipDetailsScreen = lazyScreen<{ stake: Stake }>(
  () => import("./SlipDetailsScreen.tsx"),
  "SlipDetailsScreen",
);

/** Fetches the slip screen's code ahead of its first opening. */
export const preloadSlipDetails = (): Promise<unknown> => SlipDetailsScreen.preload();

/** The slip of a stake as a new page (opened by the stake cards of the stakes and home tabs). */
export function slipDetailsRoute(stake: Stake): RouteDefinition {
  const page = pageRoute("SlipDetailsScreen", () => <SlipDetailsScreen stake={stake} />);
  const route = stake.id === null ? page : withAddress(page, `/slip/${stake.id}`);
  return { ...route, preload: preloadSlipDetails };
}
